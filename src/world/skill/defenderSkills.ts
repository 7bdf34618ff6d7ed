/*
 * Carries out the defender camp's ultimate skills and hooks them into the skill manager it is
 * given. A skill runs its guards first and returns false, before changing anything, when one of
 * them refuses. Some skills then act directly on buildings, units and events, while others hand
 * the work to GameSyncManager. Stealing buildings is split in two: using the skill raises
 * mgr.ssqyCnt, and later taps spend it. The soul swap outlives its call, held by a timer and a
 * death listener until one of them ends it.
 */
import {
    type BuildingModel,
    BuildingType,
    GameEvent,
    GameLogic,
    GameState,
    type GridPos,
    type PlayerModel,
    SkinEffectManager,
    UnitModel,
} from "../../core";
import { EventBus, RandomUtil, SoundManager, Tips } from "../../framework";
import { BuildingManager } from "../building/BuildingManager";
import { ModelValueManager } from "../building/ModelValueManager";
import { MapManager } from "../map/MapManager";
import { MatchManager } from "../match/MatchManager";
import { GameSyncManager } from "../sync/GameSyncManager";
import { byDoorDistance } from "../sync/relayHelpers";
import { DefenderScript } from "../unit/DefenderScript";
import { HunterScript } from "../unit/HunterScript";
import { swapImages } from "./swapImages";
import type { UltSkillManager } from "./UltSkillManager";

const NEED_BED = "进入农田后才能使用";
const NEED_START = "游戏开始后才能使用";
const NO_PROXY = "当前状态无法使用此技能";
const NO_HUNTER = "没有可操控的怪物";
const ROOM_FULL = "你的房间没有空位了";
const DOOR_GONE = "大门已销毁";
const FLY_SOUND = 402;

const me = () => MatchManager.I.player;

/**
 * The return type is the literal false, so a guard can show its text and refuse in one expression.
 */
function tip(text: string): false {
    Tips.show(text);
    return false;
}

function inBed(): boolean {
    // A missing player fails like one out of bed, so callers may write me()! once this has
    // returned true. Room ids count from 0, which is why the test is >= 0 and not a truthiness
    // check.
    const p = me();
    return p && p.roomId >= 0 && p.isBed ? true : tip(NEED_BED);
}

function started(): boolean {
    return GameLogic.I.getGameState() === GameState.E_GAME_START ? true : tip(NEED_START);
}

function noProxy(): boolean {
    return SkinEffectManager.I.proxyUpBed ? tip(NO_PROXY) : true;
}

const liveNode = (p: PlayerModel) => p.owner && !p.owner.destroyed;
const hunterScriptOf = (p: PlayerModel) => (liveNode(p) ? p.owner!.getComponent(HunterScript) : null);

/** Some live hunter is steered by the local player now (a soul swap). */
export function isHunterController(): boolean {
    return MatchManager.I.hunters.some((h) => !h.isDie && hunterScriptOf(h)?.isController === true);
}

/** The nearest live hunter the dog pack and the soul swap act on. */
function nearestHunter(): PlayerModel | undefined {
    const p = me();
    return p ? MatchManager.I.getNearestHunter(p) : undefined;
}

/**
 * Guards stop at the first refusal, so at most one tip appears. This is both the registered check
 * and the first step of skillGMZZ, where a true result is what justifies me()! and
 * nearestHunter()!.
 */
function checkGMZZ(): boolean {
    if (!started() || !inBed()) return false;
    if (isHunterController() || SkinEffectManager.I.proxyUpBed) return tip(NO_PROXY);
    return nearestHunter() ? true : tip(NO_HUNTER);
}

/** "上！忠犬": the defender leaves its room to the nearest hunter, which only a new door and the dogs await. */
function skillGMZZ(dogCount: number, dogHpFactor: number): boolean {
    if (!checkGMZZ()) return false;
    const player = me()!;
    const hunter = nearestHunter()!;
    const buildings = BuildingManager.I;
    const roomId = player.roomId;
    const room = buildings.getRoom(roomId);
    buildings.downBed(player);
    // Walks a reversed copy, so the loop stays steady even if destroying a building alters
    // room.buildings.
    for (const b of [...(room?.buildings ?? [])].reverse()) buildings.destroyBuilding("", b.x, b.y, false);
    const door = room?.doorPos;
    const tile = door ? MapManager.I.getTiledInfo(door.x, door.y) : undefined;
    // The door comes back at level 1 and without an owner uuid. Its id and rotation are taken from
    // the map tile, not from the building just torn down.
    if (door && tile?.buildId !== undefined)
        buildings.build("", tile.buildId, door.x, door.y, tile.buildRot ?? 0, 1, false);
    const doorCell = door ?? { x: 0, y: 0 };
    // Free cells are read after the teardown so that the cells it cleared can hold dogs.
    const dogCells = byDoorDistance(buildings.getEmptyGrids(roomId), doorCell);
    const outdoor = byDoorDistance(
        MapManager.I.outRoomGrids.map((t) => ({ x: t.x, y: t.y })),
        doorCell,
    );
    const playerNode = player.owner;
    const hunterNode = hunter.owner;
    if (playerNode && hunterNode && outdoor[0]) {
        // The hunter is moved first because it needs the defender's old position; after the next
        // move that position would be lost.
        hunterNode.pos(playerNode.x, playerNode.y);
        const out = MapManager.I.gridPosToMapPos(outdoor[0].x, outdoor[0].y);
        playerNode.pos(out.x, out.y);
        EventBus.event(GameEvent.E_Look_At, [out.x, out.y]);
    }
    const script = hunterScriptOf(hunter);
    if (script) {
        // The hunter now stands elsewhere, so a path planned from its former place is dropped
        // before its AI starts over.
        script.setCurPath(null);
        script.initAI();
    }
    // Stops at whichever runs out first: with dogCount 4 and 3 free cells, 3 dogs appear. Dog
    // health scales with the hunter's attack (attack 50 and factor 10 give 500), and dog attack is
    // 1% of the hunter's current health rounded up (250 gives 3).
    for (let i = 0; i < dogCount && i < dogCells.length; i++) {
        const dog = new UnitModel();
        dog.maxHp = hunter.attackPower * dogHpFactor;
        dog.curHp = dog.maxHp;
        const attack = Math.ceil(hunter.curHp * 0.01);
        MatchManager.I.addDog(dog);
        EventBus.event(GameEvent.E_DOG_ADDED, [dog, attack, dogCells[i]]);
    }
    EventBus.event(GameEvent.E_ULTSKILL_GMZZ, [hunter]);
    return true;
}

/** "天降炮台": towers dropped into the room, through the gateway. */
function skillKCJ(towerCount: number, seconds: number): boolean {
    if (!inBed()) return false;
    const player = me()!;
    if (BuildingManager.I.getEmptyGrids(player.roomId).length === 0) return tip(ROOM_FULL);
    GameSyncManager.I.CS_KCJTarget(player, towerCount, seconds);
    return true;
}

/** "修补匠": the door gains a share of its maximum at once, raising the maximum when it would overflow. */
function skillYYDL(percent: number): boolean {
    if (!inBed()) return false;
    const player = me()!;
    const door = BuildingManager.I.getRoom(player.roomId)?.doorModel;
    if (!door || door.isDie) return tip(DOOR_GONE);
    // The share is taken from the maximum before any raise. With maxHp 1000, curHp 900 and percent
    // 20 the amount is 200; 1100 exceeds 1000, so the maximum becomes 1100 first and the heal then
    // fits under it. From curHp 500 the maximum stays at 1000.
    const amount = (door.maxHp * percent) / 100;
    if (door.curHp + amount > door.maxHp)
        GameSyncManager.I.CS_ChangeBuildingMaxHp(door, door.curHp + amount, player.uuid);
    ModelValueManager.I.changeHp(door, amount, player.uuid);
    GameSyncManager.I.CS_YYDLTarget(player);
    return true;
}

/** "裂变经济": the bed splits into extra beds for a while, through the gateway. */
function skillWZSY(bedCount: number, seconds: number): boolean {
    if (!inBed()) return false;
    GameSyncManager.I.CS_WZHYTarget(me()!, seconds, bedCount);
    return true;
}

/** "怪物傀儡": a decoy beside the own door takes the hunters' blows. */
function skillFJJ(seconds: number): boolean {
    if (!inBed()) return false;
    MatchManager.I.addDummy(me()!.name, seconds);
    return true;
}

/** "灵魂交换": the defender steers the nearest hunter until it dies or the time is up. */
function skillTLHZ(seconds: number): boolean {
    if (!inBed() || !started() || MatchManager.I.isOver) return false;
    const hunter = nearestHunter();
    const player = me()!;
    const script = hunter && hunterScriptOf(hunter);
    // These refusals are silent. The hunter needs a live node with its script, and the player
    // needs a node because the timer below hangs on it.
    if (!hunter || hunter.isDie || !script || !player.owner) return false;
    EventBus.event(GameEvent.E_CHANGE_PLAYER_CONTROLLER, [hunter]);
    const restoreImages = swapImages(hunter, player);
    const own = player.owner.getComponent(DefenderScript);
    own?.holdDance(true);
    script.healthBar?.setTimer(seconds);
    // An empty object used only as an identity: the listener and the timer are both registered
    // under it, so end can remove these two without touching others.
    const owner = {};
    let ended = false;
    // Reached from the timer or from the hunter's death, whichever comes first; the flag makes a
    // second call do nothing. Once the match is over, only the listener and timer are removed, and
    // neither control nor pictures are handed back.
    const end = () => {
        if (ended) return;
        ended = true;
        EventBus.offAll(owner);
        player.owner?.timer.clearAll(owner);
        if (MatchManager.I.isOver) return;
        EventBus.event(GameEvent.E_CHANGE_PLAYER_CONTROLLER, [player]);
        if (own && !own.owner.destroyed) {
            // Asks the unit for its current bed picture instead of using restoreImages.defender,
            // because the skin may have changed during the swap and the saved picture would then
            // be outdated.
            own.showOwnBedPicture();
            own.holdDance(false);
        }
        // A dead or removed hunter gets no picture and no AI restart.
        if (!hunter.isDie && liveNode(hunter)) {
            restoreImages.hunter();
            script.setCurPath(null);
            script.initAI();
        }
    };
    EventBus.on(GameEvent.E_Player_Dead, owner, (dead: unknown) => {
        if (dead === hunter) end();
    });
    player.owner.timer.once(seconds * 1000, owner, end);
    EventBus.event(GameEvent.E_ULTSKILL_TLHZ, [hunter]);
    return true;
}

/** "有借无还": a tap on another player's building moves it into the own room, while steals are left. */
function stealBuilding(mgr: UltSkillManager, building: BuildingModel): boolean {
    if (mgr.ssqyCnt <= 0) return false;
    if (building.type === BuildingType.door || building.type === BuildingType.bed) return false;
    if (!inBed()) return false;
    const player = me()!;
    const cells = BuildingManager.I.getEmptyGrids(player.roomId);
    if (cells.length === 0) return tip(ROOM_FULL);
    const to = RandomUtil.shuffle([...cells])[0] as GridPos;
    // Position, id and level are copied before the original is destroyed, since the rebuild and
    // the flight event still need them. The new building keeps the level but belongs to the local
    // player.
    const { x: fromRow, y: fromCol, id, lv } = building;
    BuildingManager.I.destroyBuilding("", fromRow, fromCol, false);
    BuildingManager.I.build(player.uuid, id, to.x, to.y, 0, lv, false);
    EventBus.event(GameEvent.E_FLY_BUILDING, [fromRow, fromCol, to.x, to.y, id, lv]);
    SoundManager.play(FLY_SOUND);
    mgr.ssqyCnt -= 1;
    EventBus.event(GameEvent.E_SSQY_CNT_ADD);
    // Fires with the last steal only. With 2 steals left, the first tap leaves 1 and the second
    // reaches 0 and finishes the skill.
    if (mgr.ssqyCnt === 0) EventBus.event(GameEvent.E_ULTSKILL_FINISH, ["Skill_SSQY"]);
    return true;
}

/** Registers the defender camp's skill methods on its manager (the start-up does, once). */
export function installDefenderSkills(mgr: UltSkillManager): void {
    // The shared check covers the proxy state alone; conditions such as lying in bed are tested
    // inside the use functions.
    const common = () => noProxy();
    const uses: Record<string, (...a: number[]) => boolean> = {
        Skill_MRJ: () => inBed(),
        Skill_KCJ: skillKCJ,
        Skill_YYDL: skillYYDL,
        Skill_WZSY: skillWZSY,
        Skill_SSQY: (n) => {
            if (!inBed()) return false;
            // Adds to what is left instead of replacing it: 1 unused steal plus n = 2 gives 3.
            mgr.ssqyCnt += n;
            return true;
        },
        Skill_FJJ: skillFJJ,
        Skill_TLHZ: skillTLHZ,
    };
    for (const [func, use] of Object.entries(uses)) {
        mgr.registerFunc(func, { use: (...a) => use(...(a as number[])), check: common });
    }
    // Registered apart from the table because it brings its own, stricter check.
    mgr.registerFunc("Skill_GMZZ", { use: (...a) => skillGMZZ(a[0] as number, a[1] as number), check: checkGMZZ });
    mgr.clickOtherBuilding = (building) => stealBuilding(mgr, building);
}
