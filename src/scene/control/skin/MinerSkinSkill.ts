/*
 * Runs a small mining game next to the bed, outside network matches, plus a toggle for the
 * player's bullets. Set-up adds the dig button and, for a player in bed, lays the mines and hangs
 * the hook. The button releases the hook, and the E_DIG_OVER event brings the caught mine to
 * digMine, which pays, removes it and refills the field when it runs low. The mine list is shared
 * with MatchManager and read by the hook, so whoever replaces the array must publish it again.
 */
import { GameEvent, GameLogic, PlayerType } from "../../../core";
import { EngineEvent, Image } from "../../../engine";
import { EventBus, RandomUtil } from "../../../framework";
import { AddCoinOnceEffect, BuildingManager, MapManager, MatchManager } from "../../../world";
import { addClaw } from "../../skin/clawNode";
import { MinerHookScript } from "../../skin/MinerHookScript";
import { type MineEntry, mineOf } from "../../skin/mines";
import { skinValue } from "../../skin/skinValues";
import { type BedPlace, type ButtonVerdict, CELL, SkinSkill } from "./SkinSkill";
import { SKIN } from "./skinIds";

const DIG_BTN = "img_dig_mine";
const CLAW = "_img_miner_hook";
const BED_ID = 1000;
const MAX_MINES = 10;
const RENEW_AT = 5;
const DIG_Y = -290;

/**
 * Skin 30011 (the miner): mines round the room, a hook on a claw beside the bed that the dig button releases to
 * drag a mine home for coins, and the switch to treasure bullets.
 */
export class MinerSkinSkill extends SkinSkill {
    override readonly button = { url: "res/pipei/skill_moneyBullet.png", use: () => this.skillMiner() };
    mines: MineEntry[] = [];
    private coinEff: AddCoinOnceEffect | null = null;

    constructor(...args: ConstructorParameters<typeof SkinSkill>) {
        super(...args);
        EventBus.on(GameEvent.E_DIG_OVER, this, this.digMine);
    }

    /**
     * Drops the event subscription made in the constructor, so a disposed skill no longer pays for
     * mines. The mines, hook and dig button are not touched here; clearMiner removes those.
     */
    override dispose(): void {
        EventBus.offAll(this);
        this.coinEff?.clear();
        this.coinEff = null;
    }

    override setUp({ bed, room }: BedPlace): ButtonVerdict {
        this.addMinerPassiveSkill();
        if (bed && room) {
            this.createMine();
            // Grid x is the row and grid y the column, so they swap for pixels: a bed at row 2,
            // column 5 puts the claw at x 495, y 225, the middle of its cell.
            this.createHook((bed.y + 0.5) * CELL, (bed.x + 0.5) * CELL);
        }
        return "show";
    }

    addMinerPassiveSkill(): void {
        if (MatchManager.I.isNetGame()) return;
        // An existing button is reused, so a repeated set-up adds no second one and only brings a
        // hidden one back.
        let dig = this.box.getChildByName(DIG_BTN) as Image | null;
        if (!dig) {
            dig = new Image("res/pipei/skill_dig.png");
            dig.name = DIG_BTN;
            dig.size(60, 60);
            dig.anchor(0.5, 0.5);
            dig.scale(2, 2);
            dig.centerY = DIG_Y;
            dig.on(EngineEvent.CLICK, this, (e?: { stopPropagation(): void }) => {
                e?.stopPropagation();
                this.passiveSkillMiner();
            });
            this.box.addChild(dig);
        }
        dig.centerX = 1;
        dig.visible = true;
    }

    /** The dig button: releases the hook, unless the player steers a hunter (a soul swap). */
    passiveSkillMiner(): void {
        if (this.ctrl.characterControl?.type === PlayerType.E_Hunter) return;
        this.hook()?.stopDig();
    }

    /**
     * Finds the script through the scene: the claw by name, then its first child. Gives null when
     * any link is absent, so a tap without a hook does nothing.
     */
    private hook(): MinerHookScript | null {
        const claw = this.layer("playerLayer")?.getChildByName(CLAW);
        return claw?.getChildAt(0)?.getComponent(MinerHookScript) ?? null;
    }

    /** A fresh set of up to ten mines on random outdoor cells around the player's room. */
    createMine(): void {
        if (MatchManager.I.isNetGame()) return;
        // The old set goes before the cells are checked, so a room with no outdoor cells ends with
        // no mines at all.
        this.clearMines();
        const cells = MapManager.I.getRoomAroundOutGrids(this.me?.roomId);
        const layer = this.layer("buildLayer");
        if (cells.length === 0 || !layer) return;
        const pool = [...cells];
        const prices = GameLogic.I.getGameConstants().mineSalePrice ?? [];
        for (let k = 0; k < MAX_MINES && pool.length > 0; k++) {
            // Taking the cell out of the copied pool keeps two mines off the same cell; with six
            // cells there are six mines.
            const [cell] = pool.splice(Math.floor(RandomUtil.random() * pool.length), 1);
            if (!cell) break;
            const m = mineOf(k, prices, { x: cell.x, y: cell.y });
            const img = new Image(m.skin);
            img.size(CELL, CELL);
            img.anchor(0.5, 0.5);
            const at = MapManager.I.gridPosToMapPos(cell.x, cell.y);
            img.pos(at.x, at.y);
            layer.addChild(img);
            this.mines.push({ img, m });
        }
        MatchManager.I.img_mines = this.mines;
    }

    createHook(x: number, y: number): void {
        if (MatchManager.I.isNetGame()) return;
        const layer = this.layer("playerLayer");
        // A claw already on the layer is kept where it is; clearMineAndHook must run first for the
        // hook to move to another bed.
        if (!layer || layer.getChildByName(CLAW)) return;
        const hook = addClaw(layer, CLAW, { x, y }, CELL, {
            skin: "res/game/hook.png",
            at: { x: 45, y: 45 },
            height: 24,
        });
        // Passed as a function because clearMines replaces the array; a stored reference would go
        // stale at the next refill.
        hook.addComponent(MinerHookScript).mines = () => this.mines;
    }

    /** A dug mine: its worth times the bed's coins a second, at once and again through the bed's coin effect. */
    digMine(entry: MineEntry | null | undefined): void {
        const me = this.me;
        const bed = me?.bedModel;
        if (!entry || !me) return;
        // Without a bed, or without a configured value for its level, the rate is 0 and the mine
        // pays nothing but is still removed.
        const perSecond = bed ? (BuildingManager.I.getBuildCfg(BED_ID, bed.lv)?.effectList?.[0]?.value?.[0] ?? 0) : 0;
        const value = entry.m.price * perSecond;
        MatchManager.I.changePlayerIncomeByUuid(me.uuid, value, 0);
        if (bed) {
            // The effect is created once and reused: later digs set the new value before running
            // it again, or it would pay the previous mine's worth.
            if (!this.coinEff) this.coinEff = new AddCoinOnceEffect({ type: "Add_Coin", value: [value] }, bed, false);
            else {
                this.coinEff.addValue = value;
                this.coinEff.exec(bed);
            }
        }
        // Matched by grid cell, not by object identity. Splicing in place keeps MatchManager's
        // reference to the same array current.
        const at = this.mines.findIndex((e) => e.m.grid.x === entry.m.grid.x && e.m.grid.y === entry.m.grid.y);
        if (at >= 0) this.mines.splice(at, 1);
        entry.img.destroy();
        // Digging the fifth of ten leaves five, which triggers a full new set; the five left over
        // are discarded, not kept.
        if (this.mines.length <= RENEW_AT) this.createMine();
    }

    /** The bullet switch: treasure bullets on or off. */
    skillMiner(): void {
        const me = this.me;
        const btn = this.skillButton;
        if (!me || !btn) return;
        me.mineBullet = !me.mineBullet;
        let marker = btn.getChildAt(0) as Image | null;
        // The marker is recognised by name as child 0, so it is inserted at that index; anywhere
        // else, the next tap would create another one.
        if (marker?.name !== "img_onoff") {
            marker = new Image();
            marker.name = "img_onoff";
            marker.size(50, 28);
            marker.pos(btn.width - 50, btn.height - 28);
            btn.addChildAt(marker, 0);
        }
        marker.skin = me.mineBullet ? "res/pipei/ON.png" : "res/pipei/OFF.png";
        this.coolDown(skinValue(SKIN.miner, 0, 1.5));
    }

    private clearMines(): void {
        for (const e of this.mines) e.img.destroy();
        this.mines = [];
        // The array is new, so MatchManager needs the new reference, or it would keep the
        // destroyed images.
        MatchManager.I.img_mines = this.mines;
    }

    clearMineAndHook(): void {
        this.layer("playerLayer")?.getChildByName(CLAW)?.destroy();
        this.clearMines();
    }

    clearMiner(): void {
        this.clearMineAndHook();
        this.box.getChildByName(DIG_BTN)?.destroy();
    }
}
