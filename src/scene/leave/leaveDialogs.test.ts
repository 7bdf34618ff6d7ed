/*
 * These tests drive the dialogs and the watch script that end or interrupt a match, through a
 * match host that opens panels, taps nodes and reports video rewards. They compare stamina, rank
 * score and staked points before and after, and check which dialogs or scenes are left. The match,
 * player record and power data are reached through shared singletons, so each test sets the values
 * it relies on before it acts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameLogic, GameMode, GameState, PlayerLogic, PlayerType, PowerManager } from "../../core";
import { type Label, Node } from "../../engine";
import { EventBus, SceneManager } from "../../framework";
import { MapManager, MatchManager } from "../../world";
import { MatchExits } from "../flow/MatchExits";
import { type MatchHost, startMatchHost } from "../testing/matchHost";
import { BackPunishDialog } from "./BackPunishDialog";
import { ConfirmDialog } from "./ConfirmDialog";
import { NetGameWatchScript } from "./NetGameWatchScript";

let host: MatchHost;
// Each test starts its own host, directly or through running. Spies sit on shared objects, so they
// are restored here to keep a faked answer out of the next test.
afterEach(() => {
    host.uninstall();
    vi.restoreAllMocks();
});

const record = () => PlayerLogic.instance.getPlayerInfo();
const power = () => PowerManager.I.Power.data.power;

/** A running match left by the back button's dialogs; the local defender has its stake of 20 rank points. */
function running(mode: GameMode, doorGone = false): void {
    // The match is set up as a defence match and only its mode field is switched afterwards, so
    // the dialogs see an online mode without a server.
    host = startMatchHost(GameMode.E_Defense);
    const m = MatchManager.I;
    m.gameMode = mode;
    // The faked door state matters in co-operation only; in the other modes settling the stake
    // never asks for it.
    vi.spyOn(m, "isMineDoorDestoryed").mockReturnValue(doorGone);
    record().rankScore = 5; // a novice rank: the stake is lost all the same
    record().preDeductScore = 20;
    PowerManager.I.Power.data.power = 4;
}

describe("leaving a match early", () => {
    // The penalty is 3 times the stamina with one point already spent at the start, so 2 more are
    // taken. A video saves the stamina but not the stake; only a lost door in co-operation saves
    // that.
    it.each([
        // mode, own door gone, the way out, stamina lost, rank points lost
        [GameMode.E_Net, false, "img_out", 2, 20],
        [GameMode.E_Net, false, "video", 0, 20],
        [GameMode.E_BattleGround, false, "img_out", 2, 20],
        [GameMode.E_Comperation, false, "img_out", 2, 20],
        [GameMode.E_Comperation, true, "img_out", 2, 0],
        [GameMode.E_Comperation, true, "video", 0, 0],
    ])(
        "mode %s, door gone %s, leaving by %s costs %i stamina and %i rank points",
        async (mode, doorGone, way, stamina, points) => {
            running(mode, doorGone);
            const exit = vi.spyOn(MatchExits, "exitGame");
            const dialog = await host.open<BackPunishDialog>(BackPunishDialog);
            expect(["label_des", "label_des1"].map((n) => dialog.findChild<Label>(n)!.text)).toEqual([
                "3分钟内退出游戏，将扣除",
                "3倍",
            ]);
            if (way === "video") {
                // A reward reported with false must change nothing and leave the dialog open, so
                // that the second report can still let the player out.
                host.reward(dialog.findChild("img_videoOut")!, false);
                expect(exit).not.toHaveBeenCalled();
                host.reward(dialog.findChild("img_videoOut")!);
            } else host.tap(dialog.findChild(way)!);
            await host.settle();
            // Losing 20 points from a score of 5 leaves -15: the loss is not cut off at zero. The
            // stake ends at 0 in every row, even where no points were charged.
            expect([4 - power(), 5 - record().rankScore, record().preDeductScore]).toEqual([stamina, points, 0]);
            expect(exit).toHaveBeenCalledTimes(1);
            expect(host.mainScene()?.args).toEqual(["gameScene"]);
        },
    );

    it("goes on without a penalty when the player chooses to stay", async () => {
        running(GameMode.E_Net);
        const dialog = await host.open<BackPunishDialog>(BackPunishDialog);
        host.tap(dialog.findChild("label_continue")!);
        await host.settle();
        // Staying only closes the dialog, so stamina and score keep their starting values of 4 and
        // 5.
        expect([power(), record().rankScore, host.dialogNames()]).toEqual([4, 5, []]);
    });

    it("closes when the match ends while it is open, so no penalty can follow the end", async () => {
        running(GameMode.E_Net);
        record().tcOpenCnt = 5;
        const dialog = await host.open<BackPunishDialog>(BackPunishDialog);
        // The opening of an end dialog is announced on the event bus; the punish dialog hears the
        // name and closes without passing through its leave path.
        await host.open("GameFailDialog");
        await host.settle();
        expect(dialog.destroyed).toBe(true);
        expect(host.dialogNames()).toEqual(["GameFailDialog"]);
    });

    it("the plain leave dialog holds an offline match still while open and charges no stake that is not there", async () => {
        host = startMatchHost(GameMode.E_Defense);
        record().rankScore = 50;
        const dialog = await host.open<Node>("GameBackDialog");
        // A paused match shows as a timer scale of 0; removing the dialog brings it back to 1.
        expect(host.engine.timer.scale).toBe(0);
        host.tap(dialog.findChild("img_jixu")!);
        await host.settle();
        expect(host.engine.timer.scale).toBe(1);
        const again = await host.open<Node>("GameBackDialog");
        host.tap(again.findChild("img_back")!);
        await host.settle();
        // No stake was set for this match, so leaving keeps the score at 50.
        expect([record().rankScore, host.mainScene()?.args]).toEqual([50, ["gameScene"]]);
    });
});

describe("the confirm dialog", () => {
    it.each([
        [false, "img_sure", true],
        [false, "img_cancle", false],
        [true, "img_sure", true],
    ])("single %s: %s answers %s and closes", async (single, button, answer) => {
        host = startMatchHost();
        const cb = vi.fn();
        const dialog = await host.open<ConfirmDialog>(ConfirmDialog, "", "已掉线", single, cb);
        expect(dialog.findChild<Label>("label_content")!.text).toBe("已掉线");
        expect(dialog.findChild("img_cancle")!.visible).toBe(!single);
        host.tap(dialog.findChild(button)!);
        await host.settle();
        // The whole call list is compared, so a second call would fail as surely as a wrong
        // answer.
        expect(cb.mock.calls).toEqual([[answer]]);
        expect(dialog.destroyed).toBe(true);
    });
});

describe("the online watch", () => {
    it("a dropped match shows one button that leads to the main screen, the rank stake given back", async () => {
        running(GameMode.E_Net);
        const score = record().rankScore;
        const game = new Node();
        host.engine.stage.addChild(game);
        game.addComponent(NetGameWatchScript);
        EventBus.event("$GRE_Map_Dismiss");
        // The notice opens asynchronously after the event, so the test waits until a dialog is
        // there.
        await host.until(() => SceneManager.I.openDialogs.length > 0);
        const dialog = SceneManager.I.openDialogs[0]!;
        expect(dialog.findChild("img_cancle")!.visible).toBe(false);
        host.tap(dialog.findChild("img_sure")!);
        await host.until(() => host.mainScene() !== null);
        // The stake of 20 is cleared without being charged to the score. Stamina stays at 4, as
        // being dropped costs nothing beyond the start.
        expect([record().preDeductScore, record().rankScore, power()]).toEqual([0, score, 4]);
    });

    // The handler looks at the first number, the hunters: 0 makes the defenders win, anything else
    // the hunters. The local player is a defender, so the first row ends in a finish and the
    // second in a failure.
    it.each([
        [[0, 2], PlayerType.E_Defender, GameState.E_GAME_FINISH],
        [[1, 0], PlayerType.E_Defender, GameState.E_GAME_FAILED],
    ])("camp offline %j ends the match for a local %s as %s, once", async (payload, side, state) => {
        host = startMatchHost(GameMode.E_Defense);
        MatchManager.I.gameMode = GameMode.E_Net;
        expect(MatchManager.I.player?.type).toBe(side);
        GameLogic.I.setGameState(GameState.E_GAME_START);
        const game = new Node();
        host.engine.stage.addChild(game);
        game.addComponent(NetGameWatchScript);
        const end = vi.spyOn(MatchManager.I, "setWinType");
        EventBus.event("GRE_Map_Camp_Offline", payload as [number, number]);
        // By now the match has ended, so the handler returns at its state check and the winner is
        // set once.
        EventBus.event("GRE_Map_Camp_Offline", payload as [number, number]);
        expect([GameLogic.I.getGameState(), end.mock.calls.length]).toEqual([state, 1]);
        // Destroying the node lets the script take its listeners off the event bus, which outlives
        // this test.
        game.destroy();
    });
});

describe("the door remedy", () => {
    it("raises the own door a level after a video and resumes the match 200 ms of wall time after closing", async () => {
        host = startMatchHost(GameMode.E_Defense);
        const me = MatchManager.I.player!;
        // The remedy looks the door up through the player's room id, so the player must be given a
        // room first.
        me.roomId = MapManager.I.rooms[0]!.id;
        const door = MatchManager.I.mineRoom!.doorModel!;
        const lv = door.lv;
        const dialog = await host.open<Node>("DoorRemediationDialog");
        expect(host.engine.timer.scale).toBe(0);
        // An unrewarded video leaves the door at its level and the dialog open for the next try.
        host.reward(dialog.findChild("img_remedy")!, false);
        expect(door.lv).toBe(lv);
        host.reward(dialog.findChild("img_remedy")!);
        expect(door.lv).toBe(lv + 1);
        // The resume waits on the wall timer, since the match's own timer stands still at scale 0.
        await host.settle();
        expect(host.engine.timer.scale).toBe(1);
    });
});
