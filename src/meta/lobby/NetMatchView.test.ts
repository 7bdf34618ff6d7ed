/*
 * Drives the online lobby with taps and server events and checks what it shows, sends and starts.
 * Taps play the part of the player, events on the EventBus that of the server, and the host
 * records requests, tips, started matches and scene changes. The helpers share the host variable,
 * so each test assigns it before it uses them, and afterEach stops it. The groups go from a lone
 * player, through the match notice, to a team room seen by its leader and by a member.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MatchInfo, NetGameEvent, PlayerLogic, PlayType, PowerManager, SkinLogic, SkinType } from "../../core";
import type { Image, Label, List, Node } from "../../engine";
import { EventBus, SceneManager } from "../../framework";
import type { NetMatchView } from "../../net/play/lobby/NetMatchView";
import { MatchManager } from "../../world";
import { type LobbyHost, member, startLobbyHost, stopLobbyHost } from "../testing/lobbyHost";

/**
 * Room states carried by GRE_Team_Room_MatchNtf: 2 puts an open lobby into matching and 1 takes it
 * out again.
 */
const TS_IDLE = 1;
const TS_MATCHING = 2;

let host: LobbyHost;

afterEach(() => stopLobbyHost(host));

/**
 * Throws on a missing node, so a wrong name fails with that name instead of a later read on null.
 */
function at<T extends Node = Node>(view: Node, name: string): T {
    const node = view.findChild<T>(name);
    if (!node) throw new Error(`no ${name}`);
    return node;
}

const tip = (view: Node) => at<Label>(view, "labelTips").text;
const shown = (view: Node, name: string) => at(view, name).visible;
const power = () => PowerManager.I.Power.data.power;
/**
 * Score held back for a running ranked match: 0 while nothing has started, 20 once the match
 * notice was accepted.
 */
const stake = () => PlayerLogic.instance.getPlayerInfo().preDeductScore;

/** The answer of the confirm dialog on top. */
async function answer(yes: boolean): Promise<void> {
    // The dialog does not open within the tap that asks for it, so this waits for one first.
    // Calling it when no dialog is due would run into the wait's own end.
    await host.until(() => SceneManager.I.openDialogs.length > 0);
    const dialog = SceneManager.I.openDialogs.at(-1)!;
    host.tap(at(dialog, yes ? "img_sure" : "img_cancle"));
    await host.settle();
}

/**
 * The tests check results right after this call without waiting, so the lobby has to handle the
 * notice synchronously.
 */
function matchNotice(): void {
    EventBus.event(NetGameEvent.GRE_Match_Game, [new MatchInfo()]);
}

/**
 * Hidden cells are left out, while a visible empty seat stays in as an empty string, so the length
 * of the result is the number of seats on show.
 */
function cellNames(view: NetMatchView): string[] {
    const list = at<List>(view, "list_players");
    return list.cells.filter((c) => c.visible).map((c) => c.findChild<Label>("label_name")!.text);
}

describe("the lobby alone", () => {
    it("asks for a match, opens the matching panel and counts whole seconds from its opening", async () => {
        host = startLobbyHost();
        PlayerLogic.instance.getPlayerInfo().nikeName = "玩家";
        const view = await host.openLobby(PlayType.PT_Mode2);
        // A lone player sees the own name and one empty seat; the room label is blank because no
        // room exists yet.
        expect([cellNames(view), at<Label>(view, "label_room").text]).toEqual([["玩家", ""], ""]);
        host.tap(at(view, "img_match"));
        expect(host.sent).toEqual([`matchGame ${PlayType.PT_Mode2}`]);
        expect([shown(view, "img_start_matching"), shown(view, "img_power"), tip(view)]).toEqual([
            true,
            false,
            "匹配中...",
        ]);
        // The gray button is also dead: the second tap leaves the request count at 1, so an
        // impatient player cannot ask twice.
        expect(at(view, "img_match").gray).toBe(true);
        host.tap(at(view, "img_match"));
        expect(host.sent).toHaveLength(1);
        // The count starts with the panel: 1500 ms before the confirmation plus 1000 ms after it
        // make 2500 ms, shown as 2 whole seconds. Had the confirmation restarted it, the label
        // would say 1.
        host.engine.advance(1500);
        // the server's confirmation comes later and does not restart the count
        EventBus.event(NetGameEvent.GRE_Match_Start);
        host.engine.advance(1000);
        expect(at<Label>(view, "lb_match_time").text).toBe("已匹配 2 秒");
        expect(host.tips).toEqual(["开始匹配"]);
        const ring = at(view, "img_rotate_ring").rotation;
        // The angle is compared with the one just read, so this proves that the ring turns without
        // fixing its speed.
        host.engine.advance(100);
        expect(at(view, "img_rotate_ring").rotation).toBeGreaterThan(ring);
    });

    it("without stamina opens the stamina dialog and asks for nothing", async () => {
        host = startLobbyHost();
        // The stamina check comes before the request: with 0 points nothing is sent and the
        // matching panel stays hidden.
        PowerManager.I.Power.data.power = 0;
        const view = await host.openLobby(PlayType.PT_Mode1);
        host.tap(at(view, "img_match"));
        expect([host.sent, host.staminaDialogs, shown(view, "img_start_matching")]).toEqual([[], 1, false]);
    });

    it("cancels: the panel closes at once, the state waits for the server's answer", async () => {
        host = startLobbyHost();
        const view = await host.openLobby(PlayType.PT_Mode1);
        host.tap(at(view, "img_match"));
        EventBus.event(NetGameEvent.GRE_Match_Start);
        host.tap(at(view, "btn_cancle"));
        expect(host.sent).toEqual([`matchGame ${PlayType.PT_Mode1}`, "exitMatch"]);
        // Between the cancel and the server's answer the screen looks idle, with the panel gone,
        // the button usable and the tip empty, yet isMatching stays true. The flag follows the
        // server, which may still place the player in a match.
        expect([shown(view, "img_start_matching"), at(view, "img_match").gray, view.isMatching, tip(view)]).toEqual([
            false,
            false,
            true,
            "",
        ]);
        EventBus.event(NetGameEvent.GRE_Match_Stop);
        expect([view.isMatching, tip(view), host.tips.at(-1)]).toEqual([false, "", "取消匹配"]);
    });
});

describe("the match notice", () => {
    it("starts the online match from a lobby that is matching: screen, one stamina point, the rank stake", async () => {
        host = startLobbyHost();
        // Read before the lobby opens, so the difference covers the whole way into the match and
        // not just the notice.
        const before = power();
        const view = await host.openLobby(PlayType.PT_Mode1);
        host.tap(at(view, "img_match"));
        EventBus.event(NetGameEvent.GRE_Match_Start);
        matchNotice();
        // Accepting the notice does four things together: one match starts, the online scene is
        // entered, one stamina point goes and 20 points of score are held back.
        expect([host.started.length, host.scenes, power(), stake()]).toEqual([1, ["GameSceneNet"], before - 1, 20]);
    });

    // a notice that crossed the player's leave on the wire, or that no request of this lobby asked for
    it.each([
        [
            "after the lobby was left while matching",
            async (view: NetMatchView) => {
                host.tap(at(view, "img_match"));
                EventBus.event(NetGameEvent.GRE_Match_Start);
                host.tap(at(view, "btn_back"));
                await host.settle();
            },
            [`matchGame ${PlayType.PT_Mode1}`, "exitMatch"],
        ],
        [
            "after the lobby was left before the server confirmed the matching",
            async (view: NetMatchView) => {
                // GRE_Match_Start is left out here. The request is already on its way, so leaving
                // still has to send exitMatch although the server confirmed nothing.
                host.tap(at(view, "img_match"));
                host.tap(at(view, "btn_back"));
                await host.settle();
            },
            [`matchGame ${PlayType.PT_Mode1}`, "exitMatch"],
        ],
    ])("starts nothing %s", async (_, leave, sent) => {
        host = startLobbyHost();
        const before = power();
        const view = await host.openLobby(PlayType.PT_Mode1);
        await leave(view);
        matchNotice();
        // Waiting once more gives a start that runs asynchronously the time to show up; without it
        // the empty lists below could pass too early.
        await host.settle();
        expect(host.sent).toEqual(sent);
        expect([host.started, host.scenes, power(), stake()]).toEqual([[], [], before, 0]);
    });

    // the server placed the player in the match: an open lobby goes, so the others never wait for it
    it.each([
        [
            "after a cancel whose answer has not come yet",
            async (view: NetMatchView) => {
                // isMatching is still true at this point, because GRE_Match_Stop has not come.
                host.tap(at(view, "img_match"));
                EventBus.event(NetGameEvent.GRE_Match_Start);
                host.tap(at(view, "btn_cancle"));
            },
        ],
        [
            "after the cancel was answered",
            async (view: NetMatchView) => {
                // Here the stop has arrived, so the lobby is no longer matching when the notice
                // comes and has to accept it on the strength of being open.
                host.tap(at(view, "img_match"));
                host.tap(at(view, "btn_cancle"));
                EventBus.event(NetGameEvent.GRE_Match_Stop);
            },
        ],
        ["in a lobby that asked for nothing", async () => {}],
        [
            "in the next lobby after one left while matching",
            async () => {
                // The lobby the test opened is taken from the view stack and left while matching.
                // The second lobby never asked for a match itself, yet it is the open one and
                // takes the notice.
                const first = SceneManager.I.viewStack.at(-1) as NetMatchView;
                host.tap(at(first, "img_match"));
                host.tap(at(first, "btn_back"));
                await host.settle();
                await host.openLobby(PlayType.PT_Mode1);
            },
        ],
    ])("a late notice starts the match %s", async (_, before) => {
        host = startLobbyHost();
        const stamina = power();
        const view = await host.openLobby(PlayType.PT_Mode1);
        await before(view);
        matchNotice();
        // The notice is sent twice on purpose. The second must change nothing: still one match and
        // one scene, stamina down by 1 and not 2, and a stake of 20 and not 40.
        matchNotice();
        expect([host.started.length, host.scenes, power(), stake()]).toEqual([1, ["GameSceneNet"], stamina - 1, 20]);
    });

    it("for the leader of a room of four with a new player marks both egg skins", async () => {
        host = startLobbyHost();
        // One new player among the four is enough to set both flags, and it is not the leader but
        // member b.
        host.joinRoom("me", ["me", member("b", { isNewPlayer: true }), "c", "d"]);
        const view = await host.openLobby(PlayType.PT_Mode1);
        host.tap(at(view, "img_match"));
        // With a room the leader's tap sends teamMatch instead of matchGame, and matching is then
        // announced by the room event rather than GRE_Match_Start.
        expect(host.sent).toEqual([`teamMatch ${PlayType.PT_Mode1}`]);
        EventBus.event(NetGameEvent.GRE_Team_Room_MatchNtf, [TS_MATCHING]);
        matchNotice();
        expect([MatchManager.I.preUnlockXiu, MatchManager.I.preUnlockLang, host.scenes]).toEqual([
            true,
            true,
            ["GameSceneNet"],
        ]);
    });
});

describe("the lobby in a team room", () => {
    it("shows a member no match button; the leader's matching reaches it without a panel, and it cannot cancel", async () => {
        host = startLobbyHost();
        host.joinRoom("lead", ["lead", "me"]);
        const view = await host.openLobby(PlayType.PT_Mode1);
        expect([shown(view, "img_match"), shown(view, "img_power"), tip(view)]).toEqual([
            false,
            false,
            "等待其他好友中",
        ]);
        // Two members fill two seats and one empty seat follows them, so three cells are visible.
        expect([cellNames(view), at<Label>(view, "label_room").text]).toEqual([
            ["name-lead", "name-me", ""],
            "房间号:100001",
        ]);
        EventBus.event(NetGameEvent.GRE_Team_Room_MatchNtf, [TS_MATCHING]);
        expect([host.tips, tip(view), shown(view, "img_start_matching")]).toEqual([["开始匹配"], "匹配中...", false]);
        // While the room is matching a member's back button is refused with a tip, and the lobby
        // stays on top. Matching belongs to the leader, who alone can stop it.
        host.tap(at(view, "btn_back"));
        expect([host.tips.at(-1), host.topView()]).toEqual(["你不是房主，无法取消", view]);
        // the member's lobby takes the match the leader asked for
        matchNotice();
        expect(host.scenes).toEqual(["GameSceneNet"]);
    });

    it("a member leaves at once when the room is idle; the room's stop reaches it too", async () => {
        host = startLobbyHost();
        host.joinRoom("lead", ["lead", "me"]);
        const view = await host.openLobby(PlayType.PT_Mode1);
        EventBus.event(NetGameEvent.GRE_Team_Room_MatchNtf, [TS_MATCHING]);
        // Going from matching to idle clears isMatching, which lifts the refusal: the back tap
        // then sends exitRoom with no question asked.
        EventBus.event(NetGameEvent.GRE_Team_Room_MatchNtf, [TS_IDLE]);
        expect(view.isMatching).toBe(false);
        host.tap(at(view, "btn_back"));
        await host.settle();
        expect([host.sent, host.topView()]).toEqual([["exitRoom"], undefined]);
    });

    it("the leader leaves only after saying yes, which dissolves the room", async () => {
        host = startLobbyHost();
        host.joinRoom("me", ["me", "b"]);
        const view = await host.openLobby(PlayType.PT_Mode1);
        host.tap(at(view, "btn_back"));
        // Saying no must leave everything as it was, with nothing sent and the same lobby on top,
        // so the second back tap can ask again.
        await answer(false);
        expect([host.sent, host.topView()]).toEqual([[], view]);
        host.tap(at(view, "btn_back"));
        await answer(true);
        expect([host.sent, host.topView()]).toEqual([["exitRoom"], undefined]);
    });

    it("the leader who backs out while matching stops the matching and leaves the room", async () => {
        host = startLobbyHost();
        host.joinRoom("me", ["me", "b"]);
        const view = await host.openLobby(PlayType.PT_Mode1);
        EventBus.event(NetGameEvent.GRE_Team_Room_MatchNtf, [TS_MATCHING]);
        host.tap(at(view, "btn_back"));
        await answer(true);
        // The order matters: the matching is stopped first and the room left after it, both
        // following from a single yes.
        expect([host.sent, host.topView()]).toEqual([["exitMatch", "exitRoom"], undefined]);
    });

    it("follows the room: new members refresh it and its end closes the lobby after a notice", async () => {
        host = startLobbyHost();
        host.joinRoom("me", ["me"]);
        const view = await host.openLobby(PlayType.PT_Mode1);
        // This changes the room's data; the event after it tells the open lobby to draw the list
        // again. Three members and one empty seat give four cells, for which the list's repeatY is
        // 2.
        host.joinRoom("me", ["me", "b", "c"]);
        EventBus.event(NetGameEvent.GRE_Team_Room_Ntf);
        expect(cellNames(view)).toEqual(["name-me", "name-b", "name-c", ""]);
        expect(at<List>(view, "list_players").repeatY).toBe(2);
        EventBus.event(NetGameEvent.GRE_Team_Room_Dismiss);
        // The lobby does not vanish at once when the room ends. A dialog says why, and confirming
        // it closes the view.
        await host.until(() => SceneManager.I.openDialogs.length > 0);
        expect(at<Label>(SceneManager.I.openDialogs[0]!, "label_content").text).toBe("房间已解散");
        await answer(true);
        expect(host.topView()).toBeUndefined();
    });

    it("shows a member's defender skin, the first human skin for one the table lacks", async () => {
        host = startLobbyHost();
        const humans = SkinLogic.I.getSkinList(SkinType.Human, false);
        // The third human skin is used for the first member, so a lookup that fell back for
        // everyone would be noticed. The id 99999 is not in the table and brings up the fallback.
        host.joinRoom("me", [member("me", { defenderSkinId: humans[2]!.id }), member("b", { defenderSkinId: 99999 })]);
        const view = await host.openLobby(PlayType.PT_Mode1);
        const heads = () => at<List>(view, "list_players").cells.map((c) => c.findChild<Image>("img_head")!.skin);
        expect(heads().slice(0, 2)).toEqual([
            humans[2]!.skinPath,
            SkinLogic.I.getFirstSkinCfg(SkinType.Human)!.skinPath,
        ]);
        // a profile that is no JSON at all leaves the head that the cell showed
        host.joinRoom("me", [{ ...member("me"), customProfile: "{not json" }, member("b")]);
        // The broken profile overrides the one that member() built, so the skin id cannot be read
        // on this refresh. Cell 0 keeps the third skin's picture instead of switching to the
        // fallback or throwing.
        EventBus.event(NetGameEvent.GRE_Team_Room_Ntf);
        expect(heads()[0]).toBe(humans[2]!.skinPath);
    });
});
