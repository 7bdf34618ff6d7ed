// The dialogs around a match, as the start-up registers them by name.

import { GameFailDialog } from "./end/GameFailDialog";
import { GameReviveDialog } from "./end/GameReviveDialog";
import { GameSuccessDialog } from "./end/GameSuccessDialog";
import { InvasionGameFailDialog } from "./end/InvasionGameFailDialog";
import { InvasionGameSuccessDialog } from "./end/InvasionGameSuccessDialog";
import { TreasureChestDialog } from "./end/TreasureChestDialog";
import { AirDropDialog } from "./hud/AirDropDialog";
import { DoorRemediationDialog } from "./leave/DoorRemediationDialog";
import { GameBackDialog } from "./leave/GameBackDialog";
import { SkillDataDialog } from "./skill/SkillDataDialog";

/**
 * The shorthand entries make each key the imported class's own identifier. Renaming a class
 * therefore changes the name its dialog is registered under, and any string that opens it by the
 * old name must change as well. A new dialog needs both an import and an entry here.
 */
export const MATCH_DIALOGS = {
    GameFailDialog,
    GameSuccessDialog,
    InvasionGameFailDialog,
    InvasionGameSuccessDialog,
    GameReviveDialog,
    TreasureChestDialog,
    DoorRemediationDialog,
    GameBackDialog,
    SkillDataDialog,
    AirDropDialog,
};
