/*
 * On each update the script measures how far the local player's live unit is from its owner node.
 * The first time that is within range, it marks itself picked, hides the icon and opens the
 * treasure dialog with the item id. init must run before that, as it sets the id and hangs the
 * icon on the owner.
 */
import { Image, Script } from "../../engine";
import { SceneManager } from "../../framework";
import { MatchManager } from "../../world";
import { liveNode } from "../control/views";
import { ItemManager } from "./ItemManager";
import { NewPropDialog } from "./NewPropDialog";

export const PICK_RANGE = 50;

/** A treasure on the map: the local player's own unit walking within 50 px picks it up, once. */
export class MapItemScript extends Script {
    itemId = 0;
    picked = false;
    private icon: Image | null = null;

    init(itemId: number): void {
        this.itemId = itemId;
        const row = ItemManager.I.getCfg(itemId);
        const icon = new Image(row?.icon ?? "");
        icon.anchor(0.5, 0.5);
        this.owner.addChild(icon);
        this.icon = icon;
    }

    override onUpdate(): void {
        if (this.picked) return;
        const unit = liveNode(MatchManager.I.player);
        const node = this.owner;
        if (!unit || Math.hypot(unit.x - node.x, unit.y - node.y) > PICK_RANGE) return;
        // Set before the panel opens: later updates return at the top, so one treasure asks for
        // one dialog.
        this.picked = true;
        if (this.icon) this.icon.visible = false;
        SceneManager.I.openPanel(NewPropDialog, { from: "", userArgs: [this.itemId], closeOther: false }).catch(
            (err: unknown) => console.error("[item] the treasure dialog did not open:", err),
        );
    }
}
