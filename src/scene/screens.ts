import { DoorRemediationDialog } from "./dialog/DoorRemediationDialog";
import { GameFailDialog } from "./dialog/GameFailDialog";
import { GameReviveDialog } from "./dialog/GameReviveDialog";
import { GameSuccessDialog } from "./dialog/GameSuccessDialog";
import { InvasionGameFailDialog } from "./dialog/InvasionGameFailDialog";
import { InvasionGameSuccessDialog } from "./dialog/InvasionGameSuccessDialog";
import { SkillDataDialog } from "./dialog/SkillDataDialog";
import { GameScene } from "./GameScene";
import { GameSceneUiScript } from "./ui/GameSceneUiScript";

/** The game screens and the in-game dialogs, registered by their names at start-up. */
export const SCENE_SCREENS = {
    GameScene,
    SkillDataDialog,
    GameSuccessDialog,
    GameFailDialog,
    GameReviveDialog,
    InvasionGameSuccessDialog,
    InvasionGameFailDialog,
    DoorRemediationDialog,
};

/** The scripts the game screen's file names. */
export const SCENE_SCRIPTS = { GameSceneUiScript };
