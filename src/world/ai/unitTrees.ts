import type { Blackboard } from "../../framework";
import type { AiClock } from "./AiClock";
import type { AiUnit } from "./AiUnit";
import type { BTBuilder } from "./BTBuilder";
import { DefenderBTBuilder } from "./defender/DefenderBTBuilder";
import { HunterBTBuilder } from "./hunter/HunterBTBuilder";

// Every unit's behaviour tree, each made by one function: the unit script builds its tree here, and the tests
// build the same trees to play them on a stand-in unit.

/**
 * The computer hunter: stop, push-back, decoy girl, door cell, dizzy, escape, patrol, attack with the shock. A
 * tick that rests in the escape's wait for full hit points is made without the walk down to it (see
 * `EscapeWait`), and one whose branches before the patrol would all fail unchanged starts at the patrol (see
 * `QuietStart`).
 */
export function hunterTree(unit: AiUnit, clock?: AiClock): HunterBTBuilder {
    return hunterSteps(new HunterBTBuilder(unit, clock)).waitToHeal().startQuietly();
}

/** The computer hunter's tree, every tick of which is walked. */
export function hunterSteps(builder: HunterBTBuilder): HunterBTBuilder {
    return builder
        .sequenceOr(8)
        .stopAI()
        .dislodge()
        .chaseGirl()
        .OnCloseDoorCdt()
        .breakAway()
        .dizzy("dizzy")
        .sequenceAnd(2)
        .invert()
        .isMaxHp()
        .endFlow()
        .canEscape()
        .escape("escape")
        .canPatrol()
        .patrol("run")
        .hasTarget()
        .sequenceOr(2)
        .canSkillDizzy()
        .skill()
        .attack("attack");
}

/** A battle-mode wave hunter: dizzy, or walk to the nearest target and attack it. */
export function waveHunterTree(unit: AiUnit, clock?: AiClock): HunterBTBuilder {
    return new HunterBTBuilder(unit, clock)
        .sequenceOr(3)
        .dizzy("dizzy")
        .canPatrolNew()
        .patrol("run")
        .hasTarget()
        .attackNew("attack");
}

/** A battleground hunter of the local room: decoy girl, door cell, dizzy, walk to a target, attack it. */
export function battleGroundHunterTree(unit: AiUnit, clock?: AiClock): HunterBTBuilder {
    return new HunterBTBuilder(unit, clock)
        .sequenceOr(5)
        .chaseGirl()
        .OnCloseDoorCdt()
        .breakAway()
        .dizzy("dizzy")
        .canPatrolNew()
        .patrol("run")
        .hasTarget()
        .attackNew("attack");
}

/**
 * Walk to the target door; attack it while it stands within range, else move on to the next door. Between two
 * blows at a standing door a tick changes nothing, and is not walked (see `DoorWait`).
 */
export function doorRingTree(unit: AiUnit, clock?: AiClock): HunterBTBuilder {
    return doorRingSteps(new HunterBTBuilder(unit, clock)).waitAtDoor();
}

/** The door ring's tree, every tick of which is walked. */
export function doorRingSteps(builder: HunterBTBuilder): HunterBTBuilder {
    return builder
        .sequenceOr(2)
        .canPatrolNew2()
        .patrol2("run")
        .hasTarget()
        .sequenceOr(2)
        .attackNew2("attack")
        .transform();
}

/** The ghost minion: walk to a hunter target and attack it, else stand. */
export function ghostMinionTree(unit: AiUnit, clock?: AiClock): HunterBTBuilder {
    return new HunterBTBuilder(unit, clock)
        .sequenceOr(3)
        .canPatrolGhost()
        .patrol("run")
        .hasTarget()
        .attack("attack")
        .idle("idle");
}

/** The defender bot, on the match's shared board (see `DefenderBTBuilder.botTree`). */
export function defenderBotTree(unit: AiUnit, board: Blackboard, repairSec: number, clock?: AiClock): BTBuilder {
    return new DefenderBTBuilder(unit, board, clock).botTree(repairSec);
}

/** Every tree by name, each built for one unit on a board of its own, for what looks at all of them. */
export const UNIT_TREES: Readonly<Record<string, (unit: AiUnit, board: Blackboard, clock?: AiClock) => BTBuilder>> = {
    hunter: (unit, _board, clock) => hunterTree(unit, clock),
    waveHunter: (unit, _board, clock) => waveHunterTree(unit, clock),
    battleGroundHunter: (unit, _board, clock) => battleGroundHunterTree(unit, clock),
    doorRing: (unit, _board, clock) => doorRingTree(unit, clock),
    ghostMinion: (unit, _board, clock) => ghostMinionTree(unit, clock),
    defenderBot: (unit, board, clock) => defenderBotTree(unit, board, 5, clock),
};
