/*
 * Checks when a battle effect appears, is dropped and goes away. Each test gets a fresh engine,
 * then a match, then a map stage, and counts the `Animation` children of the stage's effect layer
 * after calling the manager. The first two tests load the unit resources, so a play shows at once;
 * the others skip that and go through the late atlas load.
 */
import { beforeEach, expect, it } from "vitest";
import { Animation, type Engine } from "../../engine";
import { startTestMatch } from "../building/testing/fixtures";
import { freshGame } from "../match/testing/fixtures";
import { buildMapStage, loadUnitResources, type MapStage } from "../unit/testing/unitFixture";
import { BattleEffectManager, EffectAtlas } from "./BattleEffectManager";

let engine: Engine;
let stage: MapStage;

beforeEach(() => {
    engine = freshGame();
    startTestMatch();
    stage = buildMapStage();
});

const effects = () => stage.effectLayer.children.filter((c) => c instanceof Animation);

it("throttles plays of one atlas per 80-px square for 800 ms of the wall clock", async () => {
    await loadUnitResources();
    const fx = BattleEffectManager.I;
    // Squares come from dividing by 80 and rounding down: x 100 and 150 both give 1, 170 gives 2.
    // A dropped play does not renew the time: had the one at 100 ms done so, 801 - 100 = 701 would
    // block the play at 801 ms.
    const plays: [ms: number, x: number, y: number, atlas: string, played: boolean][] = [
        [0, 100, 100, EffectAtlas.hit, true],
        [100, 150, 150, EffectAtlas.hit, false], // same square
        [100, 170, 100, EffectAtlas.hit, true], // next square
        [100, 100, 100, EffectAtlas.dizzy, true], // another atlas
        [800, 100, 100, EffectAtlas.hit, false], // 800 ms after the first
        [801, 100, 100, EffectAtlas.hit, true],
        [900, 100, 2000, EffectAtlas.hit, false], // off stage
    ];
    let clock = 0;
    for (const [ms, x, y, atlas, played] of plays) {
        engine.advance(ms - clock, ms - clock || 1);
        clock = ms;
        const before = effects().length;
        fx.playeEffect(x, y, atlas);
        const anim = effects().at(-1);
        expect(effects().length - before, `${ms} ms at (${x}, ${y})`).toBe(played ? 1 : 0);
        if (played) expect([anim?.x, anim?.y]).toEqual([x, y]);
    }
});

it("plays on through a pause and removes each animation when it ends", async () => {
    await loadUnitResources();
    engine.timer.scale = 0;
    BattleEffectManager.I.playHitEffect(100, 100);
    engine.advance(900);
    // 900 ms of wall clock is past the 800 ms throttle although the game timer stood still, so
    // this play counts too.
    BattleEffectManager.I.playHitEffect(100, 100);
    expect(effects()).toHaveLength(2);
    engine.timer.scale = 1;
    engine.advance(1000);
    expect(effects()).toHaveLength(0);
});

it("plays at a cell centre for builds and loads an atlas it does not have yet", async () => {
    BattleEffectManager.I.playUpgradeEffect(2, 3);
    expect(effects()).toHaveLength(0);
    await engine.loader.loadAtlas(EffectAtlas.upgrade);
    // One more microtask turn lets the manager's own `then` callback run before the layer is read.
    await Promise.resolve();
    const [anim] = effects();
    expect([anim?.x, anim?.y]).toEqual([3 * 90 + 45, 2 * 90 + 45]);
});

it("shows no animation where nobody looks, and throttles and loads as it does where one does", async () => {
    engine.unseen = true;
    const fx = BattleEffectManager.I;
    const asked = engine.loader.requests;
    fx.playUpgradeEffect(2, 3);
    expect(engine.loader.requests).toBeGreaterThan(asked);
    await engine.loader.loadAtlas(EffectAtlas.upgrade);
    await Promise.resolve();
    fx.playUpgradeEffect(0, 0);
    expect(effects()).toHaveLength(0);
    // Cell (2, 3) centres on x 315, y 225, which is square 3_2.
    expect([...fx.lastPlayTimes.keys()]).toEqual([`3_2_${EffectAtlas.upgrade}`, `0_0_${EffectAtlas.upgrade}`]);
    engine.unseen = false;
    fx.playUpgradeEffect(5, 5);
    expect(effects()).toHaveLength(1);
});

it("drops a late-loaded effect whose layer went with its scene", async () => {
    BattleEffectManager.I.playbulletEffect(200, 200);
    // The manager still holds this layer, so its `destroyed` check is what stops the late play.
    stage.effectLayer.destroy();
    await engine.loader.loadAtlas(EffectAtlas.bullet);
    await Promise.resolve();
    expect(stage.effectLayer.numChildren).toBe(0);
});
