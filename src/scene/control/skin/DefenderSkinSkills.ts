import {
    type BuildingModel,
    GameEvent,
    GameLogic,
    GameState,
    type GridPos,
    PlayerModel,
    PlayerType,
    ResPath,
    SkinLogic,
    SkinType,
} from "../../../core";
import {
    Animation,
    Box,
    Engine,
    EngineEvent,
    type FontClip,
    Image,
    type Node,
    SceneFile,
    type SceneNodeData,
    Sprite,
    Tween,
} from "../../../engine";
import { CoolDownEffect, EventBus, RandomUtil, Tips } from "../../../framework";
import { AddCoinOnceEffect, BuildingManager, MapManager, MatchManager, ModelValueManager } from "../../../world";
import { GhostMinionScript } from "../../skin/GhostMinionScript";
import { MinerHookScript } from "../../skin/MinerHookScript";
import { type MineEntry, mineOf } from "../../skin/mines";
import { skinValue } from "../../skin/skinValues";
import { WaveCarryScript } from "../../skin/WaveCarryScript";
import type { CoolingButton, DefenderControlScript } from "../DefenderControlScript";
import { damageZoneCell } from "../reactions/beds";
import type { HunterView } from "../views";

export const SKIN = {
    tower: 30003,
    cat: 30004,
    snipe: 30005,
    flip: 30007,
    knife: 30008,
    bonfire: 30009,
    zone: 30010,
    miner: 30011,
    dragon: 30012,
    wave: 30017,
} as const;

const NOT_STARTED = "游戏开始后才能使用";
const BTN = "img_skin_skill";
const DIG_BTN = "img_dig_mine";
const PRICE_WIDGET = "img_price";
const CLAW = "_img_miner_hook";
export const SHIELD_EFF = "_img_shield_eff";
const BED_ID = 1000;
const CELL = 90;
const MAX_MINES = 10;
const RENEW_AT = 5;
const KNIFE_SPEED = 600;
const WAVE_FRAMES = Array.from({ length: 8 }, (_, i) => `res/Ani/wave/${i + 1}.png`);
const FLIP_MS = 300;
const BTN_Y = -150;
const DIG_Y = -290;

/** The skill button of each skin that has one: its picture and its handler's name. */
const BUTTONS: Partial<Record<number, { url: string; skill: keyof DefenderSkinSkills }>> = {
    [SKIN.cat]: { url: "res/pipei/maoxiu.png", skill: "coinsRepair" },
    [SKIN.snipe]: { url: "res/pipei/skill_snipe.png", skill: "skillSnipe" },
    [SKIN.knife]: { url: "res/pipei/ji.png", skill: "skillWatermelonKnife" },
    [SKIN.zone]: { url: "res/pipei/img_shield.png", skill: "skillShield" },
    [SKIN.miner]: { url: "res/pipei/skill_moneyBullet.png", skill: "skillMiner" },
    [SKIN.dragon]: { url: "res/pipei/skill_summon.png", skill: "skillSummonGhost" },
    [SKIN.wave]: { url: "res/pipei/skill_wave.png", skill: "skillWave" },
};

/** The destination of the wave by map: a spot far from the rooms. */
function waveDestination(): GridPos {
    return MatchManager.I.mapInfo?.id === 1 ? { x: 29, y: 22 } : { x: 23, y: 25 };
}

function liveNodeOf(model: { owner?: Node | null } | null | undefined): Node | null {
    const node = model?.owner;
    return node && !node.destroyed ? node : null;
}

function started(): boolean {
    if (GameLogic.I.getGameState() === GameState.E_GAME_START) return true;
    Tips.show(NOT_STARTED);
    return false;
}

/**
 * The abilities of the defender skins that the defender-side controller hosts offline: the skill button and its
 * cool-down, and each skin's ability (wave, ghosts, miner, shield, knife, snipe, coin repair, the flip of the
 * other defenders).
 */
export class DefenderSkinSkills {
    skinSkill: { btnUrl: string; skill: () => void } | null = null;
    mines: MineEntry[] = [];
    private coinEff: AddCoinOnceEffect | null = null;

    constructor(private readonly ctrl: DefenderControlScript) {
        EventBus.on(GameEvent.E_DIG_OVER, this, this.digMine);
    }

    dispose(): void {
        EventBus.offAll(this);
        this.coinEff?.clear();
        this.coinEff = null;
    }

    private get box(): Node {
        return this.ctrl.boxDefenderSkill;
    }

    private get button(): CoolingButton | null {
        return (this.box.getChildByName(BTN) as CoolingButton | null) ?? null;
    }

    private get me(): PlayerModel | undefined {
        return MatchManager.I.player;
    }

    private layer(name: "playerLayer" | "buildLayer" | "effectLayer"): Node | undefined {
        const map = MapManager.I;
        return (
            (name === "playerLayer" ? map.playerLayer : name === "buildLayer" ? map.buildLayer : map.effectLayer) ??
            undefined
        );
    }

    // ---- set-up -------------------------------------------------------------------------------------------------

    /** At the match's start and after each skin change: the skin's button and what it places. */
    showSkinSkillBtn(skinId: number): void {
        const match = MatchManager.I;
        if (match.isNetGame() || !this.ctrl.defender) return;
        const btn = this.button;
        btn?.getChildAt(0)?.destroy();
        const me = this.me;
        const bed = me?.isBed ? me.bedModel : undefined;
        const room = bed ? BuildingManager.I.getRoom(bed.roomId) : undefined;
        let shows = BUTTONS[skinId] !== undefined;
        switch (skinId) {
            case SKIN.tower:
                this.ctrl.multipleTower();
                break;
            case SKIN.cat:
            case SKIN.snipe: {
                shows = bed !== undefined;
                const cell = bed && this.cellBesideBed(bed);
                if (cell && skinId === SKIN.cat) this.ctrl.catSkill(cell.x, cell.y, match.mineUuid);
                else if (cell) this.ctrl.snipeSkill(cell.x, cell.y, match.mineUuid);
                break;
            }
            case SKIN.bonfire: {
                const cell = bed && room && this.cellBesideBed(bed);
                if (cell) this.ctrl.bonfire(cell.x, cell.y);
                break;
            }
            case SKIN.zone:
                if (bed && room) {
                    const door = room.doorPos;
                    const cell = door ? damageZoneCell(door) : undefined;
                    if (!cell) return;
                    this.ctrl.damageZone(cell.x, cell.y);
                }
                break;
            case SKIN.miner:
                this.addMinerPassiveSkill();
                if (bed && room) {
                    this.createMine();
                    this.createHook((bed.y + 0.5) * CELL, (bed.x + 0.5) * CELL);
                }
                break;
        }
        const row = BUTTONS[skinId];
        this.skinSkill = row ? { btnUrl: row.url, skill: () => (this[row.skill] as () => void).call(this) } : null;
        if (!row || !shows) {
            if (btn) btn.visible = false;
            return;
        }
        const shown = btn ?? this.makeButton();
        shown.visible = true;
        shown.mouseEnabled = true;
        CoolDownEffect.stop(shown);
        shown._skillCD = false;
        (shown as Image).skin = row.url;
        if (skinId === SKIN.cat) this.addPriceWidget(shown);
    }

    private makeButton(): CoolingButton {
        const btn = new Image() as Image & CoolingButton;
        btn.name = BTN;
        btn.size(110, 110);
        btn.anchor(0.5, 0.5);
        // above the repair button (the skill box is the repair button's own size)
        btn.centerX = 1;
        btn.centerY = BTN_Y;
        btn.on(EngineEvent.CLICK, this, (e?: { stopPropagation(): void }) => {
            e?.stopPropagation();
            if (btn._skillCD) return;
            this.skinSkill?.skill();
        });
        this.box.addChild(btn);
        return btn;
    }

    /**
     * The coin repair's price tag on its button, from its prefab: a coin and the repair's cost in digits. Only
     * offline: online the tag stays hidden and its prefab is not loaded.
     */
    private addPriceWidget(btn: Node): void {
        if (!btn.getChildByName(PRICE_WIDGET) && !MatchManager.I.isNetGame()) {
            const data = Engine.I.loader.getRes<SceneNodeData>(ResPath.Prefab_FontPrice);
            if (!data) {
                console.warn(`skin skills: ${ResPath.Prefab_FontPrice} is not loaded; the repair shows no price`);
                return;
            }
            const widget = SceneFile.create(data);
            widget.pos(0, 96);
            btn.addChildAt(widget, 0);
        }
        this.checkMasterCat();
    }

    /** The free cell next to the bed (the eight around it, row by row), else the first free cell of the room. */
    private cellBesideBed(bed: BuildingModel): GridPos | undefined {
        const bm = BuildingManager.I;
        return bm.getEmptyGridsByGridPos(bed.x, bed.y)[0] ?? bm.getEmptyGrids(this.me?.roomId ?? bed.roomId)[0];
    }

    private coolDown(seconds: number): void {
        const btn = this.button;
        if (!btn) return;
        btn._skillCD = true;
        CoolDownEffect.start(btn, seconds * 1000, () => {
            btn._skillCD = false;
        });
    }

    private nearestHunter(): PlayerModel | undefined {
        const me = this.me;
        return me ? MatchManager.I.getNearestHunter(me) : undefined;
    }

    private hunterView(h: PlayerModel): HunterView | undefined {
        return this.ctrl.getHunter(h.uuid);
    }

    // ---- wave (30017) ----------------------------------------------------------------------------------------

    skillWave(): void {
        if (!started()) return;
        const hunter = this.nearestHunter();
        const node = liveNodeOf(hunter);
        const layer = this.layer("effectLayer");
        if (!hunter || !node || !layer) return;
        const script = this.hunterView(hunter) ?? null;
        if (script) {
            script.canAI = false;
            script.setCurPath?.(null);
        }
        const dest = waveDestination();
        const to = MapManager.I.gridPosToMapPos(dest.x, dest.y);
        const box = new Box();
        box.size(CELL, CELL);
        box.anchor(0.5, 0.5);
        const wave = new Animation();
        wave.name = "_wave";
        wave.interval = 100;
        wave.loadImages(WAVE_FRAMES);
        wave.anchor(0.5, 0.5);
        wave.pos(CELL / 2, CELL / 2);
        wave.rotation = 90;
        box.addChild(wave);
        wave.play(0, true);
        layer.addChild(box);
        box.addComponent(WaveCarryScript).init({ x: node.x, y: node.y }, to, hunter, script);
        this.coolDown(skinValue(SKIN.wave, 0, 60));
    }

    // ---- ghosts (30012) --------------------------------------------------------------------------------------

    skillSummonGhost(): void {
        if (!started()) return;
        if (!MatchManager.I.mineRoom) return;
        this.coolDown(skinValue(SKIN.dragon, 7, 120));
        this.createGhosts();
    }

    /** One ghost per remembered look, on the free outdoor cells nearest the player's door. */
    createGhosts(): void {
        const match = MatchManager.I;
        const door = match.mineRoom?.doorPos;
        const layer = this.layer("playerLayer");
        if (!door || !layer) return;
        const taken = new Set(
            this.ctrl.hunters
                .filter((h) => !h.isDead && !h.data.isDie && !h.owner.destroyed)
                .map((h) => {
                    const g = MapManager.I.mapPosToGridPos(h.owner.x, h.owner.y);
                    return `${g.x}_${g.y}`;
                }),
        );
        const cells = MapManager.I.outRoomGrids
            .map((t, i) => ({ t, i, d: Math.abs(t.x - door.x) + Math.abs(t.y - door.y) }))
            .sort((a, b) => a.d - b.d || a.i - b.i)
            .map((e) => e.t)
            .filter((t) => !taken.has(`${t.x}_${t.y}`));
        match.deadPlayerSkins.forEach((skin, k) => {
            const cell = cells[k];
            if (!cell) return;
            const record = new PlayerModel();
            record.lv = 1;
            record.type = PlayerType.E_Hunter;
            record.uuid = match.mineUuid;
            record.name = "";
            const node = new Box();
            node.size(1, 1);
            node.name = "ghost";
            layer.addChild(node);
            node.addComponent(GhostMinionScript).init(record, undefined, undefined, undefined, undefined, skin);
            const at = MapManager.I.gridPosToMapPos(cell.x, cell.y);
            node.pos(at.x, at.y);
        });
    }

    // ---- miner (30011) ---------------------------------------------------------------------------------------

    addMinerPassiveSkill(): void {
        if (MatchManager.I.isNetGame()) return;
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

    private hook(): MinerHookScript | null {
        const claw = this.layer("playerLayer")?.getChildByName(CLAW);
        return claw?.getChildAt(0)?.getComponent(MinerHookScript) ?? null;
    }

    /** A fresh set of up to ten mines on random outdoor cells around the player's room. */
    createMine(): void {
        if (MatchManager.I.isNetGame()) return;
        this.clearMines();
        const cells = MapManager.I.getRoomAroundOutGrids(this.me?.roomId);
        const layer = this.layer("buildLayer");
        if (cells.length === 0 || !layer) return;
        const pool = [...cells];
        const prices = GameLogic.I.getGameConstants().mineSalePrice ?? [];
        for (let k = 0; k < MAX_MINES && pool.length > 0; k++) {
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
        if (!layer || layer.getChildByName(CLAW)) return;
        const claw = new Image("res/game/hook_mao.png");
        claw.name = CLAW;
        claw.size(CELL, CELL);
        claw.anchor(0.5, 0.5);
        claw.pos(x, y);
        const hook = new Image("res/game/hook.png");
        hook.anchor(0, 0.4);
        hook.sizeGrid = "0,40,0,10,0";
        hook.size(95, 24);
        hook.pos(45, 45);
        claw.addChild(hook);
        layer.addChild(claw);
        hook.addComponent(MinerHookScript).mines = () => this.mines;
    }

    /** A dug mine: its worth times the bed's coins a second, at once and again through the bed's coin effect. */
    digMine(entry: MineEntry | null | undefined): void {
        const me = this.me;
        const bed = me?.bedModel;
        if (!entry || !me) return;
        const perSecond = bed ? (BuildingManager.I.getBuildCfg(BED_ID, bed.lv)?.effectList?.[0]?.value?.[0] ?? 0) : 0;
        const value = entry.m.price * perSecond;
        MatchManager.I.changePlayerIncomeByUuid(me.uuid, value, 0);
        if (bed) {
            if (!this.coinEff) this.coinEff = new AddCoinOnceEffect({ type: "Add_Coin", value: [value] }, bed, false);
            else {
                this.coinEff.addValue = value;
                this.coinEff.exec(bed);
            }
        }
        const at = this.mines.findIndex((e) => e.m.grid.x === entry.m.grid.x && e.m.grid.y === entry.m.grid.y);
        if (at >= 0) this.mines.splice(at, 1);
        entry.img.destroy();
        if (this.mines.length <= RENEW_AT) this.createMine();
    }

    /** The bullet switch: treasure bullets on or off. */
    skillMiner(): void {
        const me = this.me;
        const btn = this.button;
        if (!me || !btn) return;
        me.mineBullet = !me.mineBullet;
        let marker = btn.getChildAt(0) as Image | null;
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

    // ---- shield (30010) --------------------------------------------------------------------------------------

    skillShield(): void {
        if (!started()) return;
        const door = MapManager.I.getRoomById(this.me?.roomId ?? -1)?.doorModel;
        if (!door || door.isOpen || door.isDie) return;
        door.shield = Math.floor(door.maxHp * skinValue(SKIN.zone, 1, 0));
        this.shieldEff(door);
        this.coolDown(skinValue(SKIN.zone, 2, 60));
    }

    shieldEff(door: BuildingModel): void {
        this.clearShieldEff();
        const layer = this.layer("playerLayer");
        if (!layer) return;
        const img = new Image("res/pipei/shield.png");
        img.name = SHIELD_EFF;
        img.anchor(0.5, 0.5);
        img.zOrder = 30;
        const at = MapManager.I.gridPosToMapPos(door.x, door.y);
        img.pos(at.x, at.y);
        layer.addChild(img);
    }

    clearShieldEff(): void {
        this.layer("playerLayer")?.getChildByName(SHIELD_EFF)?.destroy();
    }

    // ---- knife (30008) ---------------------------------------------------------------------------------------

    skillWatermelonKnife(): void {
        if (!started()) return;
        const hunter = this.nearestHunter();
        const c = this.ctrl.curController?.data;
        const from = liveNodeOf(c);
        const layer = this.layer("playerLayer");
        if (!hunter || !c || !from || !layer) return;
        if (c.type === PlayerType.E_Hunter) {
            Tips.show("偷梁换柱生效中,无法使用技能");
            return;
        }
        const to = liveNodeOf(hunter);
        if (!to) return;
        const knife = new Image("res/game/knife.png");
        knife.name = "img_knife";
        knife.anchor(0.5, 0.5);
        knife.pos(from.x, from.y);
        layer.addChild(knife);
        const l = Math.hypot(to.x - from.x, to.y - from.y) / KNIFE_SPEED;
        Tween.to(knife, { rotation: 360 * l }, Math.max(1, 1000 * l));
        const share = skinValue(SKIN.knife, 2, 0);
        const source = c.uuid;
        knife.timer.frameLoop(1, knife, () => {
            const target = liveNodeOf(hunter);
            if (!target || hunter.isDie) {
                knife.destroy();
                return;
            }
            const dx = target.x - knife.x;
            const dy = target.y - knife.y;
            const d = Math.hypot(dx, dy);
            const step = (KNIFE_SPEED * knife.timer.delta) / 1000;
            if (d <= Math.max(step, 20)) {
                knife.destroy();
                ModelValueManager.I.changeHp(hunter, -hunter.maxHp * share, source);
                return;
            }
            knife.pos(knife.x + (dx / d) * step, knife.y + (dy / d) * step);
        });
        this.coolDown(skinValue(SKIN.knife, 1, 10));
    }

    // ---- snipe (30005) ---------------------------------------------------------------------------------------

    skillSnipe(): void {
        if (!started()) return;
        this.coolDown(skinValue(SKIN.snipe, 0, 60));
        this.snipe();
    }

    snipe(): void {
        const hunter = this.nearestHunter();
        const node = liveNodeOf(hunter);
        if (!hunter || !node) return;
        this.hunterView(hunter)?.dizzy?.(1);
        ModelValueManager.I.changeHp(hunter, -skinValue(SKIN.snipe, 1, 0) * hunter.maxHp, MatchManager.I.mineUuid);
        const scope = this.scope();
        this.ctrl.lookAt(node.x, node.y);
        const boom = new Animation();
        boom.name = "boom";
        boom.zOrder = 10;
        boom.anchor(0.5, 0.5);
        boom.pos(node.x, node.y);
        boom.loop = false;
        boom.autoPlay = true;
        boom.source = "scenes/ani/boom.ani";
        this.layer("buildLayer")?.addChild(boom);
        Engine.I.timer.once(1000, this, () => {
            boom.destroy();
            scope.destroy();
            this.ctrl.lookAtPlayer(this.ctrl.characterControl?.data ?? this.me);
        });
    }

    /** The sniper's scope over the whole stage: dark all round a clear circle, the crosshair on it. */
    private scope(): Node {
        const stage = Engine.I.stage;
        const mask = new Sprite();
        mask.name = "snipe_scope";
        mask.size(stage.width, stage.height);
        mask.zOrder = 10;
        mask.mouseEnabled = false;
        const dark = new Image("res/mask.png");
        dark.size(stage.width, stage.height);
        mask.addChild(dark);
        const hole = new Sprite();
        hole.name = "interactionArea";
        hole.graphics.drawCircle(stage.width / 2, stage.height / 2, 200, "#000000");
        // the engine's erase blend cuts the clear circle out of the dark
        hole.blendMode = "erase";
        mask.addChild(hole);
        mask.cacheAsBitmap = true;
        const cross = new Image("res/zhunxin.png");
        cross.size(400, 400);
        cross.anchor(0.5, 0.5);
        cross.pos(stage.width / 2, stage.height / 2);
        const holder = new Box();
        holder.name = "box_snipe";
        holder.mouseEnabled = false;
        holder.zOrder = 10;
        holder.addChild(mask);
        holder.addChild(cross);
        this.ctrl.owner.addChild(holder);
        return holder;
    }

    // ---- coin repair (30004) ---------------------------------------------------------------------------------

    private repairCost(): number {
        const door = MatchManager.I.mineRoom?.doorModel;
        return door ? (BuildingManager.I.getBuildCfg(door.id, door.lv)?.repairCost ?? 0) : 0;
    }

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

    shootBanshou(from: Node | null, door: BuildingModel, done?: () => void): void {
        const layer = this.layer("playerLayer");
        const bed = this.me?.bedModel;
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
        const widget = this.button?.getChildByName(PRICE_WIDGET);
        if (!widget) return;
        const on = !MatchManager.I.isNetGame() && SkinLogic.I.getCurSkinCfg(SkinType.Human)?.id === SKIN.cat;
        widget.visible = on;
        const price = widget.getChildByName<FontClip>("font_price");
        if (on && price) price.value = String(this.repairCost());
    }

    // ---- flip (30007) ----------------------------------------------------------------------------------------

    private otherDefenderSkins(): Node[] {
        const match = MatchManager.I;
        return match.players
            .filter((p) => p.type !== PlayerType.E_Hunter && !match.isMine(p.uuid))
            .map((p) => liveNodeOf(p)?.getChildByName("skinNode"))
            .filter((n): n is Node => !!n && !n.destroyed);
    }

    /** Every 0.8 s with the flip skin offline: the other defenders turn round with a squash. */
    reversePlayers(): void {
        const match = MatchManager.I;
        if (match.isNetGame() || this.me?.skinId !== SKIN.flip) return;
        for (const skin of this.otherDefenderSkins()) {
            skin.scaleX = -skin.scaleX;
            Tween.to(skin, { scaleY: 0.9 }, FLIP_MS, null, () => Tween.to(skin, { scaleY: 1 }, FLIP_MS));
        }
    }

    stopReversePlayers(): void {
        for (const skin of this.otherDefenderSkins()) {
            Tween.clearAll(skin);
            skin.scale(1, 1);
        }
    }
}
