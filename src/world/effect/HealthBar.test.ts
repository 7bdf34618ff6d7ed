/*
 * Drives the health bar through its prefab, with changes of hit points coming from
 * `ModelValueManager` as in a match. `barOn` ties a model, its node and a bar together; the tests
 * then read the prefab's named parts to see what a player would. The resources are awaited in the
 * setup because `barOn` takes the prefab straight from the loader.
 */
import { beforeEach, expect, it } from "vitest";
import { type BuildingModel, GameEvent, PlayerModel, PlayerType, ResPath } from "../../core";
import { Box, type Engine, type Image, type Label, SceneFile, type SceneNodeData } from "../../engine";
import { BuildingManager } from "../building/BuildingManager";
import { ModelValueManager } from "../building/ModelValueManager";
import { startTestMatch } from "../building/testing/fixtures";
import { freshGame } from "../match/testing/fixtures";
import { buildMapStage, loadUnitResources, type MapStage } from "../unit/testing/unitFixture";
import { HealthBar } from "./HealthBar";

let engine: Engine;
let stage: MapStage;

beforeEach(async () => {
    engine = freshGame();
    startTestMatch();
    stage = buildMapStage();
    await loadUnitResources();
});

/** A node for the model on the build layer, between two neighbours, with the bar prefab on it. */
function barOn(model: PlayerModel | BuildingModel, showLv = false): { bar: HealthBar; node: Box } {
    const layer = stage.buildLayer;
    const node = new Box();
    layer.addChild(node);
    // A later sibling covers the node until `updateHealth` moves it to the end, which `init`
    // already does once.
    layer.addChild(new Box());
    // Must come before `init`, which listens on the node it finds in `model.owner` at that moment.
    model.owner = node;
    const prefab = SceneFile.create(engine.loader.getRes<SceneNodeData>(ResPath.Prefab_HealthBar) as SceneNodeData);
    node.addChild(prefab);
    const bar = prefab.getComponent(HealthBar) as HealthBar;
    bar.init(model, showLv);
    return { bar, node };
}

const part = <T>(bar: HealthBar, name: string) => bar.owner.findChild(name) as T;

it("shows a door's bar from its first damage on, also after a full repair, with the share left", () => {
    const door = BuildingManager.I.getRoom(1)?.doorModel as BuildingModel;
    const { bar, node } = barOn(door);
    const img = part<Image>(bar, "img_bar");
    expect(bar.owner.visible).toBe(false);
    expect(img.width).toBe(bar.barWidth);

    // A fifth of the hit points gone leaves a share of 0.8.
    ModelValueManager.I.hit(door, door.maxHp / 5, "h1");
    expect(bar.owner.visible).toBe(true);
    expect(img.width).toBeCloseTo(bar.barWidth * 0.8, 6);
    // the building that just changed is drawn above its neighbours
    expect(node.parent?.children.at(-1)).toBe(node);

    // `updateHealth` only ever turns the bar visible, so a full repair restores the width without
    // hiding it.
    ModelValueManager.I.changeHp(door, door.maxHp, "");
    expect(door.curHp).toBe(door.maxHp);
    expect(bar.owner.visible).toBe(true);
    expect(img.width).toBe(bar.barWidth);
});

it("stays hidden on damage while it is told to hide", () => {
    const door = BuildingManager.I.getRoom(1)?.doorModel as BuildingModel;
    const { bar } = barOn(door);
    bar.hide = true;
    ModelValueManager.I.hit(door, 1, "h1");
    expect(bar.owner.visible).toBe(false);
});

it("shows a unit's level on the red bar and follows level-ups", () => {
    const p = new PlayerModel();
    p.type = PlayerType.E_Hunter;
    p.lv = 3;
    const { bar } = barOn(p, true);
    const label = part<Label>(bar, "label_lv");
    expect([label.visible, label.text]).toEqual([true, "LV.3"]);
    expect(part<Image>(bar, "img_bar").skin).toBe("res/game/img_healthbar_red.png");
    // Writes the label only; the model's `lv` stays 3.
    bar.setLv(4);
    expect(label.text).toBe("LV.4");
});

it("lengthens a running countdown and gives the label its text back at the end", () => {
    const p = new PlayerModel();
    p.lv = 2;
    const { bar } = barOn(p, true);
    const label = part<Label>(bar, "label_lv");
    expect(bar.setTimer(5)).toBe(5);
    expect(label.text).toBe("5");
    engine.advance(1500);
    // 5 - 1.5 leaves 3.5 seconds, and the label rounds down.
    expect(label.text).toBe("3");
    engine.advance(500);
    // About 3 seconds are left, so 3 more make 6. Lengthening must not save the label again, or
    // the old text would become a number instead of "LV.2".
    expect(bar.setTimer(3)).toBeCloseTo(6, 1);
    engine.advance(100);
    expect(label.text).toBe("5");
    engine.advance(5800);
    // Roughly 0.1 second remains here; the next 200 ms cross zero, and `stopCountDown` sets
    // exactly 0.
    expect(bar.countDown).toBeGreaterThan(0);
    engine.advance(200);
    expect(bar.countDown).toBe(0);
    expect(label.text).toBe("LV.2");
    expect(part<Image>(bar, "img_bar").visible && part<Image>(bar, "img_di").visible).toBe(true);
});

it("stops listening to the model's node when the bar goes", () => {
    const door = BuildingManager.I.getRoom(1)?.doorModel as BuildingModel;
    const { bar, node } = barOn(door);
    // Only the bar goes; the model's node lives on and would keep calling a dead script if
    // `onDestroy` did not take the listener off.
    bar.owner.destroy();
    expect(() => ModelValueManager.I.hit(door, 1, "h1")).not.toThrow();
    expect(node.hasListener(GameEvent.E_Model_Hp_Changed)).toBe(false);
});
