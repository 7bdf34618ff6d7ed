/*
 * Lays the hidden egg props when the script awakes and then checks in every frame how near the
 * steered character is to them. A touched prop sends its own egg event; the fired egg comes back
 * as E_EGG_TRIGGERED, and onEgg chooses the way its skin is revealed. The stall and the sword come
 * later, after a coin check and a skill event. The prop fields double as state: null or a raised
 * flag stops further checks on that prop. Cells are written as row, column and sometimes a third
 * number for direction or map.
 */
import { GameEvent, GameLogic, GameState, SkinLogic } from "../../../core";
import { Box, Engine, EngineEvent, Image, type Node, Script, Tween } from "../../../engine";
import { EventBus, RandomUtil, SceneManager } from "../../../framework";
import { MapManager, MatchManager } from "../../../world";
import { cellsOf, type EggCell, type EggCfg, rewardSkinOf } from "../EggCfg";
import { EggManager } from "../EggManager";
import { STALL_BUTTON } from "../triggers/PosTrigger";
import { BlinkLineScript } from "./BlinkLineScript";
import {
    CELL,
    cellBox,
    frameAnimation,
    layPicture,
    near,
    openSkinOffer,
    randomCell,
    rowOfMap,
    steeredModel,
    steeredNode,
} from "./propHelpers";

/**
 * Reward skin ids. Owning one of the first six keeps its prop from being laid; dance and vortex
 * lay nothing here and only choose an animation in onEgg.
 */
export const SKIN = {
    stall: 30008,
    bonfire: 30009,
    stele: 30010,
    floor: 30011,
    sword: 30012,
    holes: 30013,
    dance: 30007,
    vortex: 30014,
} as const;

/** Skins whose offer opens as soon as their egg fires. */
const OFFER_AT_ONCE = new Set([40003, 30005, 30006, 30008, 30009, 30010, 30011, 30012, 30013, 30015, 40004]);
/**
 * The skin the steered character must be wearing for the cracked floor to give way.
 */
const FLOOR_SKIN_NEEDED = 10006;
const STALL_COINS = 3000;
/**
 * Used for the bonfire's button and also for touching the stele.
 */
const BUTTON_RANGE = 70;
const STEP_RANGE = 50;
const LINE_GAP = 45;
/**
 * The picture files are numbered from 1, so index 0 becomes 1.png and index 15 becomes 16.png.
 */
const BONFIRE_FRAMES = Array.from({ length: 16 }, (_, i) => `res/Ani/gouhuo/${i + 1}.png`);
const VORTEX_FRAMES = Array.from({ length: 13 }, (_, i) => `res/Ani/xuanwo/${i + 1}.png`);
const DANCE_IN_MS = 3000;

/**
 * The hidden objects of six defender-skin eggs in an offline defense match (stall, bonfire, stele with its
 * footprint, cracked floor, sword with its hint line, rabbit holes): it lays them, watches the steered
 * character come near, sends their egg feeds and reveals the skins of the eggs that fire.
 */
export class DefenseEggPropScript extends Script {
    /**
     * Null both before a bonfire is laid and after it is lit, so the button logic in onUpdate
     * stops by itself.
     */
    bonfire: Image | null = null;
    /**
     * Kept after lighting, because putOutBonfire needs the cell to release its grid entry.
     */
    bonfirePos: EggCell | undefined;
    bonfireNode: Box | null = null;
    btnFire: Image | null = null;
    stele: Image | null = null;
    stelePos: EggCell | undefined;
    triggerStele = false;
    img_steps: Image[] = [];
    brokenFloor: Image | null = null;
    isTriggerPass = false;
    sword: Image | null = null;
    line: Image | null = null;
    isTriggerSword = false;
    /**
     * Drawn once at awake, long before the sword shows; undefined means that this map has no
     * sword.
     */
    private swordCell: EggCell | undefined;
    /**
     * Holds only the holes not yet stepped on, while holesCnt keeps the number laid at the start.
     */
    holesArr: Image[] = [];
    holesCnt = 0;
    holesTroggerCnt = 0;
    eggCfg: EggCfg | undefined;

    override onAwake(): void {
        const match = MatchManager.I;
        if (match.isNetGame()) return;
        // Subscribed before the defense check, so eggs that fire in a hunt match still get their
        // skins revealed. Moving it below the next line would lose those offers.
        EventBus.on(GameEvent.E_EGG_TRIGGERED, this, this.onEgg);
        if (!match.isDefenseGame()) return;
        const owns = (skin: number) => SkinLogic.I.isOwnSkin(skin);
        if (!owns(SKIN.stall)) this.owner.timer.loop(1000, this, this.checkStall);
        if (!owns(SKIN.bonfire)) this.layBonfire();
        if (!owns(SKIN.stele)) this.layStele();
        if (!owns(SKIN.floor)) this.layFloor();
        if (!owns(SKIN.sword)) this.waitForSword();
        if (!owns(SKIN.holes)) this.layHoles();
    }

    override onDestroy(): void {
        // Listeners and timers are registered with this script as their caller, which is what lets
        // both be dropped in one call. The stall check may still be looping if the coins were
        // never reached.
        EventBus.offAll(this);
        this.owner.timer.clearAll(this);
    }

    private get layer(): Node | null {
        return MapManager.I.buildLayer;
    }

    private checkStall(): void {
        const coins = MatchManager.I.player?.coin ?? 0;
        if (coins < STALL_COINS) return;
        // The loop ends at the first check with 3000 coins or more, even if no stall row fits the
        // map, so the stall is laid at most once.
        this.owner.timer.clear(this, this.checkStall);
        const mapId = MatchManager.I.mapInfo?.id;
        // The third number of triggerParam is the map id. If several rows fit the current map, the
        // last one wins.
        const row = (EggManager.I.eggTriggers.EggTrigger_Pos?.eggs ?? [])
            .filter((r) => Array.isArray(r.triggerParam) && r.triggerParam[2] === mapId)
            .at(-1);
        const cell = row?.triggerParam as number[] | undefined;
        if (cell) layPicture(this.layer, "egg_stall", "res/map/cc.png", cell);
    }

    private layBonfire(): void {
        const cell = randomCell(rowOfMap("EggTrigger_Bonfire"));
        if (!cell) return;
        this.bonfirePos = cell;
        // Entered for as long as the bonfire or its flame stands; putOutBonfire takes the same
        // cell out again.
        MatchManager.I.addBrokeGrid(cell[0], cell[1]);
        this.bonfire = layPicture(this.layer, "egg_bonfire", "res/game/bonfire.png", cell);
        const btn = new Image("res/game/fire.png");
        btn.name = "_btn_fire";
        btn.anchorX = 0.5;
        // The button hangs on the owner and not on the map layer, so the cell is converted from
        // grid to map and then to stage coordinates.
        const at = MapManager.I.gridPosToMapPos(cell[0], cell[1]);
        const stage = MapManager.I.mapPosToStagePos(at.x, at.y);
        btn.pos(stage.x, stage.y);
        btn.visible = false;
        btn.on(EngineEvent.CLICK, this, this.lightBonfire);
        this.owner.addChild(btn);
        this.btnFire = btn;
    }

    private lightBonfire(): void {
        const cell = this.bonfirePos;
        // Once the bonfire is lit its field is null, so a further click does nothing.
        if (!cell || !this.bonfire) return;
        const ctrl = GameLogic.I.gameScript as {
            getDefender?(uuid: string): { isTriggerBonfire: boolean } | undefined;
        };
        // A controller without getDefender just skips the flag; the fire is lit all the same.
        const own = ctrl?.getDefender?.(MatchManager.I.mineUuid);
        if (own) own.isTriggerBonfire = true;
        this.bonfire.destroy();
        this.bonfire = null;
        this.btnFire?.destroy();
        this.btnFire = null;
        const box = cellBox(cell);
        box.name = "box_bonfire";
        const fire = frameAnimation("bonfire", 100, BONFIRE_FRAMES);
        fire.anchor(0.28, 0.55);
        box.addChild(fire);
        fire.play(0, true);
        this.layer?.addChild(box);
        this.bonfireNode = box;
    }

    private layStele(): void {
        const row = rowOfMap("EggTrigger_Stele");
        const cell = randomCell(row);
        if (!row || !cell) return;
        this.stelePos = cell;
        this.stele = layPicture(this.layer, "egg_stele", "res/game/stele.png", cell);
        MatchManager.I.addBrokeGrid(cell[0], cell[1]);
        // The third number of the stele's cell is its direction, and the footprint must carry the
        // same one.
        const dir = cell[2];
        const step = cellsOf(row.extraParam).find((c) => c[2] === dir);
        // Without a matching footprint the stele stays in place and still works alone.
        if (!step) return;
        const img = layPicture(this.layer, "egg_step", "res/game/step.png", step);
        // Direction 1 gives 0 degrees, 2 gives 90 and 3 gives 180.
        img.rotation = 90 * (dir - 1);
        this.img_steps.push(img);
    }

    private layFloor(): void {
        const cell = randomCell(rowOfMap("EggTrigger_Pass"));
        if (cell) this.brokenFloor = layPicture(this.layer, "egg_floor", "res/game/liefeng.png", cell, CELL);
    }

    private waitForSword(): void {
        this.swordCell = randomCell(rowOfMap("EggTrigger_GMFG"));
        // Nothing is shown yet. Without a cell for this map the skill is not listened to at all.
        if (this.swordCell) EventBus.on(GameEvent.E_ULTSKILL_GMZZ, this, this.onSwordSkill);
    }

    private onSwordSkill(): void {
        const room = MatchManager.I.mineRoom;
        const cell = this.swordCell;
        // Covers a sword still lying there as well as one already taken, so using the skill again
        // never lays a second.
        if (!cell || this.sword || this.isTriggerSword || !room) return;
        const beds = room.bedModelList;
        // A room with one bed never counts, and every bed must be taken: two used out of three is
        // not enough.
        if (beds.length < 2 || !beds.every((b) => b.isUsed)) return;
        this.sword = layPicture(this.layer, "egg_sword", "res/game/jian.png", cell, CELL);
        const line = new Image("res/game/line.png");
        line.sizeGrid = "0,10,0,10,0";
        // With the anchor at its left end the line turns around the sword's middle and grows
        // toward the character.
        line.anchor(0, 0.5);
        line.pos(CELL / 2, CELL / 2);
        line.addComponent(BlinkLineScript);
        this.sword.addChild(line);
        this.line = line;
        // laid as long as the distance; from the next frame on it stops short of the character
        this.aimLine(0);
    }

    private layHoles(): void {
        const cells = cellsOf(rowOfMap("EggTrigger_Holes")?.triggerParam);
        const picked: EggCell[] = [];
        // Draws until three different cells are picked or none are left, so a map with two cells
        // gets two holes. The comparison is by reference, which works because all picks come from
        // the same array.
        while (picked.length < 3 && picked.length < cells.length) {
            const c = RandomUtil.pick(cells);
            if (c && !picked.includes(c)) picked.push(c);
        }
        this.holesArr = picked.map((c) => layPicture(this.layer, "egg_hole", "res/game/tudong.png", c));
        this.holesCnt = this.holesArr.length;
    }

    override onUpdate(): void {
        const me = steeredNode();
        if (!me) return;
        if (this.bonfire && this.btnFire && !this.btnFire.destroyed) {
            if (near(me, this.bonfire, BUTTON_RANGE)) {
                // Worked out again in each frame within range, so the button stays on the bonfire
                // when the map shifts on the stage.
                const at = MapManager.I.mapPosToStagePos(this.bonfire.x, this.bonfire.y);
                this.btnFire.pos(at.x, at.y);
                this.btnFire.visible = true;
            } else {
                this.btnFire.visible = false;
            }
        }
        if (this.stele && !this.triggerStele && near(me, this.stele, BUTTON_RANGE)) {
            // Raised before the event is sent, so the stele can send its egg event only once.
            this.triggerStele = true;
            EventBus.event(GameEvent.E_EGG_STELE);
            this.stele.destroy();
            this.stele = null;
            // Takes back the grid entry made in layStele, now that nothing stands on the cell.
            if (this.stelePos) MatchManager.I.deleteBrokeGrid(this.stelePos[0], this.stelePos[1]);
            for (const img of this.img_steps) img.destroy();
            this.img_steps = [];
        }
        const floor = this.brokenFloor;
        if (
            floor &&
            !this.isTriggerPass &&
            steeredModel()?.skinId === FLOOR_SKIN_NEEDED &&
            near(me, floor, STEP_RANGE)
        ) {
            this.isTriggerPass = true;
            floor.skin = "res/game/liefeng02.png";
            EventBus.event(GameEvent.E_EGG_PASS);
        }
        if (this.sword && !this.isTriggerSword) {
            if (near(me, this.sword, STEP_RANGE)) {
                this.isTriggerSword = true;
                // The sword is removed before the event goes out, so onEgg finds the field null
                // and does not destroy it twice.
                this.sword.destroy();
                this.sword = null;
                this.line = null;
                EventBus.event(GameEvent.E_EGG_GMFG);
            } else {
                this.aimLine();
            }
        }
        if (this.holesArr.length > 0 && this.holesTroggerCnt < this.holesCnt) {
            // Walks over a copy, because stepped-on holes are cut out of holesArr inside the loop
            // and the next one would otherwise be skipped.
            for (const hole of [...this.holesArr]) {
                if (hole.destroyed || !near(me, hole, STEP_RANGE)) continue;
                this.holesTroggerCnt++;
                hole.skin = "res/game/tudong2.png";
                this.holesArr.splice(this.holesArr.indexOf(hole), 1);
                // The count grows by one for each hole, so with three laid the event goes out at
                // the third, in whatever order they are visited.
                if (this.holesTroggerCnt === this.holesCnt) EventBus.event(GameEvent.E_EGG_HOLE);
            }
        }
    }

    /** The hint line runs from the sword's centre toward the steered character, stopping `gap` short of it. */
    private aimLine(gap = LINE_GAP): void {
        const me = steeredNode();
        const sword = this.sword;
        if (!me || !sword || !this.line) return;
        const dx = me.x - sword.x;
        const dy = me.y - sword.y;
        // Cut off at zero when the character is closer than the gap: 200 px away gives 155, and 30
        // px away gives 0 instead of -15.
        this.line.width = Math.max(0, Math.hypot(dx, dy) - gap);
        // atan2 returns radians and the rotation is in degrees; a character straight below the
        // sword gives 90.
        this.line.rotation = (Math.atan2(dy, dx) * 180) / Math.PI;
    }

    private onEgg(row: EggCfg, _payload: unknown, data: unknown): void {
        if (MatchManager.I.isNetGame()) return;
        const skin = rewardSkinOf(row);
        // Eggs without a skin reward leave eggCfg untouched.
        if (skin === undefined) return;
        this.eggCfg = row;
        // A skin found in no branch is passed over here; 30002, 30004 and 40002, for example, are
        // revealed by their own scripts.
        if (OFFER_AT_ONCE.has(skin)) {
            if (skin === SKIN.bonfire) this.putOutBonfire();
            if (skin === SKIN.sword && this.sword) {
                this.sword.destroy();
                this.sword = null;
                this.line = null;
            }
            if (skin === SKIN.stall) this.owner.getChildByName(STALL_BUTTON)?.destroy();
            openSkinOffer(skin, skin === SKIN.bonfire ? declinedBonfire : undefined);
        } else if (skin === SKIN.dance) {
            this.danceIn(skin);
        } else if (skin === SKIN.vortex && Array.isArray(data)) {
            // The vortex needs the cell sent along with the egg; without an array nothing is shown
            // and no offer opens.
            this.vortex(skin, data as EggCell);
        }
    }

    private putOutBonfire(): void {
        // The flame exists only if the bonfire was lit, but the grid entry is released in either
        // case.
        this.bonfireNode?.destroy();
        this.bonfireNode = null;
        if (this.bonfirePos) MatchManager.I.deleteBrokeGrid(this.bonfirePos[0], this.bonfirePos[1]);
    }

    private danceIn(skin: number): void {
        const frames = SkinLogic.I.getCfgById(skin)?.frameAni ?? [];
        const stage = Engine.I.stage;
        const box = new Box();
        box.name = "aniNode";
        box.anchor(0.5, 0.9);
        const ani = frameAnimation("dance", 200, frames);
        ani.anchorX = 0.5;
        box.addChild(ani);
        ani.play(0, true);
        // Starts 100 px beyond the right edge at half height and slides to the centre in three
        // seconds; on a stage 1000 px wide that is from x 1100 to 500.
        box.pos(stage.width + 100, stage.height / 2);
        box.zOrder = 10;
        this.owner.addChild(box);
        Tween.to(box, { x: stage.width / 2, y: stage.height / 2 }, DANCE_IN_MS, null, () => {
            box.destroy();
            openSkinOffer(skin);
        });
    }

    private vortex(skin: number, cell: EggCell): void {
        const box = cellBox(cell);
        const ani = frameAnimation("_xuanwo", 100, VORTEX_FRAMES);
        ani.anchorX = 0.5;
        box.addChild(ani);
        // The listener is attached before play starts, and the animation must not loop, since the
        // offer waits for its completion.
        ani.once(EngineEvent.COMPLETE, this, () => {
            box.visible = false;
            openSkinOffer(skin);
        });
        ani.play(0, false);
        this.layer?.addChild(box);
    }
}

/** A bonfire offer declined after the defeat goes on along the defeat path. */
function declinedBonfire(): void {
    Engine.I.wallTimer.once(1, null, () => {
        // The state is read inside the delayed callback, so it is the one in force after the offer
        // was declined. In any state but a defeat nothing more opens.
        if (GameLogic.I.getGameState() !== GameState.E_GAME_FAILED) return;
        void SceneManager.I.openPanel("GameReviveDialog", {
            from: "",
            userArgs: [() => void SceneManager.I.openPanel("GameFailDialog")],
        });
    });
}
