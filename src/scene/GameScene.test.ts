/*
 * Plays real matches through the scene fixture and checks what the match screen does around them:
 * the files it asks for, the pause and countdown before the start, loading after the open, the
 * dialogs that answer a win or a defeat, and the cleanup on removal. Tests open a match, usually
 * pick the skills, then drive time with engine.advance or set the game state directly. Spies go in
 * before the step they observe, since calls made earlier would be missed.
 */
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameEvent, GameLogic, GameMode, GameState, PlayerLogic } from "../core";
import { Engine } from "../engine";
import { EventBus, SceneManager, SilentBackend, SoundManager, Tips } from "../framework";
import { MatchManager, ValueTips } from "../world";
import { DefenderControlScript } from "./control/DefenderControlScript";
import { HunterControlScript } from "./control/HunterControlScript";
import { GAME_ATLASES, GameScene } from "./GameScene";
import { GameSceneNet } from "./GameSceneNet";
import { openMatch, pickSkills, settle } from "./testing/sceneFixture";

// Several tests spy on prototypes and singletons, which outlive a single match; without this the
// wrappers would pile up in later tests.
afterEach(() => {
    vi.restoreAllMocks();
});

/**
 * Two levels up from src/scene is the project root, where the data folder lies.
 */
const DATA = resolve(import.meta.dirname, "..", "..", "data");
/**
 * The order is part of the check. The last two entries belong to the offline screen alone, so the
 * online row takes the first six.
 */
const PREFABS = [
    "OperateBtn",
    "BuildMenu",
    "UpgradeMenu",
    "IconValueTips",
    "HealthBar",
    "Heal",
    "img_price",
    "Shaokaojia",
].map((name) => `scenes/prefab/${name}.json`);

describe("the match screens' files", () => {
    it.each([
        ["the offline screen: every prefab, the coin repair's price tag and the grill last", GameScene, PREFABS],
        ["the online screen: no price tag and no grill", GameSceneNet, PREFABS.slice(0, 6)],
    ])("%s", (_which, screen, prefabs) => {
        const asked = screen.getAheadRes().filter((path) => path.startsWith("scenes/prefab/"));
        expect(asked).toEqual(prefabs);
        // Comparing the list of absent files with an empty one makes a failure name the paths.
        expect(asked.filter((path) => !existsSync(join(DATA, path)))).toEqual([]);
    });
});

describe("GameScene", () => {
    it("pauses for the skill selection, then counts down startTime seconds to the start", async () => {
        const { engine, controller } = await openMatch(GameMode.E_Defense);
        expect(controller).toBeInstanceOf(DefenderControlScript);
        expect(GameLogic.I.getGameState()).toBe(GameState.E_GAME_PAUSE);
        await pickSkills(engine);
        expect(GameLogic.I.getGameState()).toBe(GameState.E_GAME_READY);
        const seconds = GameLogic.I.getGameConstants().startTime;
        // Stops one second short of the start, then goes 100 ms past it. With a startTime of 30,
        // that is 29000 ms, still ready, and then 30100 ms, started.
        engine.advance((seconds - 1) * 1000, 100);
        expect(GameLogic.I.getGameState()).toBe(GameState.E_GAME_READY);
        engine.advance(1100, 100);
        expect(GameLogic.I.getGameState()).toBe(GameState.E_GAME_START);
        expect(MatchManager.I.isOver).toBe(false);
        await settle(engine);
    });

    /** Calls through `method` of `owner`, first handing `seen` the frame it runs in and its first argument. */
    function watch<T extends object>(owner: T, method: keyof T & string, seen: (frame: number, text: string) => void) {
        // Taken before the spy replaces it, so that the wrapper can call the real method and not
        // itself.
        const original = owner[method] as (...args: unknown[]) => unknown;
        // A plain function, not an arrow, because it has to pass on the caller's own this;
        // prototype methods such as onEnter depend on it.
        vi.spyOn(owner, method as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
            // Runs before the original, so an observer sees the state as it was when the call came
            // in. A missing argument becomes an empty text.
            seen(Engine.I.frameCount, String(args[0] ?? ""));
            return original.apply(this, args);
        } as never);
    }

    /** The frame in which the game screen entered, the end of its open. */
    function openedAtFrame(): { frame: number } {
        // Infinity until the screen has entered: if onEnter never ran, every recorded frame would
        // count as too early and the test would fail instead of passing by accident. It sits in an
        // object so that the caller sees the later value.
        const opened = { frame: Number.POSITIVE_INFINITY };
        watch(GameScene.prototype, "onEnter", (frame) => (opened.frame = frame));
        return opened;
    }

    it("loads every sound of a match's first minutes after the open, while the skill choice stands", async () => {
        SoundManager.reset();
        const sound = new SilentBackend();
        // The silent backend keeps lists of what was preloaded and played, which the checks below
        // compare.
        SoundManager.useBackend(sound);
        try {
            const opened = openedAtFrame();
            const preloads: number[] = [];
            watch(SoundManager, "preload", (frame) => preloads.push(frame));
            const { engine } = await openMatch(GameMode.E_Defense, 3);
            // A copy taken before the skill choice, so a sound loaded later in the match does not
            // count as ready.
            const loaded = new Set(sound.preloaded);
            // not inside the open the player waits for, but in a frame after it, before the choice is made
            expect(preloads.length).toBeGreaterThan(0);
            // The frame of the open itself counts as too early as well, hence the <=.
            expect(preloads.filter((frame) => frame <= opened.frame)).toEqual([]);
            await pickSkills(engine);
            // Runs the whole countdown and 90 seconds of play in steps of 100 ms.
            engine.advance((GameLogic.I.getGameConstants().startTime + 90) * 1000, 100);
            // the countdown's ticks and the hunters' blows at least, so the match did play sounds
            expect(new Set(sound.played).size).toBeGreaterThanOrEqual(2);
            expect(sound.played.filter((path) => !loaded.has(path))).toEqual([]);
            await settle(engine);
        } finally {
            // Runs even when a check fails, so the silent backend is not left in place for the
            // next test.
            SoundManager.reset();
        }
    });

    it("lays out the characters of a match's first minutes' tips after the open, each before a tip shows it", async () => {
        const opened = openedAtFrame();
        const prepares: number[] = [];
        const prepared = new Set<string>();
        watch(Tips, "prepare", (frame, text) => {
            prepares.push(frame);
            // Iterating a string goes by code point, as the spread in the show observer does, so a
            // character outside the basic plane is compared as one unit.
            for (const ch of text) prepared.add(ch);
        });
        // a name is the player's own: no list can hold the characters of every name
        const names = () => MatchManager.I.players.map((p) => p.name ?? "").filter((n) => n !== "");
        const shown: string[] = [];
        const unprepared: string[] = [];
        watch(Tips, "show", (_frame, text) => {
            // Names are read anew for each tip, because the players belong to the match opened
            // further down. A tip "Bob wins" by a player Bob leaves " wins" to be checked, the
            // space included.
            const own = names().reduce((t, name) => t.replaceAll(name, ""), text);
            shown.push(own);
            // Judged at the moment of showing: a character prepared afterwards does not make up
            // for having been absent here.
            if ([...own].some((ch) => !prepared.has(ch))) unprepared.push(own);
        });
        const { engine } = await openMatch(GameMode.E_Defense, 3);
        expect(prepares.length).toBeGreaterThan(0);
        expect(prepares.filter((frame) => frame <= opened.frame)).toEqual([]);
        await pickSkills(engine);
        engine.advance((GameLogic.I.getGameConstants().startTime + 90) * 1000, 100);
        // Guards the next check, which would hold trivially if no tip had been shown.
        expect(shown.length).toBeGreaterThanOrEqual(2);
        expect(unprepared).toEqual([]);
        await settle(engine);
    });

    it("attaches the hunter-side controller when the player hunts", async () => {
        const { controller } = await openMatch(GameMode.E_Hunt, 2);
        expect(controller).toBeInstanceOf(HunterControlScript);
    });
});

describe("GameScene's answers to the match state", () => {
    async function ready(mode: GameMode) {
        const opened = await openMatch(mode, 1);
        await pickSkills(opened.engine);
        // Sets the started state directly and so skips the countdown; the tests below begin from a
        // running match.
        GameLogic.I.setGameState(GameState.E_GAME_START);
        return opened;
    }

    it.each([
        ["a won defense", GameMode.E_Defense, "GameSuccessDialog", 1],
        ["a won hunt", GameMode.E_Hunt, "InvasionGameSuccessDialog", 0],
    ])(
        "opens the win dialog of %s and counts only defense wins for the task chain",
        async (_m, mode, dialog, tasks) => {
            const { engine } = await ready(mode);
            // Read before the finish, so the check measures the difference and does not depend on
            // what the player already had.
            const before = PlayerLogic.instance.player.taskCount;
            GameLogic.I.setGameState(GameState.E_GAME_FINISH);
            await settle(engine);
            expect(SceneManager.I.topDialogName).toBe(dialog);
            expect(PlayerLogic.instance.player.taskCount - before).toBe(tasks);
        },
    );

    it.each([
        ["a hunter", GameMode.E_Hunt, "InvasionGameFailDialog"],
        ["a defender", GameMode.E_Defense, "GameFailDialog"],
    ])(
        "offers the revive to %s after a defeat; declining it opens that side's defeat dialog",
        async (_w, mode, fail) => {
            const { engine } = await ready(mode);
            GameLogic.I.setGameState(GameState.E_GAME_FAILED);
            await settle(engine);
            expect(SceneManager.I.topDialogName).toBe("GameReviveDialog");
            // Clicking the skip image is how the revive is declined.
            engine.stage.findChild("img_skip")!.event("click");
            await settle(engine);
            // the defeat dialog of a first game offers the first chest over it
            const names = () => SceneManager.I.openDialogs.map((d) => d.constructor.name);
            // The chest may need several rounds to appear, so a defense gets up to 20 more, ending
            // early once it is there. For a hunt the mode condition is false at once and the loop
            // does nothing.
            for (let i = 0; i < 20 && !names().includes("TreasureChestDialog") && mode === GameMode.E_Defense; i++) {
                await settle(engine);
            }
            // Looks at the first dialog opened and not the top one, since the chest may lie over
            // the defeat dialog.
            expect(names()[0]).toBe(fail);
        },
    );

    it("opens nothing after a defeat with the bonfire lit: the egg takes over", async () => {
        const { engine, controller } = await ready(GameMode.E_Defense);
        // The flag is set on the player's own defender before the defeat, because the answer to
        // the defeat depends on it.
        controller.getDefender(MatchManager.I.mineUuid)!.isTriggerBonfire = true;
        const bonfire = vi.fn();
        EventBus.on(GameEvent.E_EGG_BONFIRE, null, bonfire);
        GameLogic.I.setGameState(GameState.E_GAME_FAILED);
        await settle(engine);
        // no revive or defeat dialog: the bonfire egg's skin offer is all that opens
        expect([SceneManager.I.openDialogs.map((d) => d.constructor.name), bonfire.mock.calls.length]).toEqual([
            ["NewRoleDialog"],
            1,
        ]);
    });

    it("revives the match and the own character when the state starts again after a defeat", async () => {
        const { controller } = await ready(GameMode.E_Defense);
        // The spies go in after the match is running, so the start made by ready is not counted.
        const revive = vi.spyOn(MatchManager.I, "revive");
        const own = vi.spyOn(controller.getDefender(MatchManager.I.mineUuid)!, "revive");
        const startGame = vi.spyOn(MatchManager.I, "startGame");
        GameLogic.I.setGameState(GameState.E_GAME_FAILED);
        // The same state that began the match now follows a defeat, so it must lead to one revive
        // of the match and one of the character, with no second startGame. Nothing is settled in
        // between: the calls are expected to happen inside setGameState.
        GameLogic.I.setGameState(GameState.E_GAME_START);
        expect([revive.mock.calls.length, own.mock.calls.length, startGame.mock.calls.length]).toEqual([1, 1, 0]);
    });

    it("releases the match's atlases, stops the music and drops its listeners when it goes", async () => {
        const { scene } = await ready(GameMode.E_Defense);
        // Spied on after the opening, so that the counts below hold just what the removal causes.
        const release = vi.spyOn(Engine.I.loader, "clearRes");
        const music = vi.spyOn(SoundManager, "stopMusic");
        scene.onRemove();
        // Compares the first argument of each call, so the atlases must be released in their
        // listed order with nothing else among them.
        expect(release.mock.calls.map(([url]) => url)).toEqual([...GAME_ATLASES]);
        expect(music).toHaveBeenCalledOnce();
        // Installed after the removal; the event that follows must reach no listener that opens a
        // panel.
        const opened = vi.spyOn(SceneManager.I, "openPanel");
        EventBus.event(GameEvent.E_DOOR_REMEDY);
        expect(opened).not.toHaveBeenCalled();
    });

    it("once gone, leaves nothing of its match in what outlives it: the game logic's controllers, the tips hook", async () => {
        const { scene } = await ready(GameMode.E_Defense);
        // Shows that the match had filled both fields and replaced the tips hook; without this,
        // the nulls after the removal would prove nothing.
        expect([GameLogic.I.gameScript, GameLogic.I.curController]).not.toContain(null);
        expect(ValueTips.show).not.toBe(ValueTips.stacked);
        scene.onRemove();
        // ValueTips.stacked is the function the hook must point to again once no match is left.
        expect([GameLogic.I.gameScript, GameLogic.I.curController, ValueTips.show]).toEqual([
            null,
            null,
            ValueTips.stacked,
        ]);
    });
});
