/*
 * Carries out the hunter camp's ultimate skills and hooks them into the manager it is given. The
 * two room skills start from the building the local hunter is attacking, and their check functions
 * return the room or pick they found, so that use and check share one set of rules. State lives on
 * the manager: dhlsUuids holds the rooms whose buildings are away, and fkwzCnt is nonzero while a
 * swap runs. Each of the two skills reads that state to keep effects from overlapping. The other
 * two pass their numbers on to the hunter's script or the sync gateway.
 */
import {
    type BuildingModel,
    BuildingType,
    GameEvent,
    GameLogic,
    GameState,
    type PlayerModel,
    type RoomModel,
} from "../../core";
import { EventBus, Tips } from "../../framework";
import { BuildingManager } from "../building/BuildingManager";
import { MatchManager } from "../match/MatchManager";
import { GameSyncManager } from "../sync/GameSyncManager";
import { HunterScript } from "../unit/HunterScript";
import type { HunterUltSkillManager } from "./HunterUltSkillManager";
import { swapImages } from "./swapImages";

const NEED_START = "游戏开始后才能使用";
const WAIT_END = "请在技能效果结束后再使用";
const NEED_TARGET = "请在攻击大门时使用";
const NEED_BUILDINGS = "请在屋内除了门和农田，有其他建筑时使用";
const ROOM_AWAY = "此房间虎年大吉效果后使用";
const NEED_TEARDOWN = "请在屋内有可以拆除的建筑时使用";

function tip(text: string): false {
    Tips.show(text);
    return false;
}

const me = () => MatchManager.I.player;
const started = () => (GameLogic.I.getGameState() === GameState.E_GAME_START ? true : tip(NEED_START));
const isFixture = (b: BuildingModel) => b.type === BuildingType.door || b.type === BuildingType.bed;

/**
 * Null covers a missing player, a missing or destroyed node and a node without the script, so
 * callers need one test.
 */
function hunterScript(p: PlayerModel | undefined): HunterScript | null {
    const node = p?.owner;
    return node && !node.destroyed ? node.getComponent(HunterScript) : null;
}

/** The room of what the local hunter is attacking now, when it attacks something in a room. */
function targetRoom(): RoomModel | undefined {
    const target = hunterScript(me())?.findAttackTarget();
    return target ? BuildingManager.I.getRoom(target.roomId) : undefined;
}

function checkDHLS(mgr: HunterUltSkillManager): RoomModel | false {
    if (!started()) return false;
    // A running swap blocks this skill in every room, while dhlsUuids below blocks only the room
    // already affected.
    if (mgr.fkwzCnt !== 0) return tip(WAIT_END);
    const room = targetRoom();
    if (!room) return tip(NEED_TARGET);
    if (mgr.dhlsUuids.has(room.id)) return tip(WAIT_END);
    if (!room.buildings.some((b) => !isFixture(b))) return tip(NEED_BUILDINGS);
    return room;
}

/** "虎年大吉": up to n buildings of the attacked room turn into tigers that are away for t seconds. */
function skillDHLS(mgr: HunterUltSkillManager, n: number, t: number): boolean {
    const room = checkDHLS(mgr);
    if (!room) return false;
    const eligible = room.buildings.filter((b) => !isFixture(b)).length;
    // Never more than the room offers: n = 5 with 3 eligible buildings gives 3. It is set before
    // the event goes out, so a listener reading it finds the value of this use.
    mgr.dhlsCnt = Math.min(n, eligible);
    EventBus.event(GameEvent.E_HUNTER_ULTSKILL_DHLS, [room.id, t * 1000]);
    mgr.dhlsUuids.add(room.id);
    // each room keeps its own timer; the hunter's node carries it so the match end takes it along
    me()!.owner?.timer.once(t * 1000, {}, () => {
        mgr.dhlsUuids.delete(room.id);
        EventBus.event(GameEvent.E_DHLS_FINISH, [room.id]);
    });
    return true;
}

interface SwapPick {
    room: RoomModel;
    defender: PlayerModel;
    count: number;
}

function checkFKWZ(mgr: HunterUltSkillManager): SwapPick | false {
    if (mgr.fkwzCnt !== 0) return tip(WAIT_END);
    if (!started()) return false;
    const room = targetRoom();
    if (!room) return tip(NEED_TARGET);
    if (mgr.dhlsUuids.has(room.id)) return tip(ROOM_AWAY);
    // Counting starts at 0 and needs a strictly greater value, so a player without buildings is
    // never picked and the first listed wins a tie: counts 2, 3, 3 pick the second player.
    let best: PlayerModel | undefined;
    let count = 0;
    for (const p of room.players ?? []) {
        const c = BuildingManager.I.getBuildingCntInRoom(room, p.uuid);
        if (c > count) {
            best = p;
            count = c;
        }
    }
    return best ? { room, defender: best, count } : tip(NEED_TEARDOWN);
}

/** "移形换影": the hunter takes the place of the defender with most buildings and tears some of them down. */
function skillFKWZ(mgr: HunterUltSkillManager, n: number, t: number): boolean {
    const pick = checkFKWZ(mgr);
    if (!pick) return false;
    const hunter = me()!;
    const { defender } = pick;
    mgr.fkwzTarPlayerUuid = defender.uuid;
    // Teardowns are limited by the skill and by what the defender owns: 2 buildings with n = 5
    // give 2.
    mgr.fkwzCnt = Math.min(pick.count, n);
    EventBus.event(GameEvent.E_CHANGE_PLAYER_CONTROLLER, [defender]);
    const restoreImages = swapImages(hunter, defender);
    hunter.fkwzInvincible = true;
    const bar = hunterScript(hunter)?.healthBar;
    bar?.setTimer(t);
    // Identity key for the death listener and the timer, so that end removes exactly these two.
    const owner = {};
    let ended = false;
    // Three ways lead here: the timer, the defender's death and the last teardown. The flag lets
    // the first one win. Invincibility, countdown, listener and timer are cleared even when the
    // match is over; control, the finish event and the pictures are handled only while it still
    // runs.
    const end = () => {
        if (ended) return;
        ended = true;
        mgr.fkwzEnd = undefined;
        hunter.fkwzInvincible = false;
        bar?.stopCountDown();
        EventBus.offAll(owner);
        hunter.owner?.timer.clearAll(owner);
        if (MatchManager.I.isOver) return;
        // Cleared before the events, so listeners already see the swap as ended and a new one may
        // start.
        mgr.fkwzCnt = 0;
        EventBus.event(GameEvent.E_CHANGE_PLAYER_CONTROLLER, [hunter]);
        EventBus.event(GameEvent.E_ULTSKILL_FINISH, ["Skill_FKWZ"]);
        restoreImages.hunter();
        restoreImages.defender();
    };
    // Published on the manager because tearDown, which lies outside this closure, must be able to
    // end the swap early.
    mgr.fkwzEnd = end;
    EventBus.on(GameEvent.E_Player_Dead, owner, (dead: unknown) => {
        if (dead === defender) end();
    });
    hunter.owner?.timer.once(t * 1000, owner, end);
    return true;
}

/** A tap on the taken-over defender's building while teardowns are left; false when it changed nothing. */
function tearDown(mgr: HunterUltSkillManager, building: BuildingModel): boolean {
    // A count of 0 means no swap is running, so an ordinary tap falls through here. Another
    // player's building is refused without costing a teardown.
    if (mgr.fkwzCnt === 0 || building.playerUuid !== mgr.fkwzTarPlayerUuid) return false;
    if (isFixture(building)) return false;
    BuildingManager.I.destroyBuilding("", building.x, building.y, false);
    mgr.fkwzCnt -= 1;
    // The last teardown ends the swap at once instead of waiting for the time to run out.
    if (mgr.fkwzCnt === 0) mgr.fkwzEnd?.();
    return true;
}

/** Registers the hunter camp's skill methods on its manager (the start-up does, once). */
export function installHunterSkills(mgr: HunterUltSkillManager): void {
    // The cast checks nothing at run time; the order of the skill's configured numbers must match
    // the indexes used below.
    const num = (a: unknown[], i: number) => a[i] as number;
    mgr.registerFunc("Skill_WZSY", {
        use: (...a) => {
            if (!started()) return false;
            const script = hunterScript(me());
            if (!script) return false;
            script.addSubHunter(num(a, 0), num(a, 1));
            return true;
        },
    });
    mgr.registerFunc("Skill_FDCX", {
        use: (...a) => {
            if (!started()) return false;
            GameSyncManager.I.CS_FDCXTarget(me()!, num(a, 0));
            return true;
        },
    });
    mgr.registerFunc("Skill_DHLS", {
        use: (...a) => skillDHLS(mgr, num(a, 0), num(a, 1)),
        // The check yields a room or false, turned here into a plain boolean. A refused check
        // shows its tip as well, just as a refused use does.
        check: () => checkDHLS(mgr) !== false,
    });
    mgr.registerFunc("Skill_FKWZ", {
        use: (...a) => skillFKWZ(mgr, num(a, 0), num(a, 1)),
        check: () => checkFKWZ(mgr) !== false,
    });
    mgr.clickOtherBuilding = (building) => tearDown(mgr, building);
}
