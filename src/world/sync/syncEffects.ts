import { BuildingType, BuildResult, type PlayerModel, type UnitModel } from "../../core";
import { Engine } from "../../engine";
import { DebugLog } from "../../framework";
import { BuildingManager } from "../building/BuildingManager";
import { emitHpChanged } from "../building/hpRules";
import { byDoorDistance, scriptWith } from "./relayHelpers";
import { syncHooks } from "./syncHooks";

// What the gateway's writes (offline) and its appliers (online) do to the match alike.

/** A node event on the model's node, when it has a live one. */
export function emitOn(model: UnitModel, event: string, args?: unknown[]): void {
    const node = model.owner;
    if (node && !node.destroyed) node.event(event, args);
}

/**
 * Sets hit points from an absolute value, clamped to 0 … maximum; a spare life refills a unit brought to 0,
 * the last one kills it and the killer is kept. A dead model stays as it is; a value that is not a number
 * changes nothing.
 */
export function setModelHp(model: UnitModel, hp: number, killerUuid: string): void {
    if (model.isDie || !Number.isFinite(hp)) return;
    model.curHp = Math.min(Math.max(hp, 0), model.maxHp);
    if (model.curHp === 0) {
        model.lifeCnt -= 1;
        if (model.lifeCnt > 0) model.curHp = model.maxHp;
    }
    if (!hasBattleHunterScript(model)) model.isDie = model.curHp === 0;
    if (model.isDie) model.killer = killerUuid;
    emitHpChanged(model);
}

function hasBattleHunterScript(model: UnitModel): boolean {
    return !!model.owner && model.owner.getComponent(syncHooks.battleHunterScript.get()) !== null;
}

/** A stun starts now on the frame clock and lasts its seconds; the unit's tree and the towers read it. */
export function applyDizzy(unit: UnitModel, seconds: number): void {
    if (!Number.isFinite(seconds) || seconds <= 0) return;
    unit.dizzyStartTime = Engine.current?.timer.currTimer ?? 0;
    unit.dizzyDurSec = seconds;
}

/** What the gateway calls on a hunter's unit script for a production stall. */
export interface StallScript {
    addforbidDurSec(seconds: number): void;
    setforbidDurSec(seconds: number): void;
}

/** What it calls on a bed's script for extra beds. */
interface SubBedScript {
    addSubBed(count: number, seconds: number): void;
}

export function addSubBeds(player: PlayerModel, count: number, seconds: number): void {
    scriptWith<SubBedScript>(player.bedModel?.owner, "addSubBed")?.addSubBed(count, seconds);
}

/**
 * Drops up to `count` towers of the room's best tower level on its free cells, nearest the door first, for
 * `seconds`; they go again without a refund, on a timer of `owner`. Only the other clients' copies can be
 * handled by their owner.
 */
export function placeSkillTowers(
    owner: object,
    player: PlayerModel,
    count: number,
    seconds: number,
    local: boolean,
): void {
    const buildings = BuildingManager.I;
    const room = buildings.getRoom(player.roomId);
    const free = room ? buildings.getEmptyGrids(player.roomId) : [];
    if (!room || free.length === 0) {
        DebugLog.log("没位置");
        return;
    }
    const cells = room.doorPos ? byDoorDistance(free, room.doorPos) : free;
    const buildId = buildings.getBuildIdsByType(BuildingType.tower)[0];
    if (buildId === undefined) return;
    const lv = Math.max(1, buildings.getCurMaxLv(player.roomId, BuildingType.tower));
    for (const cell of cells.slice(0, Math.max(0, Math.floor(count)))) {
        const result = local
            ? buildings.build(player.uuid, buildId, cell.x, cell.y, 0, lv, false, false, { afterUltEffect: true })
            : buildings.build(player.uuid, buildId, cell.x, cell.y, 0, lv, false);
        if (result !== BuildResult.E_OK) {
            DebugLog.log("不能建");
            continue;
        }
        const removeLater = () => buildings.destroyBuilding(player.uuid, cell.x, cell.y, false);
        Engine.current?.timer.once(seconds * 1000, owner, removeLater, null, false);
    }
}
