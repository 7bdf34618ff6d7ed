import { EggConditionType, GameEvent, GameState } from "../../core";
import { EventBus } from "../../framework";
import { cellsOf, type EggCondition, mapIdOf } from "./EggCfg";
import { cellCentre, distance, type EggWorld, type Point } from "./EggWorld";
import type { EggTrigger } from "./triggers/EggTrigger";
import { ExtinctTrigger } from "./triggers/ExtinctTrigger";

export const LAMP_RANGE = 90;

interface Lamp {
    readonly row: number;
    readonly col: number;
    /** How a lamp put out is kept in the trigger's list. */
    readonly key: string;
    readonly centre: Point;
}

const NO_LAMPS: readonly Lamp[] = [];
// The lamps of a row's cell list, by that list: the extinct poll asks for them ten times a second. The lists are
// the egg table's own, which nothing writes into once it is read, so what was read from one still holds.
const lampsByList = new WeakMap<readonly unknown[], readonly Lamp[]>();

function lampsOf(pos: unknown): readonly Lamp[] {
    if (!Array.isArray(pos)) return NO_LAMPS;
    let lamps = lampsByList.get(pos);
    if (!lamps) {
        lamps = cellsOf(pos).map(([row = 0, col = 0]) => ({
            row,
            col,
            key: `${row},${col}`,
            centre: cellCentre(row, col),
        }));
        lampsByList.set(pos, lamps);
    }
    return lamps;
}

/** Puts out the lamps the local unit stands near; holds once every lamp of the match is out. */
function checkFire(world: EggWorld, pos: unknown, trigger: EggTrigger): boolean {
    if (!(trigger instanceof ExtinctTrigger)) return false;
    const mapId = world.mapId();
    if (mapId !== undefined && mapIdOf(pos) !== mapId) return false;
    const lamps = lampsOf(pos);
    if (trigger.checkArr.length >= lamps.length) return true;
    // the unit's place is read once for the lamps still lit, and again only after a lamp's announcement (whose
    // listeners might move it)
    let me: Point | undefined;
    for (const lamp of lamps) {
        if (trigger.checkArr.includes(lamp.key)) continue;
        me ??= world.localUuid() !== undefined ? world.localUnitPos() : undefined;
        if (!me) return false;
        if (distance(me, lamp.centre) <= LAMP_RANGE) {
            trigger.checkArr.push(lamp.key);
            trigger.checkNum++;
            me = undefined;
            EventBus.event(GameEvent.E_ECTINCT_FIRE, [lamp.row, lamp.col]);
        }
    }
    return false;
}

/** Whether one condition of a row holds; a kind outside the list never does. */
export function checkCondition(world: EggWorld, cond: EggCondition | null | undefined, trigger: EggTrigger): boolean {
    switch (cond?.type) {
        case EggConditionType.UseSkin:
            return world.wornHumanSkin() === cond.id;
        case EggConditionType.IsHunter:
            return world.isHunter();
        case EggConditionType.IsDefender:
            return world.isDefender();
        case EggConditionType.GameReady:
            return world.gameState() === GameState.E_GAME_READY;
        case EggConditionType.GameStart:
            return world.gameState() === GameState.E_GAME_START;
        case EggConditionType.Position:
            return true;
        case EggConditionType.CheckFire:
            return checkFire(world, cond.pos, trigger);
        case EggConditionType.Coins: {
            const coins = world.localCoins();
            return coins !== undefined && typeof cond.value === "number" && coins >= cond.value;
        }
        default:
            return false;
    }
}
