/*
 * Plays the skin eggs' props inside opened matches: a test raises a game event or sets the state,
 * advances the engine, and reads the result from the map layers and the open dialogs. Pictures are
 * found by node name, figures by skin picture and z-order, and positions are compared as [row,
 * column] cells. Simulated time passes through advance, while settle gives pending asynchronous
 * work its turn, so the order of the two matters in the timed tests.
 */
import { describe, expect, it } from "vitest";
import { BuildingModel, BuildingType, GameEvent, GameLogic, GameMode, GameState, SkinLogic } from "../../../core";
import { Animation, type Image, type Node } from "../../../engine";
import { EventBus, SceneManager } from "../../../framework";
import { MapManager, MatchManager } from "../../../world";
import { openMatch, settle } from "../../testing/sceneFixture";
import { EggManager } from "../EggManager";
import { NewRoleDialog } from "../NewRoleDialog";
import { cellOf, openOffers, resetEggsAroundEachTest } from "../testing/eggPropTest";
import { DefenseEggPropScript } from "./DefenseEggPropScript";

/**
 * Destroyed nodes are left out and a null layer gives an empty list, so toEqual([]) also holds
 * when the layer does not exist.
 */
const named = (layer: Node | null, name: string) =>
    (layer?.children ?? []).filter((n): n is Image => n.name === name && !n.destroyed);
/** The figure of a reveal: the skin's picture on the unit layer. */
const figures = (skin: number) =>
    (MapManager.I.playerLayer?.children ?? []).filter(
        (n) => !n.destroyed && (n as Image).skin === SkinLogic.I.getCfgById(skin)?.skinPath && n.zOrder === 10,
    );

resetEggsAroundEachTest();

/** Runs the engine in steps until `done` holds (a reveal's fade and walk take simulated seconds). */
async function runUntil(engine: { advance(ms: number, step?: number): void }, done: () => boolean, ms = 30_000) {
    // The condition is tested before every step, so the loop stops early; the default 30,000 ms
    // allows at most 60 steps of 500 ms. Settling after each step lets an offer that opens through
    // a promise show up in the next test of done.
    for (let t = 0; t < ms && !done(); t += 500) {
        engine.advance(500, 50);
        await settle(engine as never, 0);
    }
    // Turns running out of time into a failure, since the loop itself just ends.
    expect(done()).toBe(true);
}

describe("the skin eggs' props", () => {
    it("mark the wall and lay the house beyond the edge of map 1, unless the skin is owned", async () => {
        await openMatch(GameMode.E_Defense);
        expect(named(MapManager.I.buildLayer, "egg_wall").map(cellOf)).toEqual([[31, 45]]);
        const [house] = named(MapManager.I.buildLayer, "egg_house");
        expect([cellOf(house), house.scaleX]).toEqual([[31, 80], 2]);
        const again = openMatch(GameMode.E_Defense);
        await Promise.resolve();
        // The ownership is changed while the second match is still being opened: a prop lays its
        // hint as it awakes, so unlocking 30002 after the await would come too late to keep the
        // wall and the house off the map.
        SkinLogic.I.clearSkins();
        SkinLogic.I.unlockSkin(30002);
        await again;
        expect(named(MapManager.I.buildLayer, "egg_wall")).toEqual([]);
        expect(named(MapManager.I.buildLayer, "egg_house")).toEqual([]);
    });

    it("a removed marked building cracks the floor; the figure walks to the player and opens the offer, which removes it", async () => {
        const { engine } = await openMatch(GameMode.E_Defense);
        SkinLogic.I.setCurTrySkin("Human", 10007);
        // The last two arguments are the row and the column: the crack must land on [13, 42],
        // which cellOf reads from a y of 1170 up to 1260 and an x of 3780 up to 3870.
        const b = new BuildingModel(4000, 14, 1, 13, 42);
        b.type = BuildingType.energy;
        EventBus.event(GameEvent.E_BUILDING_REMOVED, [b]);
        // Checked without advancing the engine, because the crack and the still transparent figure
        // are added while the event is being handled.
        expect(named(MapManager.I.buildLayer, "egg_crack").map(cellOf)).toEqual([[13, 42]]);
        expect(figures(30001)).toHaveLength(1);
        await runUntil(engine, () => openOffers().length > 0);
        expect(openOffers()).toEqual([30001]);
        const me = MatchManager.I.player!.owner as Node;
        const [figure] = figures(30001);
        // The walk aims at the spot where the unit stood when the fade ended, so the 5 px
        // tolerance relies on the unit standing still since then.
        expect(Math.hypot(figure.x - me.x, figure.y - me.y)).toBeLessThan(5);
        // Closing the offer runs the gone handler of revealWalk, which destroys the figure; until
        // then it stays beside the player.
        SceneManager.I.openDialogs.find((d) => d instanceof NewRoleDialog)!.close();
        await settle(engine);
        expect(figures(30001)).toEqual([]);
    });

    it("a surrounded tower blows up and the figure steps out of it a second later", async () => {
        const { engine } = await openMatch(GameMode.E_Defense);
        const tower = new BuildingModel(2000, 1, 1, 20, 20);
        tower.type = BuildingType.tower;
        // A real row is needed, because the base compares the row's reward skin with the prop's
        // own. The tower goes in third place, as this prop reads the data argument and ignores the
        // payload.
        const row = EggManager.I.eggTriggers.EggTrigger_TowerAround.eggs[0];
        EventBus.event(GameEvent.E_EGG_TRIGGERED, [row, undefined, tower]);
        expect(figures(30003)).toEqual([]);
        await settle(engine);
        const boom = MapManager.I.buildLayer!.children.find((c) => c instanceof Animation) as Animation;
        // The prop sets neither the interval nor the count, just the source, so these two are read
        // after the settle.
        expect([boom.interval, boom.count, boom.zOrder]).toEqual([83, 6, 10]);
        // 850 ms stays short of the prop's 1000 ms delay; the 200 ms that follow bring it to 1050,
        // past the delay, and the figure exists.
        engine.advance(850, 50);
        expect(figures(30003)).toEqual([]);
        engine.advance(200, 50);
        expect(figures(30003).map(cellOf)).toEqual([[20, 20]]);
    });

    it("the soul swap on the cat hunter lays one cat home, however often it comes", async () => {
        await openMatch(GameMode.E_Defense);
        EventBus.event(GameEvent.E_ULTSKILL_TLHZ, [{ skinId: 20009 }] as never);
        // Without a refresh between the two events, a once-a-match latch such as the isTrigger of
        // MasterCatTrigger could swallow the second one, and a single home would then prove little
        // about the prop.
        EggManager.I.refresh();
        EventBus.event(GameEvent.E_ULTSKILL_TLHZ, [{ skinId: 20009 }] as never);
        const homes = named(MapManager.I.playerLayer, "egg_catHome");
        expect(homes).toHaveLength(1);
        // The home may lie on any of these three cells, so the test does not pin it to one.
        expect([
            [17, 5],
            [17, 40],
            [52, 23],
        ]).toContainEqual(cellOf(homes[0]));
    });

    it("a hunter player sees the lamps and each goes out; a defender player sees none", async () => {
        await openMatch(GameMode.E_Defense);
        expect(named(MapManager.I.buildLayer, "egg_lamp")).toEqual([]);
        await openMatch(GameMode.E_Hunt, 1);
        const lamps = named(MapManager.I.buildLayer, "egg_lamp");
        expect(lamps.map(cellOf)).toEqual([
            [42, 4],
            [40, 40],
            [6, 24],
            [9, 36],
            [14, 11],
        ]);
        // The payload is the row and column of the third lamp, so index 2 alone must change. The
        // lamps were collected before the event, which means the same pictures must get a new skin
        // instead of being replaced.
        EventBus.event(GameEvent.E_ECTINCT_FIRE, [6, 24]);
        expect(lamps.map((l) => l.skin.endsWith("wall_light_off.png"))).toEqual([false, false, true, false, false]);
    });
});

describe("the defense props' reveals", () => {
    it("the dancer slides in from the right for three seconds, then the offer opens", async () => {
        const { engine, controller } = await openMatch(GameMode.E_Defense);
        EventBus.event(GameEvent.E_EGGALIVE_TRIGGER);
        const dancer = controller.owner.getChildByName("aniNode")!;
        expect(dancer.x).toBe(engine.stage.width + 100);
        // Stops 100 ms short of the three-second slide, where an offer would be too early.
        engine.advance(2900, 50);
        expect(openOffers()).toEqual([]);
        await runUntil(engine, () => openOffers().length > 0);
        expect(openOffers()).toEqual([30007]);
        expect(dancer.destroyed).toBe(true);
    });

    it("a declined bonfire offer after the defeat goes on to the revive offer", async () => {
        const { engine, controller } = await openMatch(GameMode.E_Defense);
        const props = controller.owner.getComponent(DefenseEggPropScript)!;
        expect(props.bonfire).not.toBeNull();
        controller.getDefender(MatchManager.I.mineUuid)!.isTriggerBonfire = true;
        GameLogic.I.setGameState(GameState.E_GAME_START);
        GameLogic.I.setGameState(GameState.E_GAME_FAILED);
        await settle(engine);
        expect(openOffers()).toEqual([30009]);
        SceneManager.I.openDialogs.find((d) => d instanceof NewRoleDialog)!.close();
        // The limit of 3000 ms allows six steps for the revive dialog to come to the top.
        await runUntil(engine, () => SceneManager.I.topDialogName === "GameReviveDialog", 3000);
    });
});
