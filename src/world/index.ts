// Public face of src/world.

// Behaviour trees of the units.
export {
    type AiClock,
    type AiUnit,
    BlackboardKey,
    BTBuilder,
    DefenderBTBuilder,
    engineClock,
    HunterBTBuilder,
    registerNodeKinds,
} from "./ai";
export {
    battleGroundHunterTree,
    defenderBotTree,
    doorRingTree,
    ghostMinionTree,
    hunterTree,
    waveHunterTree,
} from "./ai/unitTrees";
export type { BuildCfg, BuildEffectCfg, PreBuildingCfg } from "./building/BuildCfg";
export { BuildingManager } from "./building/BuildingManager";
// Building scripts, their effects and the tower bullets.
export { AddCoinOnceEffect } from "./building/effect/AddCoinOnceEffect";
export { BuildEffect } from "./building/effect/BuildEffect";
export { BuildingEffectFactory } from "./building/effect/BuildingEffectFactory";
export { ValueTipsEffect } from "./building/effect/ValueTipsEffect";
export { ModelValueManager } from "./building/ModelValueManager";
export { BedScript } from "./building/script/BedScript";
export { BuildingEvent } from "./building/script/BuildingEvent";
export type { BuildingMapView } from "./building/script/BuildingMapView";
export { BuildingScript } from "./building/script/BuildingScript";
export { BulletPool } from "./building/script/BulletPool";
export { BulletScript } from "./building/script/BulletScript";
export { DoorScript } from "./building/script/DoorScript";
export { TowerScript } from "./building/script/TowerScript";
export { ValueTips, type ValueTipsFn } from "./building/script/ValueTips";
// Combat effects and health bars.
export { BattleEffectManager, EffectAtlas } from "./effect/BattleEffectManager";
export { HealthBar } from "./effect/HealthBar";
export { GameHelper } from "./helper/GameHelper";
// The match: set-up, players, win rules, hunters' levels, skills and the action gateway.
export type { HunterCfg } from "./hunter/HunterCfg";
export { HunterLogic } from "./hunter/HunterLogic";
export { installCoreEnvs } from "./logicEnv/installCoreEnvs";
export { installLogicEnvs, installMatchServices } from "./logicEnv/installLogicEnvs";
// Tile map, rooms, path search and movement limits.
export { AStar } from "./map/AStar";
export type { HealZone } from "./map/HealZone";
export type { MapCfg } from "./map/MapCfg";
export { type MapBoundBox, MapManager, type MapPoint } from "./map/MapManager";
export { mapCfgRows } from "./map/mapTable";
export { PathGrid } from "./map/PathGrid";
export type {
    TiledLayer,
    TiledMapData,
    TiledObject,
    TiledObjectLayer,
    TiledTileLayer,
    TiledTileset,
} from "./map/TiledMapData";
export { TileKind } from "./map/TileKind";
export { MatchManager } from "./match/MatchManager";
export { OfflineMatchMaker } from "./match/OfflineMatchMaker";
export { HunterUltSkillManager } from "./skill/HunterUltSkillManager";
export type { UltSkillFunc, UltSkillMethod } from "./skill/UltSkillCatalog";
export type { UltSkillCfg } from "./skill/UltSkillCfg";
export { UltSkillManager } from "./skill/UltSkillManager";
export type { GameServerPort } from "./sync/GameServerPort";
export { GameSyncManager } from "./sync/GameSyncManager";
export { NetPosSyncScript } from "./sync/NetPosSyncScript";
// Units on the map.
export { BattleHunterScript } from "./unit/BattleHunterScript";
export { BeautyGirlScript } from "./unit/BeautyGirlScript";
export { DefenderScript } from "./unit/DefenderScript";
export { nextRingDoor, ringTargetDoor } from "./unit/doorRing";
export { HunterScript } from "./unit/HunterScript";
export { RoleScript, type RoleTarget } from "./unit/RoleScript";
export { remoteHunterMoveSpeed } from "./unit/remoteHunterSpeed";
export { SummonSpawner } from "./unit/SummonSpawner";
