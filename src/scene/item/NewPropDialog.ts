/*
 * The dialog fills its icon, name and description from the item's config row when it is added.
 * Only a click on the OK button applies the treasure: it closes the dialog, then passes the item
 * id to ItemManager.
 */
import { NewPropDialogUI } from "../../core";
import { Engine, EngineEvent, type Image, type Label } from "../../engine";
import { ItemManager } from "./ItemManager";

const NEW_ROLE_ATLAS = "res/atlas/res/newRole.atlas";

/** Names the treasure picked up; confirming it applies the treasure for the rest of the match. */
export class NewPropDialog extends NewPropDialogUI {
    constructor(
        _from = "",
        readonly itemId = 0,
    ) {
        super();
    }

    override onAdd(): void {
        // Without a row the dialog still opens, with an empty skin, empty brackets and no
        // description.
        const row = ItemManager.I.getCfg(this.itemId);
        const icon = this.findChild<Image>("img_icon");
        if (icon) icon.skin = row?.icon ?? "";
        const name = this.findChild<Label>("label_name");
        if (name) name.text = `获得宝物[${row?.name ?? ""}]`;
        const des = this.findChild<Label>("label_des");
        if (des) des.text = row?.des ?? "";
        this.findChild("btn_ok")?.on(EngineEvent.CLICK, this, this.confirm);
    }

    override onRemove(): void {
        Engine.I.loader.clearRes(NEW_ROLE_ATLAS);
    }

    private confirm(): void {
        this.close();
        ItemManager.I.useItem(this.itemId);
    }
}
