import type { BuildingModel, PlayerModel } from "../../core";
import type { Node, Script } from "../../engine";
import { PhysicsWorld } from "../../host";
import {
    BattleEffectManager,
    BedScript,
    BuildingScript,
    BulletPool,
    DefenderScript,
    DoorScript,
    HunterScript,
    NetPosSyncScript,
    TowerScript,
} from "../../world";
import { DefenseEggPropScript } from "../egg/props/DefenseEggPropScript";
import { ExtinctEggPropScript } from "../egg/props/ExtinctEggPropScript";
import { MasterCatEggPropScript } from "../egg/props/MasterCatEggPropScript";
import { MoveEggPropScript } from "../egg/props/MoveEggPropScript";
import { RemovedBuildEggPropScript } from "../egg/props/RemovedBuildEggPropScript";
import { TowerAroundEggPropScript } from "../egg/props/TowerAroundEggPropScript";
import { ShaokaojiaScript } from "../grill/ShaokaojiaScript";
import { MapItemScript } from "../item/MapItemScript";
import type { BedView, BuildingView, DefenderView, DoorView, HunterView, TowerView, ViewClass } from "./views";

/** The script classes the scene controller attaches to the units and buildings it makes. */
export const matchScripts = {
    defender: DefenderScript as ViewClass<DefenderView>,
    hunter: HunterScript as ViewClass<HunterView>,
    door: DoorScript as ViewClass<DoorView>,
    bed: BedScript as ViewClass<BedView>,
    tower: TowerScript as ViewClass<TowerView>,
    building: BuildingScript as ViewClass<BuildingView>,
    mapItem: MapItemScript as ViewClass<Script & { init(itemId: number): void }> | undefined,
    /** Summons come from `SummonSpawner`. */
    shaokaojia: ShaokaojiaScript as ViewClass<Script & { init(model: BuildingModel): void }> | undefined,
    /** Added to the game node in this order at every match start. */
    eggProps: [
        RemovedBuildEggPropScript,
        MoveEggPropScript,
        TowerAroundEggPropScript,
        MasterCatEggPropScript,
        ExtinctEggPropScript,
        DefenseEggPropScript,
    ] as ViewClass<Script>[],
};

/** Match services the controller starts and stops with the screen; those not built yet do nothing. */
export const matchServices = {
    initBullets(layer: Node): void {
        BulletPool.I.init(layer);
    },
    initEffects(layer: Node): void {
        BattleEffectManager.I.init(layer);
    },
    physicsInit(): void {
        PhysicsWorld.init();
    },
    physicsClear(): void {
        PhysicsWorld.clear();
    },
    /** Online: the character's position is sent (the local player's own) or received (every other). */
    attachPosSync(node: Node, record: PlayerModel): void {
        node.addComponent(NetPosSyncScript).data = record;
    },
};
