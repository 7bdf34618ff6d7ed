import { NodeCategory, type NodeKind, NodeRegistry } from "../../framework";
import { CanUpgrade } from "./defender/CanUpgrade";
import { FindEmptyBed } from "./defender/FindEmptyBed";
import { GotoBed } from "./defender/GotoBed";
import { NotInBed } from "./defender/NotInBed";
import { Repaire } from "./defender/Repaire";
import { ShouldFix } from "./defender/ShouldFix";
import { Upgrade } from "./defender/Upgrade";
import { AttackAction } from "./hunter/AttackAction";
import { AttackActionNew } from "./hunter/AttackActionNew";
import { BreakAway } from "./hunter/BreakAway";
import { BreTransformakAway } from "./hunter/BreTransformakAway";
import { ChasePlayer } from "./hunter/ChasePlayer";
import { DizzyAction } from "./hunter/DizzyAction";
import { EscapeCondition } from "./hunter/EscapeCondition";
import { FireDizzySkill } from "./hunter/FireDizzySkill";
import { HasBattlePlayer } from "./hunter/HasBattlePlayer";
import { HasBeautyGirl } from "./hunter/HasBeautyGirl";
import { HasBuildingAround } from "./hunter/HasBuildingAround";
import { HasBuildingAroundNew } from "./hunter/HasBuildingAroundNew";
import { HasDislodgePath } from "./hunter/HasDislodgePath";
import { HasDogAround } from "./hunter/HasDogAround";
import { HasDummyaAround } from "./hunter/HasDummyaAround";
import { HasHunterTarget } from "./hunter/HasHunterTarget";
import { HasPlayerAround } from "./hunter/HasPlayerAround";
import { HasPlayerAtk } from "./hunter/HasPlayerAtk";
import { HasSkillId } from "./hunter/HasSkillId";
import { IsDizzying } from "./hunter/IsDizzying";
import { IsFirstAttack } from "./hunter/IsFirstAttack";
import { NotInAttackRangeNew } from "./hunter/NotInAttackRangeNew";
import { NotInAttackRangeNew2 } from "./hunter/NotInAttackRangeNew2";
import { NotOnOpenSpace } from "./hunter/NotOnOpenSpace";
import { RandomRoom } from "./hunter/RandomRoom";
import { RandomSpawnPos } from "./hunter/RandomSpawnPos";
import { SkillAction } from "./hunter/SkillAction";
import { AtDestPos } from "./nodes/AtDestPos";
import { CanNotUseAI } from "./nodes/CanNotUseAI";
import { ClearTarget } from "./nodes/ClearTarget";
import { HasPath } from "./nodes/HasPath";
import { HasTarget } from "./nodes/HasTarget";
import { HasTargetNew } from "./nodes/HasTargetNew";
import { IdleNode } from "./nodes/IdleNode";
import { IsMaxHp } from "./nodes/IsMaxHp";
import { NotInStopRange } from "./nodes/NotInStopRange";
import { OpenDoor } from "./nodes/OpenDoor";
import { PostEvent } from "./nodes/PostEvent";
import { RunAction } from "./nodes/RunAction";
import { TimeInterval } from "./nodes/TimeInterval";

const A = NodeCategory.ACTION;
const C = NodeCategory.CONDITION;

/** Every node kind of the units' trees, with the name and category it is registered under. */
const KINDS: readonly [string, NodeKind, NodeCategory][] = [
    ["IdleNode", IdleNode, A],
    ["RunAction", RunAction, A],
    ["PostEvent", PostEvent, A],
    ["ClearTarget", ClearTarget, A],
    ["OpenDoor", OpenDoor, A],
    ["TimeInterval", TimeInterval, C],
    ["TimeInterval", CanNotUseAI, C],
    ["TimeInterval", AtDestPos, C],
    ["IsMaxHp", IsMaxHp, C],
    ["HasTarget", HasTarget, C],
    ["HasTargetNew", HasTargetNew, C],
    ["HasPath", HasPath, C],
    ["NotInStopRange", NotInStopRange, C],
    ["SkillAction", SkillAction, A],
    ["AttackAction", AttackAction, A],
    ["AttackActionNew", AttackActionNew, A],
    ["DizzyAction", DizzyAction, A],
    ["BreakAway", BreakAway, A],
    ["BreTransformakAway", BreTransformakAway, A],
    ["RandomRoom", RandomRoom, C],
    ["NotInAttackRangeNew", NotInAttackRangeNew, C],
    ["NotInAttackRangeNew2", NotInAttackRangeNew2, C],
    ["FireDizzySkill", FireDizzySkill, C],
    ["HasPlayerAtk", HasPlayerAtk, C],
    ["HasHunterTarget", HasHunterTarget, C],
    ["IsDizzying", IsDizzying, C],
    ["HasBeautyGirl", HasBeautyGirl, C],
    ["HasDogAround", HasDogAround, C],
    ["HasDummyaAround", HasDummyaAround, C],
    ["HasPlayerAround", HasPlayerAround, C],
    ["HasBattlePlayer", HasBattlePlayer, C],
    ["HasBuildingAround", HasBuildingAround, C],
    ["HasBuildingAroundNew", HasBuildingAroundNew, C],
    ["ChasePlayer", ChasePlayer, C],
    ["EscapeCondition", EscapeCondition, C],
    ["IsFirstAttack", IsFirstAttack, C],
    ["HasSkillId", HasSkillId, C],
    ["RandomSpawnPos", RandomSpawnPos, C],
    ["NotOnOpenSpace", NotOnOpenSpace, C],
    ["HasDislodgePath", HasDislodgePath, C],
    ["GotoBed", GotoBed, A],
    ["Repaire", Repaire, A],
    ["Upgrade", Upgrade, A],
    ["FindEmptyBed", FindEmptyBed, A],
    ["NotInBed", NotInBed, C],
    ["CanUpgrade", CanUpgrade, C],
    ["ShouldFix", ShouldFix, C],
];

let registered = false;

/**
 * Registers the node kinds at start-up, once. The trees are built in code, so nothing looks a kind up by its
 * name; the registry lists what exists.
 */
export function registerNodeKinds(): void {
    if (registered) return;
    registered = true;
    for (const [name, kind, category] of KINDS) NodeRegistry.register(name, kind, category);
}
