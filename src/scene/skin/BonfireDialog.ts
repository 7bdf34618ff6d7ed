import { BonfireDialogUI } from "../../core";
import { EngineEvent, type Label } from "../../engine";
import { Tips } from "../../framework";
import { BuildingManager, DefenderScript, MapManager, MatchManager } from "../../world";
import { skinValue } from "./skinValues";

const SKIN_BONFIRE = 30009;

/**
 * The bonfire's wish dialog: a wish buys either one free level for every building of the player and the door of
 * the room it stands in, or the coins and energy multiplied by the skin's factor.
 */
export class BonfireDialog extends BonfireDialogUI {
    /** The wishes are the local player's defender's, read when needed: the dialog opens without arguments. */
    private get holder(): DefenderScript | null {
        const node = MatchManager.I.player?.owner;
        return node && !node.destroyed ? node.getComponent(DefenderScript) : null;
    }

    /** The multiplier of the bonfire skin's row. */
    static multiplier(): number {
        return skinValue(SKIN_BONFIRE, 0, 1);
    }

    override onAdd(): void {
        const wishes = this.findChild<Label>("lab_woodCnt");
        if (wishes) wishes.text = `当前愿望:${this.holder?.woodCnt ?? 0}`;
        const mul = this.findChild<Label>("lab_mul");
        if (mul) mul.text = `金币与能量x${BonfireDialog.multiplier()}`;
        this.findChild("btn_upgradeBiuldings")?.on(EngineEvent.CLICK, this, this.upgradeAll);
        this.findChild("btn_multipleWealth")?.on(EngineEvent.CLICK, this, this.multiply);
        this.findChild("btn_close")?.on(EngineEvent.CLICK, this, () => this.close());
    }

    /** Spends one wish; false (with the tip) when none is left. */
    private spend(): boolean {
        const holder = this.holder;
        if (!holder || holder.woodCnt < 1) {
            Tips.show("愿望不足!");
            return false;
        }
        holder.woodCnt -= 1;
        return true;
    }

    upgradeAll(): void {
        if (!this.spend()) return;
        const match = MatchManager.I;
        const me = match.player;
        if (me) {
            // one level each: the door may already be among the player's own buildings
            const raised = new Set(me.buildings);
            const door = MapManager.I.getRoomById(me.roomId)?.doorModel;
            if (door) raised.add(door);
            const bm = BuildingManager.I;
            for (const b of raised) bm.upgrade(me.uuid, b.x, b.y, false);
        }
        this.close();
    }

    multiply(): void {
        if (!this.spend()) return;
        const me = MatchManager.I.player;
        if (me) {
            const k = BonfireDialog.multiplier();
            MatchManager.I.changePlayerIncomeByUuid(me.uuid, me.coin * (k - 1), me.energy * (k - 1));
        }
        this.close();
    }
}
