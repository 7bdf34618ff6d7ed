import type { PlayerModel } from "../../../core";
import { ResPath } from "../../../core";
import { Box, ClassRegistry, Engine, type Node, SceneFile } from "../../../engine";
import { BattleEffectManager, EffectAtlas } from "../../effect/BattleEffectManager";
import { HealthBar } from "../../effect/HealthBar";
import { MapManager, type MapPoint } from "../../map/MapManager";
import { RoleScript } from "../RoleScript";

// Test helpers: a map node with its drawing layers and units made on it the way the game screen's scene
// controller makes them, for tests that run before (or without) that controller.

export interface MapStage {
    mapNode: Box;
    groundLayer: Box;
    viewLayer: Box;
    buildLayer: Box;
    playerLayer: Box;
    effectLayer: Box;
    bulletLayer: Box;
}

const LAYERS = ["GroundLayer", "ViewLayer", "BuildLayer", "PlayerLayer", "EffectLayer", "BulletLayer"] as const;

/**
 * A map node on the stage with the layers the map view hands to the map manager, and the effect layer given
 * to the combat effects, as a match scene sets them up. Call after the map is loaded.
 */
export function buildMapStage(parent: Node = Engine.I.stage): MapStage {
    const mapNode = new Box();
    mapNode.name = "MapNode";
    mapNode.size(MapManager.I.realWidth, MapManager.I.realHeight);
    parent.addChild(mapNode);
    const layers = LAYERS.map((name) => {
        const layer = new Box();
        layer.name = name;
        mapNode.addChild(layer);
        return layer;
    });
    const [groundLayer, viewLayer, buildLayer, playerLayer, effectLayer, bulletLayer] = layers as [
        Box,
        Box,
        Box,
        Box,
        Box,
        Box,
    ];
    const map = MapManager.I;
    map.mapNode = mapNode;
    map.groundLayer = groundLayer;
    map.viewLayer = viewLayer;
    map.buildLayer = buildLayer;
    map.playerLayer = playerLayer;
    map.effectLayer = effectLayer;
    BattleEffectManager.I.init(effectLayer);
    return { mapNode, groundLayer, viewLayer, buildLayer, playerLayer, effectLayer, bulletLayer };
}

/**
 * Registers the health-bar script under its script path and loads its prefab and the effect atlases, as the
 * game's start-up and the match screen's preload do.
 */
export async function loadUnitResources(): Promise<void> {
    ClassRegistry.regClass("script/game/HealthBar", HealthBar);
    if (!(await SceneFile.load(ResPath.Prefab_HealthBar))) throw new Error("health-bar prefab is missing");
    await Promise.all(Object.values(EffectAtlas).map((a) => Engine.I.loader.loadAtlas(a)));
}

/** A unit script that sets itself up as the subclasses do: record, look and health bar; it walks tap paths. */
export class FixtureRoleScript extends RoleScript {
    init(record: PlayerModel): void {
        this.data = record;
        this.type = record.type;
        record.owner = this.owner;
        this.loadSkin(record.skinId);
        this.createHealthBar();
    }

    override onUpdate(): void {
        this.autoMove();
    }
}

/** What the scene controller calls on a new unit's script. */
interface InitScript extends RoleScript {
    init(record: PlayerModel, ...rest: never[]): void;
}

/**
 * Makes a unit as the scene controller does: a 1 × 1 node on the map's unit layer, the script added, its
 * `init` with the record, `showRankNode`, then `pos` at the spawn point.
 */
export function spawnUnit<T extends InitScript>(
    cls: new () => T,
    record: PlayerModel,
    at: MapPoint,
    layer: Node | null = MapManager.I.playerLayer,
): T {
    if (!layer) throw new Error("no unit layer: build the map stage first");
    const node = new Box();
    node.size(1, 1);
    node.name = record.uuid;
    layer.addChild(node);
    const script = node.addComponent(cls);
    script.init(record);
    script.showRankNode();
    script.pos(at.x, at.y);
    return script;
}
