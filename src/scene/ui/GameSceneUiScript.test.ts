/*
 * Drives the top bar script through a started match host: each test builds a small node tree,
 * fires the game's own events or taps, moves the engine clock by hand and reads the nodes back.
 * The choice of leave dialog is checked as a plain function over a table of cases, and one tap
 * test covers the way from the button to the opened dialog. Every test must assign `host` before
 * building the bar, because the tree is hung on that host's stage.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameEvent, GameLogic, GameMode, GameState, SoundId } from "../../core";
import { Box, FontClip, type HTMLText, Label, type Node } from "../../engine";
import { EventBus, SoundManager } from "../../framework";
import { MatchManager } from "../../world";
import { type MatchHost, startMatchHost } from "../testing/matchHost";
import { GameSceneUiScript, leaveDialogFor } from "./GameSceneUiScript";

let host: MatchHost;
// Runs after every test, so the mocks put on the match and on the sound manager don't leak into
// the next one.
afterEach(() => {
    host.uninstall();
    vi.restoreAllMocks();
});

/**
 * Returns the node in its own type, so calls can be nested into a whole tree while `FontClip` and
 * `Label` keep their types.
 */
function named<T extends Node>(node: T, name: string, ...children: Node[]): T {
    node.name = name;
    for (const c of children) node.addChild(c);
    return node;
}

function topBar(): Node {
    const root = named(
        new Box(),
        "GameScene",
        named(
            new Box(),
            "box_ui",
            named(new Box(), "btn_back"),
            named(new Box(), "img_gameMode"),
            named(
                new Box(),
                "box_resNum",
                named(new Box(), "img_gold", named(new Label(), "label_gold")),
                named(new Box(), "img_energy", named(new Label(), "label_energy")),
            ),
        ),
        named(new FontClip(), "fontc_startCountdown"),
    );
    // The tree is complete and on the stage before the script is added, since `onEnable` looks its
    // parts up by name once and keeps what it finds.
    host.engine.stage.addChild(root);
    root.addComponent(GameSceneUiScript);
    return root;
}

describe("the back button", () => {
    const MIN = 60 * 1000;
    it.each([
        // mode, local player dead, own door gone, ms since the screen opened, dialog
        [GameMode.E_Defense, false, false, 0, "GameBackDialog"],
        [GameMode.E_Hunt, false, false, 10 * MIN, "GameBackDialog"],
        [GameMode.E_Net, false, false, 3 * MIN - 1000, "BackPunishDialog"],
        [GameMode.E_Net, false, false, 3 * MIN, "GameBackDialog"],
        [GameMode.E_BattleGround, false, false, MIN, "BackPunishDialog"],
        [GameMode.E_BattleGround, true, false, MIN, "GameBackDialog"],
        [GameMode.E_Comperation, false, false, MIN, "BackPunishDialog"],
        [GameMode.E_Comperation, false, true, MIN, "GameBackDialog"],
    ])("mode %s, dead %s, door gone %s, after %i ms opens %s", (mode, dead, doorGone, elapsed, dialog) => {
        // The host always starts in defense mode; the mode under test is then written onto the
        // match, which is where `leaveDialogFor` reads it.
        host = startMatchHost(GameMode.E_Defense);
        const m = MatchManager.I;
        m.gameMode = mode;
        m.player!.isDie = dead;
        vi.spyOn(m, "isMineDoorDestoryed").mockReturnValue(doorGone);
        // The limit is 180000 ms: 179000 still gives the punishing dialog and exactly 180000 the
        // plain one, so the limit itself counts as served.
        expect(leaveDialogFor(m, elapsed, 3 * MIN)).toBe(dialog);
    });

    it("opens the leave dialog from a running match", async () => {
        host = startMatchHost(GameMode.E_Defense);
        const root = topBar();
        const back = root.findChild("btn_back")!;
        // A bare box has no skin to give it an area, so it gets a size before it is tapped.
        back.size(80, 80);
        host.tap(back);
        // Panels open asynchronously, so the dialog is awaited rather than expected right after
        // the tap.
        await host.until(() => host.dialogNames().includes("GameBackDialog"));
    });
});

describe("the start countdown", () => {
    it("starts the match 30 s after it begins, ticking the timer sound from 10 down to 0, and stands still while paused", () => {
        host = startMatchHost(GameMode.E_Defense);
        const sounds: (string | number)[] = [];
        vi.spyOn(SoundManager, "play").mockImplementation((id: string | number) => {
            sounds.push(id);
        });
        const root = topBar();
        const clip = root.findChild<FontClip>("fontc_startCountdown")!;
        GameLogic.I.setGameState(GameState.E_GAME_READY);
        EventBus.event(GameEvent.E_GAME_START_CD);
        expect([clip.visible, clip.value]).toEqual([true, "30"]);
        host.engine.advance(1000);
        expect(clip.value).toBe("29");
        MatchManager.I.pauseGame();
        // Five seconds pass while the match is paused, and none of them may be taken off the
        // countdown.
        host.engine.advance(5000);
        expect(clip.value).toBe("29");
        MatchManager.I.resumeGame();
        // 28 ticks bring 29 down to 1, so the match must still be only ready; the next tick
        // reaches 0 and starts it.
        host.engine.advance(28000);
        expect(GameLogic.I.getGameState()).toBe(GameState.E_GAME_READY);
        host.engine.advance(1000);
        expect([GameLogic.I.getGameState(), clip.visible]).toEqual([GameState.E_GAME_START, false]);
        // The sound plays at 10, 9 and so on down to 0, both ends included, which makes 11.
        expect(sounds.filter((s) => s === SoundId.Timer)).toHaveLength(11);
        expect(host.tips).toContain("怪物开始攻击~");
    });

    it("shows the coins of a player in bed, 0 included, and never for one out of bed", () => {
        host = startMatchHost(GameMode.E_Defense);
        const root = topBar();
        const box = root.findChild("box_resNum")!;
        host.engine.advance(100);
        expect(box.visible).toBe(false);
        const me = MatchManager.I.player!;
        me.isBed = true;
        // Zero is the telling value: a script that took 0 as already shown would leave the label
        // unwritten.
        me.coin = 0;
        me.energy = 7;
        host.engine.advance(100);
        expect([
            box.visible,
            root.findChild<Label>("label_gold")!.text,
            root.findChild<Label>("label_energy")!.text,
        ]).toEqual([true, "0", "7"]);
        // Coins and energy change in separate frames, so each label must be written when only its
        // own number moved.
        me.coin = 35;
        host.engine.advance(100);
        me.energy = 0;
        host.engine.advance(100);
        expect([root.findChild<Label>("label_gold")!.text, root.findChild<Label>("label_energy")!.text]).toEqual([
            "35",
            "0",
        ]);
    });
});

describe("the wave countdown", () => {
    it("restarts at the full interval on every spawn notice and hides at the end", () => {
        host = startMatchHost(GameMode.E_Defense);
        const root = topBar();
        // The mode must be set before the spawn notice, because the script ignores the notice
        // outside the two battle modes.
        MatchManager.I.gameMode = GameMode.E_BattleGround;
        GameLogic.I.setGameState(GameState.E_GAME_START);
        EventBus.event(GameEvent.E_CREATE_HUNTERS, [{}] as never);
        const script = root.getComponent(GameSceneUiScript)!;
        host.engine.advance(10000);
        expect(script.interval).toBe(20);
        EventBus.event(GameEvent.E_CREATE_HUNTERS, [{}] as never);
        host.engine.advance(1000);
        // One second after the restart 30 has become 29; a second loop left running beside the
        // first would give 28.
        expect(script.interval).toBe(29);
        const label = root.findChild<HTMLText>("lab_cutdownTimer")!;
        expect(label.visible).toBe(true);
        // it ends left of the room chat's button (72 px wide, 18 px from the stage's right edge)
        expect(label.x + label.contentWidth).toBeLessThanOrEqual(host.engine.stage.width - 90);
        // The countdown still has 29 s to go, so it is the state change that hides the label and
        // not the count running out.
        GameLogic.I.setGameState(GameState.E_GAME_FAILED);
        expect(label.visible).toBe(false);
    });
});
