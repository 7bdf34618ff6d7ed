/*
 * Drives the egg manager with a fake world, the game's own egg table and a timer the tests push by
 * hand. Starting a run builds the manager, begins a match and collects the id of each egg
 * announced on the event bus; the tests then send game events or poll, and compare that list.
 * Reloading swaps in a new program on the same storage and the same world, which separates what is
 * saved from what lasts one match. Each test begins with a fresh program, and its manager is
 * disposed afterwards.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BuildingModel, BuildingType, GameEvent, GameState } from "../../core";
import { Engine, LocalStorage, type Node, Timer } from "../../engine";
import { type BusEventName, DebugLog, EventBus, UserData } from "../../framework";
import { freshProgram } from "../../framework/testing/freshProgram";
import type { EggCfg } from "./EggCfg";
import { EggManager } from "./EggManager";
import { FakeEggWorld } from "./testing/fakeEggWorld";
import { STALL_BUTTON } from "./triggers/PosTrigger";

/**
 * The real data file, so the ids, cells and amounts used below must agree with it; editing the
 * table can break these cases.
 */
const TABLE = JSON.parse(readFileSync(new URL("../../../data/json/eggCfg.json", import.meta.url), "utf8"));

/**
 * Columns run along x and rows along y: row 25, column 18 gives x = 18 * 90 + 45 = 1665 and y = 25
 * * 90 + 45 = 2295.
 */
const cellCentre = (row: number, col: number) => ({ x: col * 90 + 45, y: row * 90 + 45 });

/**
 * The model's constructor takes id, room, level, row, column, in another order than this helper,
 * and the type has to be set separately.
 */
function building(id: number, type: BuildingType, row: number, col: number, lv = 1, roomId = 1): BuildingModel {
    const b = new BuildingModel(id, roomId, lv, row, col);
    b.type = type;
    return b;
}

interface Run {
    world: FakeEggWorld;
    manager: EggManager;
    timer: Timer;
    fired: number[];
    poll(ms?: number): void;
}

/**
 * Shared so that the cleanup after a test can reach the manager; a test that reloads must assign
 * the new run here.
 */
let run: Run;

function start(world: FakeEggWorld, table: unknown = TABLE): Run {
    const timer = new Timer("eggs");
    const manager = new EggManager(world, table, timer);
    // Begins a match. The listener below is added afterwards, so the list holds only eggs fired
    // after this point.
    manager.refresh();
    EventBus.event(GameEvent.E_INPUT, [""]);
    const fired: number[] = [];
    EventBus.on(GameEvent.E_EGG_TRIGGERED, fired, (row: EggCfg) => fired.push(row.id));
    return {
        world,
        manager,
        timer,
        fired,
        // One call is one timer step of the given length; position checks need it, while the
        // event-driven eggs do not.
        poll(ms = 100) {
            timer.update(ms);
        },
    };
}

/** The program closes and starts again on the same storage; the player's skins stay what the world says. */
function reload(r: Run): Run {
    // Order matters: pending user data is written out while the old program still exists, and only
    // then is the manager dropped and the same storage handed to the new program.
    UserData.flush();
    r.manager.dispose();
    // a new start of the game on the same device
    freshProgram({ storage: Engine.I.storage });
    // The same world object goes in again, so owned skins, placed buildings and positions survive,
    // while the manager and the fired list are new.
    return start(r.world);
}

beforeEach(() => {
    freshProgram();
});

afterEach(() => {
    run?.manager.dispose();
});

/**
 * Gathers the arguments into the array the bus expects. The cast gives up payload type checks, so
 * a wrong payload shows up only as a failing test.
 */
const send = (event: BusEventName, ...payload: unknown[]) => EventBus.event(event, payload as never);

function tapStall(w: FakeEggWorld): void {
    // The event goes straight to the node, without any hit test, so it reaches a hidden button
    // too; with no button made yet, nothing happens.
    w.game.getChildByName(STALL_BUTTON)?.event("click", [{ stopPropagation() {} }]);
}

/** The skill dialog's grant, as its buttons run it. */
function grantOffer(w: FakeEggWorld): void {
    // The fake world only records the panel. Its user arguments are skill id, levels and the grant
    // function, hence index 2 of the latest one.
    const grant = w.panels.at(-1)?.args.userArgs?.[2];
    if (typeof grant !== "function") throw new Error("no skill offer open");
    grant();
}

/**
 * One egg's full story: setup shapes the world before the match starts, feed makes the egg fire,
 * and feeding again shows whether it repeats within the match.
 */
interface Case {
    name: string;
    egg: number;
    setup?(w: FakeEggWorld): void;
    feed(r: Run): void;
    /** What feeding again in the same match fires, by the kind's rule. */
    again: number[];
    /** The player takes the reward (a skill dialog's grant; a skin offer's video). */
    take?(r: Run): void;
}

/**
 * Stands for taking a skin reward. The world outlives the reload, so the skin is still owned when
 * the egg is fed for the last time.
 */
const ownReward = (skin: number) => (r: Run) => r.world.owned.add(skin);

const CASES: Case[] = [
    {
        name: "skin-shop sequence after other presses",
        egg: 1,
        feed: () => {
            // 10005 is a stray press; the sequence itself is the last four ids, so earlier presses
            // must not spoil it.
            for (const id of [10005, 10002, 10004, 10008, 10006]) send(GameEvent.E_SHOP_CLICK, { id });
        },
        again: [],
        take: (r) => grantOffer(r.world),
    },
    {
        name: "removing the building at the row's cell wearing 10007",
        egg: 3,
        setup: (w) => {
            // Needed together with the cell and the map: the same removal on map 2 fires nothing,
            // as a later test shows.
            w.worn = 10007;
        },
        feed: () => send(GameEvent.E_BUILDING_REMOVED, building(4000, BuildingType.energy, 13, 42, 1, 14)),
        again: [],
        take: ownReward(30001),
    },
    {
        name: "the local hunter breaking the ghost bed",
        egg: 19,
        setup: (w) => {
            const bed = building(3000, BuildingType.bed, 4, 4);
            // The killer decides: the same kind of bed broken by "hunter-bot" fires nothing.
            bed.killer = "me";
            w.ghostBeds.add(bed);
            w.place(bed);
        },
        feed: (r) => send(GameEvent.E_BUILDING_REMOVED, [...r.world.ghostBeds][0]),
        again: [],
        take: ownReward(40003),
    },
    {
        name: "the wall-crossing skill on a hunter in 20010",
        egg: 9,
        feed: () => send(GameEvent.E_ULTSKILL_GMZZ, { skinId: 20010 }),
        again: [9],
        // This egg drops an item instead of giving a skin, so it repeats until the world's cross
        // flag is set.
        take: (r) => {
            r.world.cross = true;
        },
    },
    {
        name: "swipes and hunter skills in the countdown",
        egg: 10,
        setup: (w) => {
            w.hunter = true;
            // The same inputs sent after the match has started do not count.
            w.state = GameState.E_GAME_READY;
        },
        feed: () => {
            for (const t of [
                "Up",
                "Up",
                "Down",
                "Down",
                "Left",
                "Right",
                "Left",
                "Right",
                "skill_1000",
                "skill_1001",
            ]) {
                send(GameEvent.E_INPUT, t);
            }
        },
        again: [10],
        take: ownReward(40001),
    },
    {
        name: "a tower surrounded by the four skill buildings",
        egg: 11,
        setup: (w) => {
            // The tower at (5, 5) starts with its left, right and upper neighbours in place; the
            // feed adds the lower one at (6, 5).
            w.towers = [w.place(building(2000, BuildingType.tower, 5, 5))];
            w.place(building(6004, BuildingType.tower, 5, 4));
            w.place(building(6009, BuildingType.tower, 5, 6));
            w.place(building(6010, BuildingType.tower, 4, 5));
        },
        // The building is placed before the event goes out, so the neighbour check already finds
        // it in the world.
        feed: (r) => send(GameEvent.E_BUILDING_BUILD, r.world.place(building(6011, BuildingType.tower, 6, 5)), false),
        again: [],
        take: ownReward(30003),
    },
    {
        name: "walking to 150 px of the house beyond the edge (rows 12 and 13 share a flag)",
        egg: 12,
        setup: (w) => {
            const c = cellCentre(31, 80);
            // Exactly 150 px left of the centre: 7245 - 150 = 7095. The limit is inclusive, and
            // 151 px is tested below as too far.
            w.unit = { x: c.x - 150, y: c.y };
        },
        feed: (r) => r.poll(),
        again: [],
        take: ownReward(30002),
    },
    {
        name: "the soul swap on a hunter in 20009",
        egg: 14,
        feed: () => send(GameEvent.E_ULTSKILL_TLHZ, { skinId: 20009 }),
        again: [],
        take: ownReward(30004),
    },
    {
        name: "putting out the five lamps of map 1",
        egg: 16,
        feed: (r) => {
            for (const [row, col] of [
                [42, 4],
                [40, 40],
                [6, 24],
                [9, 36],
                [14, 11],
            ]) {
                // Distance is looked at when the timer runs, so each lamp needs a poll of its own
                // before the unit moves on.
                r.world.unit = cellCentre(row, col);
                r.poll();
            }
            r.poll();
        },
        again: [],
        take: ownReward(40002),
    },
    {
        name: "five buildings taken with the steal skill",
        egg: 18,
        feed: () => {
            // The first four only count and the fifth fires. The count then stays past its goal,
            // so each of the five events in the second round fires again.
            for (let i = 0; i < 5; i++) send(GameEvent.E_SSQY_CNT_ADD);
        },
        again: [18, 18, 18, 18, 18],
        take: ownReward(30005),
    },
    {
        name: "the tenth refused tower upgrade",
        egg: 20,
        feed: () => {
            // The number sent is the running count itself: 9 is too early and 10 fires, so a
            // repeated feed fires once more, not twice.
            send(GameEvent.E_CLICK_TOWERUPGRADE, 9);
            send(GameEvent.E_CLICK_TOWERUPGRADE, 10);
        },
        again: [20],
        take: ownReward(30006),
    },
    {
        name: "sixty seconds never behind a closed door",
        egg: 21,
        feed: () => send(GameEvent.E_EGGALIVE_TRIGGER),
        again: [21],
        take: ownReward(30007),
    },
    {
        name: "the watermelon stall's button with 3000 coins",
        egg: 22,
        setup: (w) => {
            w.coins = 3000;
            const c = cellCentre(25, 18);
            // 150 px below the stall's centre, at y = 2295 + 150 = 2445, still within reach.
            w.steered = { x: c.x, y: c.y + 150 };
        },
        feed: (r) => {
            // The poll has to come first, because it creates the button that the tap then looks
            // for.
            r.poll(16);
            tapStall(r.world);
        },
        again: [],
        take: ownReward(30008),
    },
    {
        name: "a defeat after lighting the bonfire",
        egg: 24,
        feed: () => send(GameEvent.E_EGG_BONFIRE),
        again: [24],
        take: ownReward(30009),
    },
    {
        name: "touching the stele",
        egg: 26,
        feed: () => send(GameEvent.E_EGG_STELE),
        again: [26],
        take: ownReward(30010),
    },
    {
        name: "crossing the cracked floor",
        egg: 28,
        feed: () => send(GameEvent.E_EGG_PASS),
        again: [28],
        take: ownReward(30011),
    },
    {
        name: "reaching the sword",
        egg: 30,
        feed: () => send(GameEvent.E_EGG_GMFG),
        again: [30],
        take: ownReward(30012),
    },
    {
        name: "stepping on the three holes",
        egg: 32,
        feed: () => send(GameEvent.E_EGG_HOLE),
        again: [32],
        take: ownReward(30013),
    },
    {
        name: "6005 and 6010 beside an energy machine of level 6",
        egg: 34,
        setup: (w) => {
            // The machine needs level 6 and both neighbours: 6010 is already on its right, and the
            // feed puts 6005 below it.
            w.place(building(4000, BuildingType.energy, 10, 10, 6));
            w.place(building(6010, BuildingType.tower, 10, 11));
        },
        feed: (r) => send(GameEvent.E_BUILDING_BUILD, r.world.place(building(6005, BuildingType.tower, 11, 10)), false),
        again: [],
        take: ownReward(30014),
    },
    {
        name: "ten beds destroyed as a hunter",
        egg: 35,
        feed: () => {
            // Fires at the tenth event and then stays quiet for the rest of the match, unlike the
            // steal count, which goes on firing past its goal.
            for (let i = 0; i < 10; i++) send(GameEvent.E_EGG_SHIHUANG);
        },
        again: [],
        take: ownReward(40004),
    },
    {
        name: "ten uses of the hook",
        egg: 36,
        feed: () => {
            for (let i = 0; i < 10; i++) send(GameEvent.E_EGG_USEHOOKSKILL);
        },
        again: [],
        take: ownReward(30015),
    },
];

describe("egg triggers against their feeds", () => {
    it.each(CASES)(
        "$name fires egg $egg by its rule, and not again once the reward is taken and the game reloaded",
        (c) => {
            const world = new FakeEggWorld();
            c.setup?.(world);
            run = start(world);
            c.feed(run);
            expect(run.fired).toEqual([c.egg]);
            // Emptied in place because the bus listener pushes into this very array; a new array
            // would stay empty whatever fired.
            run.fired.length = 0;
            c.feed(run);
            expect(run.fired).toEqual(c.again);
            // The reward is taken before the reload, since for the repeating eggs it is the reward
            // that stops the next round.
            c.take?.(run);
            run = reload(run);
            c.feed(run);
            expect(run.fired).toEqual([]);
        },
    );

    it("the skill-level egg offers its levels once and records the egg only when they are granted", () => {
        run = start(new FakeEggWorld());
        const press = () => {
            for (const id of [10002, 10004, 10008, 10006]) send(GameEvent.E_SHOP_CLICK, { id });
        };
        press();
        const offer = run.world.panels.at(-1);
        expect(offer).toMatchObject({
            name: "AddSkillLVDialog",
            args: { from: "EggReward_AddSkillLv", userArgs: [1022, 3, expect.any(Function)], closeOther: false },
        });
        // A second press in the same match adds nothing, even though the first offer was never
        // accepted.
        press();
        expect(run.fired).toEqual([1]);
        run = reload(run);
        press();
        // The list is new after the reload, so this is a second firing: an offer that was not
        // granted was not saved and comes back.
        expect(run.fired).toEqual([1]);
        grantOffer(run.world);
        run = reload(run);
        // Now the grant has run, so the egg is in storage and the next press stays silent.
        expect(run.manager.triggeredList).toEqual([1]);
        press();
        expect(run.fired).toEqual([]);
    });

    it("online, only the skin-shop sequence works", () => {
        const world = new FakeEggWorld();
        world.net = true;
        run = start(world);
        for (const c of CASES) {
            if (c.egg === 1) continue;
            // The setups pile up in one world that is already running, so the conditions are there
            // and only the online flag holds the eggs back.
            c.setup?.(world);
            c.feed(run);
        }
        expect(run.fired).toEqual([]);
        // Fed last to show the manager is still listening; without this, a dead manager would pass
        // the check above.
        CASES[0].feed(run);
        expect(run.fired).toEqual([1]);
    });

    it("a skin already owned keeps its trigger from being asked, so counting kinds do not count", () => {
        const world = new FakeEggWorld();
        world.owned.add(30005);
        run = start(world);
        for (let i = 0; i < 5; i++) send(GameEvent.E_SSQY_CNT_ADD);
        // Had the five events above been counted, the next one would be the sixth and would fire
        // at once.
        world.owned.delete(30005);
        send(GameEvent.E_SSQY_CNT_ADD);
        expect(run.fired).toEqual([]);
    });

    it("per-match flags and counts start again at every match start", () => {
        const world = new FakeEggWorld();
        run = start(world);
        for (let i = 0; i < 9; i++) send(GameEvent.E_EGG_SHIHUANG);
        run.manager.refresh();
        // With the nine from before the match restart this would be the tenth and would fire.
        send(GameEvent.E_EGG_SHIHUANG);
        expect(run.fired).toEqual([]);
        send(GameEvent.E_ULTSKILL_TLHZ, { skinId: 20009 });
        // The reward was never taken, so only the per-match flag stood in the way, and a new match
        // clears it.
        run.manager.refresh();
        send(GameEvent.E_ULTSKILL_TLHZ, { skinId: 20009 });
        expect(run.fired).toEqual([14, 14]);
    });

    it.each([
        [
            "a sequence with one extra swipe",
            ["Up", "Up", "Down", "Down", "Left", "Right", "Left", "Right", "Up", "skill_1000", "skill_1001"],
            [],
        ],
        [
            "the sequence outside the countdown",
            ["Up", "Up", "Down", "Down", "Left", "Right", "Left", "Right", "skill_1000", "skill_1001"],
            "started",
        ],
    ])("%s does not fire the hunter egg", (_name, inputs, when) => {
        const world = new FakeEggWorld();
        world.hunter = true;
        // The last column matters only when it reads "started"; the extra-swipe row stays in the
        // countdown, so there the sequence alone is at fault.
        world.state = when === "started" ? GameState.E_GAME_START : GameState.E_GAME_READY;
        run = start(world);
        for (const t of inputs as string[]) send(GameEvent.E_INPUT, t);
        expect(run.fired).toEqual([]);
    });

    it.each<[string, (w: FakeEggWorld, r: () => Run) => void]>([
        [
            "151 px from the house",
            (w, r) => {
                // One pixel past the inclusive limit of 150.
                w.unit = { x: cellCentre(31, 80).x - 151, y: cellCentre(31, 80).y };
                r().poll();
            },
        ],
        [
            "a tower on row 0 with four neighbours",
            (w) => {
                w.towers.push(w.place(building(2000, BuildingType.tower, 0, 5)));
                for (const [id, row, col] of [
                    [6004, 0, 4],
                    [6009, 0, 6],
                    [6010, 1, 5],
                ])
                    w.place(building(id, BuildingType.tower, row, col));
                // Row 0 has no cell above it, so this fourth building goes on (0, 4), the cell
                // 6004 was placed on.
                send(GameEvent.E_BUILDING_BUILD, w.place(building(6011, BuildingType.tower, 0, 4)));
            },
        ],
        [
            "a tower with three neighbour buildings",
            (w) => {
                // Left, right and below are filled, but nothing stands at (4, 5).
                w.towers.push(w.place(building(2000, BuildingType.tower, 5, 5)));
                w.place(building(6004, BuildingType.tower, 5, 4));
                w.place(building(6009, BuildingType.tower, 5, 6));
                send(GameEvent.E_BUILDING_BUILD, w.place(building(6011, BuildingType.tower, 6, 5)));
            },
        ],
        [
            "the building of row 3's cell removed on map 2",
            (w) => {
                w.worn = 10007;
                w.map = 2;
                send(GameEvent.E_BUILDING_REMOVED, building(4000, BuildingType.energy, 13, 42, 1, 14));
            },
        ],
        [
            "the ghost bed broken by a computer hunter",
            (w) => {
                const bed = building(3000, BuildingType.bed, 4, 4);
                bed.killer = "hunter-bot";
                w.ghostBeds.add(bed);
                send(GameEvent.E_BUILDING_REMOVED, bed);
            },
        ],
        [
            "6005 beside a level-5 machine that has a 6010 beside it",
            (w) => {
                const machine = w.place(building(4000, BuildingType.energy, 10, 10, 5));
                w.place(building(6010, BuildingType.tower, 10, 11));
                send(GameEvent.E_BUILDING_BUILD, w.place(building(6005, BuildingType.tower, 11, 10)));
                // Level 6 is reached only after both neighbours stand. The upgrade event that
                // follows does not fire the egg either.
                machine.lv = 6;
                send(GameEvent.E_BUILDING_UPGRADE, machine);
            },
        ],
    ])("%s fires nothing", (_name, act) => {
        const world = new FakeEggWorld();
        run = start(world);
        act(world, () => run);
        expect(run.fired).toEqual([]);
    });

    it("the stall's button shows within 150 px while the coins hold, hides beyond, and a tap fires once", () => {
        const world = new FakeEggWorld();
        const c = cellCentre(25, 18);
        world.steered = { x: c.x + 150, y: c.y };
        run = start(world);
        run.poll(16);
        // Being near is not enough: until the coins are there, the button is not even created.
        expect(world.game.getChildByName(STALL_BUTTON)).toBeNull();
        world.coins = 3000;
        run.poll(16);
        const btn = world.game.getChildByName(STALL_BUTTON) as Node;
        expect([btn.visible, btn.x, btn.y]).toEqual([true, c.x, c.y]);
        world.steered = { x: c.x + 151, y: c.y };
        run.poll(16);
        // Out of reach the button is hidden but stays in the tree, so the taps below still find
        // it; the second one adds nothing.
        expect(btn.visible).toBe(false);
        tapStall(world);
        tapStall(world);
        expect(run.fired).toEqual([22]);
    });

    it("each lamp goes out once as the local unit comes within 90 px", () => {
        const world = new FakeEggWorld();
        world.map = 2;
        run = start(world);
        const out: number[][] = [];
        // The array also serves as the listener's owner, which lets the last line of this test
        // remove it.
        EventBus.on(GameEvent.E_ECTINCT_FIRE, out, (row: number, col: number) => out.push([row, col]));
        const lamp = cellCentre(35, 13);
        // 91 px is too far and 90 px is enough; the third poll from the same spot must not report
        // the lamp again.
        world.unit = { x: lamp.x + 91, y: lamp.y };
        run.poll();
        world.unit = { x: lamp.x + 90, y: lamp.y };
        run.poll();
        run.poll();
        expect(out).toEqual([[35, 13]]);
        EventBus.offAll(out);
    });

    it("an item egg drops the item on the first free cell next to the player, or on the player's cell", () => {
        const world = new FakeEggWorld();
        world.unit = cellCentre(7, 9);
        run = start(world);
        send(GameEvent.E_ULTSKILL_GMZZ, { skinId: 20010 });
        // In this list x is the row and y the column. The first drop had no free cell to use and
        // fell on the player's own (7, 9); the second takes (6, 8).
        world.empty = [{ x: 6, y: 8 }];
        send(GameEvent.E_ULTSKILL_GMZZ, { skinId: 20010 });
        expect(world.items).toEqual([
            [1001, 7, 9],
            [1001, 6, 8],
        ]);
    });

    it("a row with an unknown condition never fires; a row without conditions passes", () => {
        // Both rows share trigger and reward and differ only in their conditions, so one event
        // tests both at once.
        const table = {
            1: {
                id: 1,
                triggerType: "EggTrigger_Alive",
                conditions: [{ type: "Nonsense" }],
                rewardType: "EggReward_UnlockSkin",
                rewardParam: { skinId: 30007 },
            },
            2: {
                id: 2,
                triggerType: "EggTrigger_Alive",
                rewardType: "EggReward_UnlockSkin",
                rewardParam: { skinId: 30007 },
            },
        };
        run = start(new FakeEggWorld(), table);
        send(GameEvent.E_EGGALIVE_TRIGGER);
        expect(run.fired).toEqual([2]);
    });
});

describe("the stored once-list", () => {
    // Writes the raw text under the manager's storage key; it must run before the start to be what
    // the manager finds.
    const store = (text: string) => LocalStorage.setItem("EggStorage", text);

    it.each([
        ["does not parse", "{not json", []],
        ["is no record", "[1,2]", []],
        ["holds a text", JSON.stringify({ triggeredList: "1,2" }), []],
        ["holds a number", JSON.stringify({ triggeredList: 2 }), []],
        ["holds null", JSON.stringify({ triggeredList: null }), []],
        ["names eggs that do not exist", JSON.stringify({ triggeredList: [999, 2, -1, 0] }), [2]],
        ["holds entries of other kinds", JSON.stringify({ triggeredList: ["1", null, { id: 1 }, 1.5, 1, [2]] }), [1]],
        ["repeats an id", JSON.stringify({ triggeredList: [2, 1, 2] }), [2, 1]],
        ["reaches for the prototype", '{"__proto__": {"triggeredList": [1]}, "triggeredList": [2]}', [2]],
    ])("that %s is read as its valid entries and the start goes on", (_name, text, kept) => {
        store(text);
        const log = vi.spyOn(DebugLog, "log");
        run = start(new FakeEggWorld());
        // Order and first occurrence are kept: [2, 1, 2] becomes [2, 1]. Of "1", null, an object,
        // 1.5, 1 and [2], only the whole number 1 remains.
        expect(run.manager.triggeredList).toEqual(kept);
        for (const id of [1, 2]) expect(run.manager.isTriggerOnce(id)).toBe((kept as number[]).includes(id));
        log.mockRestore();
    });

    it("a bad entry is named in the log, and the valid ones survive the next once-egg", () => {
        store(JSON.stringify({ triggeredList: [2, "junk"] }));
        const log = vi.spyOn(DebugLog, "log");
        run = start(new FakeEggWorld());
        // The quotes are part of the check: the entry is logged so that a text can be told from a
        // number.
        expect(log.mock.calls.flat().join(" ")).toContain('"junk"');
        log.mockRestore();
        for (const id of [10002, 10004, 10008, 10006]) send(GameEvent.E_SHOP_CLICK, { id });
        grantOffer(run.world);
        run = reload(run);
        // Granting adds 1 behind the stored 2, and the list read back after the reload no longer
        // holds the bad entry.
        expect(run.manager.triggeredList).toEqual([2, 1]);
    });
});
