// Test set-up of the lobby: the main screen's host over the shipped tables with the lobby's scripts registered,
// the game-server client's lobby sends recorded instead of sent, a team room of the test's own, and the match
// start and scene changes caught.

import { vi } from "vitest";
import { DisplayConfig } from "../../core/config/DisplayConfig";
import { CORE_SCRIPTS } from "../../core/script";
import type { Node } from "../../engine";
import { SceneManager } from "../../framework";
import { GameServerClient, type PlayerInfo, TeamRoomModel } from "../../net/client";
import { LOBBY_SCRIPTS } from "../../net/play/lobby/lobbyClasses";
import { NetMatchView } from "../../net/play/lobby/NetMatchView";
import { MapManager, MatchManager, OfflineMatchMaker } from "../../world";
import { MENU_LATER_SCRIPTS } from "../menuDialogs";
import { MENU_SCRIPTS } from "../menus";
import { type MainHost, startMainHost } from "./mainHost";

export interface LobbyHost extends MainHost {
    /** What went to the game server and the room operations, in order. */
    sent: string[];
    /** Scenes changed to, by name. */
    scenes: string[];
    started: unknown[];
    staminaDialogs: number;
    uuid: string;
    /** Puts the local player in room 100001 led by `leader`, with these members. */
    joinRoom(leader: string, members: (string | PlayerInfo)[]): void;
    openLobby(playType: number): Promise<NetMatchView>;
    topView(): Node | undefined;
}

export function member(id: string, profile: object = {}): PlayerInfo {
    return { playerID: id, name: `name-${id}`, customProfile: JSON.stringify(profile) };
}

/** `realClient` leaves the game-server client as it is, for tests against a real server. */
export function startLobbyHost(options: { realClient?: boolean } = {}): LobbyHost {
    const base = startMainHost();
    // the main screen picks the offline map; the lobby's play-alone choice may come before it
    OfflineMatchMaker.I.setMapInfo(MapManager.I.getMapList()[0]!);
    DisplayConfig.init({ ...CORE_SCRIPTS, ...MENU_SCRIPTS, ...MENU_LATER_SCRIPTS, ...LOBBY_SCRIPTS });
    const host: LobbyHost = {
        ...base,
        sent: [],
        scenes: [],
        started: [],
        staminaDialogs: 0,
        uuid: "me",
        joinRoom(leader, members) {
            const players = members.map((m) => (typeof m === "string" ? member(m) : m));
            TeamRoomModel.I.setRoom({ ID: "100001", leader, ServerID: 7, PlayType: 101 }, players);
        },
        async openLobby(playType) {
            const view = await SceneManager.I.pushView(NetMatchView, { from: "", userArgs: [playType] });
            await base.settle();
            return view as NetMatchView;
        },
        topView: () => SceneManager.I.viewStack.at(-1),
    };
    const client = GameServerClient.I;
    TeamRoomModel.I.dismissRoom();
    const record = (what: string) => (arg?: unknown) => {
        host.sent.push(arg === undefined ? what : `${what} ${arg}`);
    };
    if (!options.realClient) {
        vi.spyOn(client, "uuid", "get").mockImplementation(() => host.uuid);
        vi.spyOn(client, "serverId", "get").mockReturnValue(7);
        vi.spyOn(client, "matchGame").mockImplementation(record("matchGame"));
        vi.spyOn(client, "exitMatch").mockImplementation(record("exitMatch"));
        vi.spyOn(client, "CS_TeamMatchReq").mockImplementation(record("teamMatch"));
        vi.spyOn(client, "loginWithCallback").mockImplementation((handler) => handler());
        vi.spyOn(client, "CS_CreateTeamRoom").mockImplementation(record("createRoom"));
        vi.spyOn(client, "CS_ExitTeamRoom").mockImplementation(record("exitRoom"));
        vi.spyOn(client, "EnterTeamRoomById").mockImplementation(record("enterRoomById"));
        vi.spyOn(client, "EnterTeamRoom").mockImplementation((roomId, serverId, playType) => {
            host.sent.push(`enterRoom ${roomId} ${serverId} ${playType}`);
        });
    }
    vi.spyOn(MatchManager.I, "start").mockImplementation((info) => {
        host.started.push(info);
    });
    const change = SceneManager.I.changeScene.bind(SceneManager.I);
    vi.spyOn(SceneManager.I, "changeScene").mockImplementation(async (ref, args) => {
        const name = typeof ref === "string" ? ref : ref.name;
        host.scenes.push(name);
        // the match screens are another part's; the lobby only has to ask for them
        return name === "GameScene" || name === "GameSceneNet" ? null : change(ref, args);
    });
    NetMatchView.openStaminaDialog.fill(() => {
        host.staminaDialogs += 1;
    });
    return host;
}

export function stopLobbyHost(host: LobbyHost | undefined): void {
    TeamRoomModel.I.dismissRoom();
    host?.uninstall();
    vi.restoreAllMocks();
}
