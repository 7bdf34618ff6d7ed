/*
 * Covers the ways into the online lobby and the way out when no match is found. Invitations arrive
 * by resume query, launch options or debug command and end in one dialog; its confirm sends the
 * join request, and the server's answer opens the lobby. The other groups go through the room
 * number, the mode choice and the stamina check. Tests feed in taps, clock steps and events, then
 * read the requests, dialogs and matches the host recorded. Changes to shared objects are queued
 * in undo or reset in afterEach.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type MatchInfo, NetGameEvent, PlayerLogic, PlayType, PowerManager } from "../../core";
import type { Label, Node, TextInput } from "../../engine";
import { AppLifecycle, DebugLog, EventBus, HostEnv, LocalSettings, SceneManager } from "../../framework";
import { MiniGameRuntime } from "../../host";
import { GameServerClient, TeamRoomModel } from "../../net/client";
import { EnterTeamRoomDialog } from "../../net/play/lobby/EnterTeamRoomDialog";
import { InviteDialog } from "../../net/play/lobby/InviteDialog";
import { MatchBtnScript } from "../../net/play/lobby/MatchBtnScript";
import { NetMatchView } from "../../net/play/lobby/NetMatchView";
import { SelectNetModeDialog } from "../../net/play/lobby/SelectNetModeDialog";
import { TIP_NO_SHARE } from "../../net/play/lobby/shareInvite";
import { Sdk } from "../../platform";
import { OfflineMatchMaker } from "../../world";
import { GM } from "../common/GM";
import { gmMatchParts } from "../common/gmMatchParts";
import { installLobbyMenuHooks } from "../lobbyMenuHooks";
import { type LobbyHost, startLobbyHost, stopLobbyHost } from "../testing/lobbyHost";

let host: LobbyHost;
/**
 * Steps that take back a test's changes to shared state, in the order the changes were made.
 */
const undo: (() => void)[] = [];

afterEach(() => {
    // Run backwards, so the page lifecycle is uninstalled while the wx global it was installed on
    // still exists. The splice empties the list, which keeps a step from running again after the
    // next test.
    for (const fn of undo.splice(0).reverse()) fn();
    // The remembered invitation is static and would outlive the test; a later test using the same
    // room could then find its offer already used up.
    MatchBtnScript.teamQuery = undefined;
    LocalSettings.reset();
    stopLobbyHost(host);
});

function at<T extends Node = Node>(root: Node, name: string): T {
    const node = root.findChild<T>(name);
    if (!node) throw new Error(`no ${name}`);
    return node;
}

/**
 * Class names from the bottom dialog to the top one, which lets a failed check print readable
 * names.
 */
const dialogs = () => SceneManager.I.openDialogs.map((d) => d.constructor.name);
const top = () => SceneManager.I.openDialogs.at(-1)!;
const timeoutBox = (view: Node) => at(view, "img_matchTimeoutBg");

/** The hunters of the offline match the lobby started, or nothing when none started. */
function offlineHunters(): number | undefined {
    // The last started match counts. Undefined keeps "nothing started" apart from a match with 0
    // hunters.
    const info = host.started.at(-1) as MatchInfo | undefined;
    return info ? info.hunters.length : undefined;
}

/**
 * For a player without a room, since it confirms with GRE_Match_Start. Tests with a room send
 * GRE_Team_Room_MatchNtf themselves.
 */
async function matchingLobby(playType: number): Promise<NetMatchView> {
    const view = await host.openLobby(playType);
    host.tap(at(view, "img_match"));
    EventBus.event(NetGameEvent.GRE_Match_Start);
    return view;
}

describe("the match time-out", () => {
    it("shows its box after 60 s of matching; continuing hides it and it shows again 60 s later", async () => {
        host = startLobbyHost();
        const view = await matchingLobby(PlayType.PT_Mode1);
        // The limit is closed in on from both sides: 59.9 s shows nothing, and 0.2 s more makes
        // 60.1 s and shows the box.
        host.engine.advance(59_900);
        expect(timeoutBox(view).visible).toBe(false);
        host.engine.advance(200);
        expect(timeoutBox(view).visible).toBe(true);
        // Continuing starts a fresh 60 s from this tap. The box is still hidden 59.9 s later and
        // back at 60.1 s, so the time already waited does not count again.
        host.tap(at(view, "img_continueMatchBtn"));
        expect(timeoutBox(view).visible).toBe(false);
        host.engine.advance(59_900);
        expect(timeoutBox(view).visible).toBe(false);
        host.engine.advance(200);
        expect(timeoutBox(view).visible).toBe(true);
    });

    it("is shortened by the test setting", async () => {
        host = startLobbyHost();
        // The setting is in seconds: with 2, a step of 2100 ms is past the limit.
        LocalSettings.use({ matchTimeout: 2 });
        const view = await matchingLobby(PlayType.PT_Mode1);
        host.engine.advance(2100);
        expect(timeoutBox(view).visible).toBe(true);
    });

    it.each([
        [PlayType.PT_Mode1, 1],
        [PlayType.PT_Mode2, 2],
        [PlayType.PT_Mode3, 3],
        // the battle modes have no player hunters: the last offline match's count holds
        [PlayType.PT_Mode4, 2],
        [PlayType.PT_Mode5, 2],
    ])("playing alone from lobby %i leaves the matching and starts a defense match with %i hunters", async (tp, n) => {
        host = startLobbyHost();
        // Set to 2 so that its use can be seen: modes 1 and 3 must ignore it and give 1 and 3
        // hunters, while modes 4 and 5 have to take it over.
        OfflineMatchMaker.I.lastHunterCount = 2;
        LocalSettings.use({ matchTimeout: 1 });
        const view = await matchingLobby(tp);
        host.engine.advance(1100);
        host.tap(at(view, "img_standAloneBtn"));
        await host.settle();
        // The online request is withdrawn with exitMatch, the offline scene is entered and the
        // lobby is gone from the view stack. Without the exit the server could still place the
        // player in an online match.
        expect([host.sent, offlineHunters(), host.scenes, host.topView()]).toEqual([
            [`matchGame ${tp}`, "exitMatch"],
            n,
            ["GameScene"],
            undefined,
        ]);
    });

    it("for a leader asks first: no keeps waiting with a new count, yes leaves the room and plays alone", async () => {
        host = startLobbyHost();
        LocalSettings.use({ matchTimeout: 1 });
        host.joinRoom("me", ["me", "b"]);
        const view = await host.openLobby(PlayType.PT_Mode2);
        host.tap(at(view, "img_match"));
        // The 2 is the room's matching state; in a room this event starts the wait, not
        // GRE_Match_Start.
        EventBus.event(NetGameEvent.GRE_Team_Room_MatchNtf, [2]);
        host.engine.advance(1100);
        host.tap(at(view, "img_standAloneBtn"));
        await host.until(() => dialogs().includes("ConfirmDialog"));
        // Declining hides the box and starts a new count. With a limit of 1 s, 900 ms is still too
        // early and 1100 ms shows the box again.
        host.tap(at(top(), "img_cancle"));
        expect([timeoutBox(view).visible, host.started]).toEqual([false, []]);
        host.engine.advance(900);
        expect(timeoutBox(view).visible).toBe(false);
        host.engine.advance(200);
        expect(timeoutBox(view).visible).toBe(true);
        host.tap(at(view, "img_standAloneBtn"));
        await host.until(() => dialogs().includes("ConfirmDialog"));
        host.tap(at(top(), "img_sure"));
        await host.settle();
        // A yes stops the matching, then leaves the room, then starts the offline match, here with
        // the 2 hunters of mode 2.
        expect([host.sent, offlineHunters(), host.topView()]).toEqual([
            [`teamMatch ${PlayType.PT_Mode2}`, "exitMatch", "exitRoom"],
            2,
            undefined,
        ]);
    });
});

describe("invitations", () => {
    /** The main screen in a mini-game host whose show options carry the invitation queries. */
    async function miniGameHost(): Promise<MiniGameRuntime> {
        host = startLobbyHost();
        const runtime = new MiniGameRuntime();
        // the host's global, where the page's lifecycle finds it
        HostEnv.setGlobal("wx", runtime);
        undo.push(() => HostEnv.setGlobal("wx", undefined));
        // The lifecycle has to be installed anew after the global is set, so that it listens to
        // this runtime's show and hide. Done the other way round, the resumes below would not
        // reach the game.
        AppLifecycle.uninstall();
        AppLifecycle.install();
        undo.push(() => AppLifecycle.uninstall());
        await host.enterMain("loading");
        return runtime;
    }

    // Goes to the background and comes back, as when a player taps a shared card; the query
    // travels with the show options.
    function resume(runtime: MiniGameRuntime, query: Record<string, string>): void {
        runtime.hide();
        runtime.show({ query });
    }

    it("from a resume query opens the offer once, joins on confirm and opens that play type's lobby", async () => {
        const runtime = await miniGameHost();
        const query = { roomId: "100001", serverId: "3", playType: String(PlayType.PT_Mode3) };
        resume(runtime, query);
        await host.until(() => dialogs().includes("InviteDialog"));
        // Closing the offer without joining uses it up: the same query on the next resume opens no
        // dialog, so a declined invitation does not keep coming back.
        top().close();
        await host.settle();
        resume(runtime, query);
        await host.settle();
        expect(dialogs()).toEqual([]);

        // another room is a new invitation; its confirm joins that room on its server
        resume(runtime, { ...query, roomId: "100002" });
        await host.until(() => dialogs().includes("InviteDialog"));
        host.tap(at(top(), "img_sure"));
        await host.settle();
        // Confirming sends room number, server id and play type, and closes the dialog. No lobby
        // opens yet, since the server may still turn the player down.
        expect([host.sent, dialogs()]).toEqual([[`enterRoom 100002 3 ${PlayType.PT_Mode3}`], []]);

        // the server's answer: the room is joined
        EventBus.event(NetGameEvent.GRE_Enter_Team_Room, [PlayType.PT_Mode3]);
        await host.until(() => host.topView() instanceof NetMatchView);
        expect((host.topView() as NetMatchView).playType).toBe(PlayType.PT_Mode3);
    });

    // The event is fired by hand here, so the shape of the payload is free to vary: the values may
    // sit under query or directly in the payload. An empty room number, a server id of 0 or a play
    // type that is no number each stop the offer.
    it.each([
        ["a payload that is the query record itself", { roomId: "7", serverId: "1", playType: "101" }, true],
        ["a play type that is no number", { query: { roomId: "7", serverId: "1", playType: "x" } }, false],
        ["a server id of 0", { query: { roomId: "7", serverId: "0", playType: "101" } }, false],
        ["no room number", { query: { roomId: "", serverId: "1", playType: "101" } }, false],
        ["a page's own resume", { query: {} }, false],
    ])("reads %s", async (_, payload, opens) => {
        await miniGameHost();
        EventBus.event("$FW_APP_RESUME", [payload]);
        // Needed for the rows that expect no dialog, because an offer still on its way would
        // otherwise be missed.
        await host.settle();
        expect(dialogs()).toEqual(opens ? ["InviteDialog"] : []);
    });

    it("remembers an invitation it cannot open", async () => {
        await miniGameHost();
        EventBus.event("$FW_APP_RESUME", [{ query: { roomId: "7", serverId: "1", playType: "x" } }]);
        // The server id is stored as the number 1, although the query carried the text "1". The
        // bad play type blocks the dialog but does not discard the rest.
        expect(MatchBtnScript.teamQuery).toMatchObject({ roomId: "7", serverId: 1 });
    });

    it("from the launch options at start", async () => {
        host = startLobbyHost();
        // Mocked before the main screen is entered, because the launch options are read while it
        // starts. No resume event is involved.
        vi.spyOn(Sdk.instance, "getLaunchOptionsSync").mockReturnValue({
            scene: 1007,
            query: { roomId: "100001", serverId: "1", playType: "102" },
        });
        await host.enterMain("loading");
        await host.until(() => dialogs().includes("InviteDialog"));
    });

    it("the debug command opens the same offer on the native shell", async () => {
        host = startLobbyHost();
        // The debug command gets its match functions through this slot, so it has to be filled
        // before openInviteDialog is called.
        GM.matchParts.fill(gmMatchParts());
        GM.openInviteDialog("100001", "3", "103");
        await host.until(() => dialogs().includes("InviteDialog"));
        host.tap(at(top(), "img_sure"));
        expect(host.sent).toEqual(["enterRoom 100001 3 103"]);
    });

    describe("shared from the lobby", () => {
        // Gives the shared Sdk a sharing object whose shareCustom records its calls, and queues
        // its removal. Tests that skip this run on a host that cannot share.
        function shareHost() {
            const shareCustom = vi.fn();
            Object.assign(Sdk.instance, { shareInst: { share() {}, shareCustom } });
            undo.push(() => Object.assign(Sdk.instance, { shareInst: null }));
            return shareCustom;
        }

        it("creates a room when alone, shares it once it exists, and shares again as its leader", async () => {
            host = startLobbyHost();
            const shareCustom = shareHost();
            const lines: unknown[][] = [];
            vi.spyOn(DebugLog, "log").mockImplementation((...v) => lines.push(v));
            const view = await host.openLobby(PlayType.PT_Mode1);
            // Seat 0 is the player, so child 1 is the first empty seat and carries the invite
            // button. Without a room the tap asks for one and shares nothing, as there is no room
            // number to put in the query yet.
            host.tap(at(view.findChild("list_players")!.getChildAt(1)!, "img_add"));
            expect([host.sent, shareCustom.mock.calls]).toEqual([[`createRoom ${PlayType.PT_Mode1}`], []]);
            host.joinRoom("me", ["me"]);
            // The room data is in place before the event, because the share reads the room and
            // server numbers from it. The event completes the invitation that was started by the
            // tap.
            EventBus.event(NetGameEvent.GRE_Create_Team_Room);
            const query = `roomId=100001&serverId=7&playType=${PlayType.PT_Mode1}`;
            const share = ["Harrowvale", "快来一起玩这个小游戏吧~", "", query, ""];
            expect(shareCustom.mock.calls).toEqual([share]);
            expect(at<Label>(view, "label_room").text).toBe("房间号:100001");
            const add = view.findChild("list_players")!.getChildAt(1)!;
            host.tap(at(add, "img_add"));
            // With the room in place a further tap shares at once: the request count stays 1 and
            // the second call equals the first.
            expect([host.sent.length, shareCustom.mock.calls]).toEqual([1, [share, share]]);
            // The log line holds a ready debug command with the same room, server and play type as
            // the shared query, so the invitation can be replayed by hand.
            expect(lines).toContainEqual([`分享 GM.openInviteDialog("100001",7,${PlayType.PT_Mode1})`]);
        });

        it("takes the title and name of a configured share entry", async () => {
            host = startLobbyHost();
            const shareCustom = shareHost();
            vi.spyOn(Sdk.instance, "getServerJsonCfgShareCfg").mockReturnValue([
                { title: "来战", name: "守夜", image: "" },
            ] as never);
            host.joinRoom("me", ["me"]);
            const view = await host.openLobby(PlayType.PT_Mode2);
            host.tap(at(view.findChild("list_players")!.getChildAt(1)!, "img_add"));
            // The entry's name goes out as the first argument and its title as the second, in
            // place of the defaults.
            expect(shareCustom.mock.calls[0]?.slice(0, 2)).toEqual(["守夜", "来战"]);
        });

        it.each([
            ["while matching", () => host.joinRoom("me", ["me"]), true, "匹配中，无法邀请好友"],
            ["as a member", () => host.joinRoom("lead", ["lead", "me"]), false, "你不是房主，无法邀请好友"],
            ["on a host that cannot share", () => host.joinRoom("me", ["me"]), false, TIP_NO_SHARE],
        ])("refuses %s with a tip", async (_, setUp, matching, tip) => {
            host = startLobbyHost();
            setUp();
            const view = await host.openLobby(PlayType.PT_Mode1);
            // Sharing is enabled for the matching row so that its refusal cannot come from a host
            // unable to share. The member row runs without it and still gets the tip about the
            // leader, so that check comes before the one for sharing.
            if (matching) {
                shareHost();
                host.tap(at(view, "img_match"));
                EventBus.event(NetGameEvent.GRE_Team_Room_MatchNtf, [2]);
            }
            const cells = view.findChild("list_players")!;
            // Members fill the list from the front, so the index equal to their number is the
            // first empty seat: 1 for a leader alone, 2 for a room of two.
            const invite = cells.getChildAt(TeamRoomModel.I.players.length)!;
            host.tap(at(invite, "img_add"));
            expect(host.tips.at(-1)).toBe(tip);
        });
    });
});

describe("stamina", () => {
    it("a lobby without a stamina point opens the menus' stamina dialog", async () => {
        host = startLobbyHost();
        // Connects the lobby's stamina request to the real menus; without the hooks PowerDialog
        // would not be the one to open.
        installLobbyMenuHooks();
        PowerManager.I.Power.data.power = 0;
        const view = await host.openLobby(PlayType.PT_Mode1);
        host.tap(at(view, "img_match"));
        await host.until(() => dialogs().includes("PowerDialog"));
        expect(host.sent).toEqual([]);
    });
});

describe("joining by number", () => {
    it("asks for a number, then closes and joins the room it names", async () => {
        host = startLobbyHost();
        await host.open(EnterTeamRoomDialog);
        // The field is still empty, so the tap gives a tip, sends nothing and leaves the dialog
        // open for another try.
        host.tap(at(top(), "img_sure"));
        expect([host.tips, host.sent, dialogs()]).toEqual([["请输入房间号！"], [], ["EnterTeamRoomDialog"]]);
        at<TextInput>(top(), "roomTextInput").text = "100001";
        host.tap(at(top(), "img_sure"));
        await host.settle();
        // A typed number goes out as enterRoomById with the room number alone, whereas an
        // invitation also knows the server and the play type.
        expect([host.sent, dialogs()]).toEqual([["enterRoomById 100001"], []]);
    });

    it("an invitation's cancel closes it and joins nothing", async () => {
        host = startLobbyHost();
        // The arguments are room number, server id and play type, the same three that a confirm
        // would send.
        await host.open(InviteDialog, "100001", 1, 101);
        host.tap(at(top(), "img_close"));
        await host.settle();
        expect([host.sent, dialogs()]).toEqual([[], []]);
    });
});

describe("the mode choice", () => {
    it.each([
        ["img_one", PlayType.PT_Mode1],
        ["img_three", PlayType.PT_Mode3],
        ["img_comperation", PlayType.PT_Mode5],
    ])("%s opens the lobby of play type %i once logged in, and closes", async (button, tp) => {
        host = startLobbyHost();
        await host.open(SelectNetModeDialog);
        host.tap(at(top(), button));
        // The lobby opens after the login has gone through and not within the tap, so the test
        // waits for the view before it looks at the dialogs.
        await host.until(() => host.topView() instanceof NetMatchView);
        expect([(host.topView() as NetMatchView).playType, dialogs()]).toEqual([tp, []]);
    });

    it("opens from the main screen's online button and shows the player's rank", async () => {
        host = startLobbyHost();
        PlayerLogic.instance.getPlayerInfo().rankScore = 3;
        const main = await host.enterMain("loading");
        host.tap(at(main, "img_online"));
        await host.until(() => dialogs().includes("SelectNetModeDialog"));
        // The first number is the player's score of 3. The second comes from the rank data, so the
        // pattern accepts any whole number there.
        expect(at<Label>(top(), "lab_score").text).toMatch(/^3\/\d+$/);
    });

    it("opens nothing while the login waits, and the lobby once it is in", async () => {
        host = startLobbyHost();
        let loggedIn: (() => void) | undefined;
        // Keeps the callback instead of calling it, which holds the login open for as long as the
        // test needs.
        vi.spyOn(GameServerClient.I, "loginWithCallback").mockImplementation((handler) => {
            loggedIn = handler;
        });
        await host.open(SelectNetModeDialog);
        host.tap(at(top(), "img_two"));
        await host.settle();
        // While the login is pending the choice stays on screen and no lobby appears, so the
        // player is not left without a dialog if the answer is slow.
        expect([host.topView(), dialogs()]).toEqual([undefined, ["SelectNetModeDialog"]]);
        // Completing the login by hand is what opens the lobby, and the mode dialog closes with
        // it.
        loggedIn?.();
        await host.until(() => host.topView() instanceof NetMatchView);
        expect(dialogs()).toEqual([]);
    });
});
