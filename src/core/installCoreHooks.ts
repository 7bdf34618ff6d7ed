import { GameLogic } from "./game/GameLogic";
import { PlayerLogic } from "./player/PlayerLogic";
import { FailVideoShareDialog } from "./ui/FailVideoShareDialog";

/** The hooks of the core logic that its own screens and tables fill: the start-up calls this once, at its start. */
export function installCoreHooks(): void {
    PlayerLogic.drawName.fill(() => GameLogic.I.randomName());
    PlayerLogic.openFailVideoShareDialog.fill((onNotShare, onShare) => FailVideoShareDialog.open(onNotShare, onShare));
}
