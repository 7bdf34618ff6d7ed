import { EggConditionType, GameEvent, GameState } from "../../core";
import { EventBus } from "../../framework";
import { cellsOf, type EggCondition, mapIdOf } from "./EggCfg";
import { cellCentre, distance, type EggWorld } from "./EggWorld";
import type { EggTrigger } from "./triggers/EggTrigger";
import { ExtinctTrigger } from "./triggers/ExtinctTrigger";

export const LAMP_RANGE = 90;

/** Puts out the lamps the local unit stands near; holds once every lamp of the match is out. */
function checkFire(world: EggWorld, pos: unknown, trigger: EggTrigger): boolean {
    if (!(trigger instanceof ExtinctTrigger)) return false;
    const mapId = world.mapId();
    if (mapId !== undefined && mapIdOf(pos) !== mapId) return false;
    const lamps = cellsOf(pos);
    if (trigger.checkArr.length >= lamps.length) return true;
    for (const [row, col] of lamps) {
        const key = `${row},${col}`;
        if (trigger.checkArr.includes(key)) continue;
        const me = world.localUuid() !== undefined ? world.localUnitPos() : undefined;
        if (!me) return false;
        if (distance(me, cellCentre(row, col)) <= LAMP_RANGE) {
            trigger.checkArr.push(key);
            trigger.checkNum++;
            EventBus.event(GameEvent.E_ECTINCT_FIRE, [row, col]);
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
