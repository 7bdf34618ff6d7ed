/*
 * Plays the end dialogs, the treasure chest and the revive offer on a match host, and checks the
 * coins, the player's record and the arguments the main scene opens with. Match state and
 * tcOpenCnt are set before a dialog opens, because the dialog reads them while it is being added
 * and entered. Taps and video results then drive it, and settling lets the closing chain run to
 * the main scene. The rank bar and the chest's grid are checked by direct calls instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameEvent, GameLogic, GameMode, GameState, PlayerLogic, PropLogic, type RankLogic } from "../../core";
import type { FontClip, Node } from "../../engine";
import { EventBus, FrameworkEvent, SceneManager } from "../../framework";
import { SdkEvent } from "../../platform";
import { MatchManager } from "../../world";
import { type MatchHost, startMatchHost } from "../testing/matchHost";
import { drawRankBar } from "./rankBar";
import { chestItemPos } from "./TreasureChestDialog";

let host: MatchHost;
afterEach(() => {
    host.uninstall();
    vi.restoreAllMocks();
});

/**
 * A function rather than a constant, so that the lookup happens after a test has started its host.
 */
const record = () => PlayerLogic.instance.getPlayerInfo();
const chestOpen = () => SceneManager.I.openDialogs.some((d) => d.constructor.name === "TreasureChestDialog");

/** A match that has just ended after `seconds`, won or lost, by the best player or not. */
function ended(seconds: number, won: boolean, mvp = false): void {
    // These must be set before the dialog opens: onAdd asks the match for the reward once and pays
    // that stored number later.
    const m = MatchManager.I;
    m.gameTime = seconds;
    m.isWin = won;
    m.isMvp = mvp;
}

describe("the end dialogs", () => {
    it.each([
        ["a 5-minute win as the best player", 300, true, true, "GameSuccessDialog", 49],
        ["a win of 330 s or more", 400, true, false, "GameSuccessDialog", 40],
        ["a 3-minute defeat", 180, false, false, "GameFailDialog", 10],
        ["a defeat of exactly 210 s", 210, false, false, "GameFailDialog", 16],
        ["a hunters' win", 250, true, true, "InvasionGameSuccessDialog", 47],
    ])("pay %s once with the plain button", async (_what, seconds, won, mvp, name, reward) => {
        host = startMatchHost(GameMode.E_Defense);
        ended(seconds, won, mvp);
        record().tcOpenCnt = 1; // no chest due
        const before = record().coins;
        const dialog = await host.open<Node>(name);
        expect(dialog.findChild<FontClip>("font_rewardNum")!.value).toBe(String(reward));
        const plain = dialog.findChild(name === "GameFailDialog" ? "img_accept" : "img_getBtn")!;
        host.tap(plain);
        // The second tap meets the paid flag; without it the first row would gain 98 coins instead
        // of 49.
        host.tap(plain);
        // The coins are added during the tap, but the main scene opens only after onRemove has
        // gone through crazy click.
        await host.settle();
        expect(record().coins - before).toBe(reward);
        expect(host.mainScene()?.args[0]).toBe(name);
    });

    it("pays three times after a granted video, and nothing for a failed one or another button's", async () => {
        host = startMatchHost(GameMode.E_Defense);
        ended(300, true, true);
        record().tcOpenCnt = 1;
        const before = record().coins;
        const dialog = await host.open<Node>("GameSuccessDialog");
        const video = dialog.findChild("img_videoBtn")!;
        host.reward(video, false);
        // This grant succeeds but names the plain button, which onReward does not accept, so it
        // must pay nothing.
        host.reward(dialog.findChild("img_getBtn")!);
        expect(record().coins).toBe(before);
        host.reward(video);
        host.reward(video);
        await host.settle();
        // The reward of 49 times 3; a second payment for the repeated grant would make it 294.
        expect(record().coins - before).toBe(147);
    });

    // Kinds without passesOpenName hand over the name alone, while the others add a second entry
    // even when it is undefined. The invasion defeat's plain button asks for "upgrade" offline
    // only, hence its two rows.
    it.each([
        // dialog, button, online, game count added, open name passed
        ["GameFailDialog", "img_upgrade", false, 1, ["GameFailDialog", "upgrade"]],
        ["GameFailDialog", "img_accept", false, 1, ["GameFailDialog", undefined]],
        ["InvasionGameFailDialog", "img_getBtn", false, 1, ["InvasionGameFailDialog", "upgrade"]],
        ["InvasionGameFailDialog", "img_getBtn", true, 1, ["InvasionGameFailDialog", undefined]],
        ["GameSuccessDialog", "img_getBtn", false, 1, ["GameSuccessDialog"]],
        ["InvasionGameSuccessDialog", "img_getBtn", false, 0, ["InvasionGameSuccessDialog"]],
    ])(
        "%s closed with %s (online %s) counts %i game and opens the main scene with %j",
        async (name, button, online, counted, args) => {
            host = startMatchHost(GameMode.E_Defense);
            // The mode has to change before the dialog opens, since onAdd picks the layout by it;
            // the plain button reads it again when tapped.
            if (online) MatchManager.I.gameMode = GameMode.E_Net;
            ended(100, false);
            record().tcOpenCnt = 5;
            const games = record().gameCnt;
            const dialog = await host.open<Node>(name);
            host.tap(dialog.findChild(button)!);
            await host.settle();
            expect(record().gameCnt - games).toBe(counted);
            expect(host.mainScene()?.args).toEqual(args);
        },
    );

    it("online hides the fail dialog's upgrade choice and puts the plain button in its place, and shows the rank", async () => {
        host = startMatchHost(GameMode.E_Defense);
        MatchManager.I.gameMode = GameMode.E_Net;
        record().tcOpenCnt = 5;
        const dialog = await host.open<Node>("GameFailDialog");
        const upgrade = dialog.findChild("img_upgrade")!;
        // The hidden upgrade button keeps its own y, so it can serve as the measure for the moved
        // plain button.
        expect([upgrade.visible, dialog.findChild("img_accept")!.y]).toEqual([false, upgrade.y]);
        expect(dialog.findChild("box_rank")!.visible).toBe(true);
        // The rank box's visibility is decided in onAdd, so the offline case needs a newly opened
        // dialog rather than the one above.
        MatchManager.I.gameMode = GameMode.E_Defense;
        const offline = await host.open<Node>("GameFailDialog");
        expect(offline.findChild("box_rank")!.visible).toBe(false);
    });

    it("spend the double income of a share and turn the lobby's unlock marks into the record's", async () => {
        host = startMatchHost(GameMode.E_Defense);
        record().isdoubleGet = true;
        record().tcOpenCnt = 5;
        MatchManager.I.preUnlockLang = true;
        // This kind has chestAndDouble off, so the double income survives it, while the unlock
        // mark is carried over by every kind. The success dialog below is the one that spends the
        // double.
        await host.open("InvasionGameFailDialog");
        expect([record().isdoubleGet, record().canUnlockLang, record().canUnlockXiu]).toEqual([true, true, false]);
        await host.open("GameSuccessDialog");
        expect(record().isdoubleGet).toBe(false);
    });
});

describe("the treasure chest", () => {
    /** Plays one end of a match with the plain button; answers the chest it offered (its props) or null. */
    async function oneGame(name = "GameSuccessDialog"): Promise<Node | null> {
        // The spy must be in place before the dialog opens, because onEnter is what asks for the
        // chest.
        const asked = vi.spyOn(SceneManager.I, "openPanel");
        const dialog = await host.open<Node>(name);
        await host.settle();
        const due = asked.mock.calls.some(([ref]) => ref === "TreasureChestDialog");
        asked.mockRestore();
        // The chest opens asynchronously after being asked for, so it is waited for only when the
        // request was seen; otherwise the wait would have nothing to end it.
        if (due) await host.until(chestOpen);
        const chest = SceneManager.I.openDialogs.find((d) => d.constructor.name === "TreasureChestDialog") ?? null;
        if (chest) {
            // The chest is opened before the end dialog's button is tapped, so tcOpenCnt rises
            // before gameCnt does.
            host.tap(chest.findChild("btn_open")!);
            host.flush();
            await host.settle();
        }
        host.tap(dialog.findChild(name === "GameFailDialog" ? "img_accept" : "img_getBtn")!);
        await host.settle();
        return chest;
    }

    it("comes on the first game with row 1, then after 4, 6, 8 … counted games, only once opened", async () => {
        host = startMatchHost(GameMode.E_Defense);
        const seen: number[] = [];
        // Both dialogs count the game and may offer a chest, so alternating them keeps the index
        // equal to the number of games counted since the start.
        for (let game = 0; game < 9; game++) {
            if (await oneGame(game % 2 ? "GameFailDialog" : "GameSuccessDialog")) seen.push(game);
        }
        expect(seen).toEqual([0, 4, 6, 8]);
        expect(record().tcOpenCnt).toBe(4);
    });

    it("gives one prop per item of row 1 after the video, says so, and nothing when the video fails", async () => {
        host = startMatchHost(GameMode.E_Defense);
        // A prop with no stored number counts as zero, so the gains below can be compared as plain
        // sums.
        const count = (id: number) => PropLogic.instance.getSkillNumberById(id) ?? 0;
        const before = [6001, 6003, 6004].map(count);
        await host.open("GameSuccessDialog");
        await host.until(chestOpen);
        const chest = SceneManager.I.openDialogs.find((d) => d.constructor.name === "TreasureChestDialog")!;
        expect(chest.children.filter((c) => c.name === "chestItem").length).toBe(6);
        EventBus.event(SdkEvent.E_REWARD_GAIN, { code: 32, gid: -8888 });
        expect([6001, 6003, 6004].map(count)).toEqual(before);
        host.tap(chest.findChild("btn_open")!);
        host.flush();
        // The first id gains 2 because it stands in the chest twice and each entry pays one. These
        // three ids account for four of the six icons.
        expect([6001, 6003, 6004].map(count)).toEqual([before[0] + 2, before[1] + 1, before[2] + 1]);
        expect(host.tips).toContain("恭喜获得奖励~");
        expect(record().tcOpenCnt).toBe(1);
    });

    it("an unopened chest is offered again on the next game", async () => {
        host = startMatchHost(GameMode.E_Defense);
        const dialog = await host.open<Node>("GameFailDialog");
        await host.until(chestOpen);
        const chest = SceneManager.I.openDialogs.find((d) => d.constructor.name === "TreasureChestDialog")!;
        // Closing this way leaves tcOpenCnt alone, so the chest stays due although the tap below
        // counts the game.
        host.tap(chest.findChild("btn_close")!);
        host.tap(dialog.findChild("img_accept")!);
        await host.settle();
        await host.open("GameFailDialog");
        await host.until(chestOpen);
    });

    it("lays props out five a row, 120 px apart", () => {
        // The first row lies at 1334 / 2 - 250 = 417. Index 4 still belongs to it, 4 × 120 = 480
        // px to the right, and index 5 starts the next row at 537.
        expect([0, 4, 5, 7].map((i) => chestItemPos(i, 750, 1334))).toEqual([
            { x: 750 / 5.5, y: 417 },
            { x: 750 / 5.5 + 480, y: 417 },
            { x: 750 / 5.5, y: 537 },
            { x: 750 / 5.5 + 240, y: 537 },
        ]);
    });
});

describe("the revive", () => {
    it("restarts the match after a video without the defeat, and opens the defeat when skipped", async () => {
        host = startMatchHost(GameMode.E_Defense);
        // Set before the listener is added, so the recorded list holds only changes made by the
        // revive itself.
        GameLogic.I.setGameState(GameState.E_GAME_FAILED);
        const defeat = vi.fn();
        const states: unknown[] = [];
        EventBus.on(GameEvent.E_GAME_STATE_CHANGED, null, (prev: unknown) =>
            states.push([prev, GameLogic.I.getGameState()]),
        );
        const revive = await host.open<Node>("GameReviveDialog", "", defeat);
        // A grant for the skip button and a failed video are both ignored: the dialog stays open
        // and the state does not move.
        host.reward(revive.findChild("img_skip")!);
        host.reward(revive.findChild("img_video")!, false);
        expect(states).toEqual([]);
        host.reward(revive.findChild("img_video")!);
        await host.settle();
        expect(states).toEqual([[GameState.E_GAME_FAILED, GameState.E_GAME_START]]);
        // The revive closes the dialog too, but isRevive keeps onRemove from running the handler,
        // so the defeat count is still 0.
        expect([defeat.mock.calls.length, record().isReviveShare]).toEqual([0, true]);

        const skipped = await host.open<Node>("GameReviveDialog", "", defeat);
        host.tap(skipped.findChild("img_skip")!);
        await host.settle();
        // The mock is shared with the revive above, where it was not called, so this single call
        // comes from skipping.
        expect(defeat).toHaveBeenCalledTimes(1);
    });
});

describe("the rank bar", () => {
    function bar(score: number, lv: number, topFull: "always" | "above" = "always") {
        // Thresholds of levels 1 to 4; level lv is found at index lv - 1.
        const rows = [10, 30, 60, 999999].map((s, i) => ({
            id: i + 1,
            score: s,
            name: `R${i + 1}`,
            icon: `i${i + 1}`,
        }));
        const rank = {
            getCurCfg: () => rows[lv - 1],
            getCurRankName: () => rows[lv - 1]?.name,
            getCurRankLv: () => lv,
            getRankCfgById: (l: number) => rows[l - 1],
            getMaxLv: () => rows.length,
        } as unknown as RankLogic;
        const box = { nodes: new Map<string, Record<string, unknown>>() };
        // Nodes are made on first request and remembered, so the width and text written by
        // drawRankBar can be read back afterwards. The bar is 200 wide, which makes a half fill
        // 100.
        const find = (name: string) => {
            if (!box.nodes.has(name))
                box.nodes.set(name, { width: name === "img_bar" ? 200 : 0, text: "", skin: "", scale() {} });
            return box.nodes.get(name);
        };
        drawRankBar({ findChild: find } as unknown as Node, rank, score, topFull);
        return [find("panel_bar")!.width, find("lab_score")!.text];
    }

    it.each([
        [20, 2, [100, "20/30"]],
        [10, 2, [0.001, "10/30"]],
        [5, 1, [100, "5/10"]],
        [1234, 4, [200, "1234"]],
        // the lobby's rank box fills the top level only once the score passed its threshold
        [1_000_000, 4, [200, "1000000"], "above"],
        [60, 4, [0.001, "60/999999"], "above"],
        [20, 2, [100, "20/30"], "above"],
    ] as const)("score %i at level %i fills %j", (score, lv, want, topFull?: "above") => {
        // Rows without a fourth entry pass undefined here, which selects the default "always".
        expect(bar(score, lv, topFull)).toEqual(want);
    });
});

describe("the end dialogs' panel notice", () => {
    it("names the dialog that opened", async () => {
        host = startMatchHost(GameMode.E_Defense);
        // Keeps the chest from coming up, whose own opening would add a second name to the list.
        record().tcOpenCnt = 5;
        const names: unknown[] = [];
        EventBus.on(FrameworkEvent.PANEL_OPENED, null, (n: unknown) => names.push(n));
        await host.open("GameFailDialog");
        expect(names).toEqual(["GameFailDialog"]);
    });
});
