/*
 * Lets the player repair the room's door for coins and shows the current price on the skill
 * button. A click checks the coins, asks for the repair, sends a wrench flying to the door and
 * then takes the cost. The price tag is attached when the button is shown and refreshed every
 * frame, and tag and payment read the same cost, so they agree as the door's level changes.
 */
import { type BuildingModel, ResPath, SkinLogic, SkinType } from "../../../core";
import { Engine, type FontClip, Image, type Node, SceneFile, type SceneNodeData, Tween } from "../../../engine";
import { Tips } from "../../../framework";
import { BuildingManager, MapManager, MatchManager } from "../../../world";
import type { CoolingButton } from "../DefenderControlScript";
import { type BedPlace, type ButtonVerdict, liveNodeOf, SkinSkill } from "./SkinSkill";
import { SKIN } from "./skinIds";

const PRICE_WIDGET = "img_price";

/** Skin 30004 (the master cat): a cat's building beside the bed, and the door repaired for coins. */
export class CatSkinSkill extends SkinSkill {
    override readonly button = { url: "res/pipei/maoxiu.png", use: () => this.coinsRepair() };

    override setUp({ bed }: BedPlace): ButtonVerdict {
        return this.buildingBesideBed(bed, (row, col) => this.ctrl.catSkill(row, col, MatchManager.I.mineUuid));
    }

    /**
     * The coin repair's price tag on its button, from its prefab: a coin and the repair's cost in digits. Only
     * offline: online the tag stays hidden and its prefab is not loaded.
     */
    override onButtonShown(btn: CoolingButton): void {
        // The button may be shown again with its tag still on it, so a second one is not added.
        if (!btn.getChildByName(PRICE_WIDGET) && !MatchManager.I.isNetGame()) {
            const data = Engine.I.loader.getRes<SceneNodeData>(ResPath.Prefab_FontPrice);
            if (!data) {
                console.warn(`skin skills: ${ResPath.Prefab_FontPrice} is not loaded; the repair shows no price`);
                return;
            }
            const widget = SceneFile.create(data);
            widget.pos(0, 96);
            // The tag must be the first child: on a skin change the button's child at index 0 is
            // destroyed, which clears the tag for the next skin.
            btn.addChildAt(widget, 0);
        }
        this.checkMasterCat();
    }

    /**
     * Depends on the door's present id and level; with no door or no row for it the cost is 0.
     */
    private repairCost(): number {
        const door = MatchManager.I.mineRoom?.doorModel;
        return door ? (BuildingManager.I.getBuildCfg(door.id, door.lv)?.repairCost ?? 0) : 0;
    }

    /**
     * The coins go last, only after the repair was accepted, so a refused repair costs nothing.
     * Having exactly the price is enough: 80 coins pay a cost of 80, 79 bring the tip.
     */
    coinsRepair(): void {
        const me = this.me;
        if (!me) return;
        const cost = this.repairCost();
        if (me.coin < cost) {
            Tips.show("金币不足!");
            return;
        }
        const room = MatchManager.I.mineRoom;
        if (!BuildingManager.I.repairDoor(room)) {
            Tips.show("无法修复");
            return;
        }
        const door = room?.doorModel;
        if (door) this.shootBanshou(liveNodeOf(this.ctrl.characterControl?.data ?? me), door);
        MatchManager.I.changePlayerIncomeByUuid(me.uuid, -cost, 0);
    }

    /**
     * `done` runs in either case: at once when there is no layer or starting point, otherwise
     * after the 500 ms flight.
     */
    shootBanshou(from: Node | null, door: BuildingModel, done?: () => void): void {
        const layer = this.layer("playerLayer");
        const bed = this.me?.bedModel;
        // Without a live character node the wrench starts from the bed.
        const start = from ?? liveNodeOf(bed);
        if (!layer || !start) {
            done?.();
            return;
        }
        const wrench = new Image("res/game/banshou.png");
        wrench.anchor(0.5, 0.5);
        wrench.pos(start.x, start.y);
        layer.addChild(wrench);
        const at = MapManager.I.gridPosToMapPos(door.x, door.y);
        Tween.to(wrench, { x: at.x, y: at.y, rotation: 360 }, 500, null, () => {
            wrench.destroy();
            done?.();
        });
    }

    /** Every frame: the coin repair's price tag shows the cost offline with its skin, else it hides. */
    checkMasterCat(): void {
        const widget = this.skillButton?.getChildByName(PRICE_WIDGET);
        if (!widget) return;
        const on = !MatchManager.I.isNetGame() && SkinLogic.I.getCurSkinCfgId(SkinType.Human) === SKIN.cat;
        widget.visible = on;
        const price = widget.getChildByName<FontClip>("font_price");
        if (on && price) price.value = String(this.repairCost());
    }
}
