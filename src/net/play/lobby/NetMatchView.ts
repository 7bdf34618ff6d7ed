/*
 * Shows who would play, asks the server for a match, and reacts to what the server answers. A
 * press of the match button takes one of two routes, a team request inside a room or a personal
 * one outside it, while the notices heard on the event bus confirm the matching, stop it or bring
 * the match. What was asked locally and what the server confirmed are kept apart, and the ways out
 * read these flags to decide whether the server must be told. Member data comes from the shared
 * team room model and is read afresh at each redraw. Leaving ends the bus listeners and the
 * timers.
 */
import { type MatchInfo, NetGameEvent, NetMatchViewUI, PlayType, PowerManager } from "../../../core";
import { EngineEvent, Handler, type Image, type Label, type List, type Node } from "../../../engine";
import { EventBus, Hook, SceneManager, Tips } from "../../../framework";
import { ConfirmDialog } from "../../../scene";
import { MatchManager } from "../../../world";
import { GameServerClient, NetHelper, type PlayerInfo, TeamRoomModel } from "../../client";
import { NetMatchStart } from "../match/NetMatchStart";
import { type LobbyEntry, lobbyEntries, localMember, memberHeadFromProfile } from "./lobbyMembers";
import { MatchTimeoutScript } from "./MatchTimeoutScript";
import { shareInvite } from "./shareInvite";

/**
 * The team match status taken as "matching"; any other value in that notice is handled as a stop.
 */
const TS_MATCHING = 2;
/** How fast the waiting ring turns (3 degrees a frame at 60 frames a second). */
const RING_TURN_DEG_PER_S = 180;
const TIP_WAITING = "等待其他好友中";
const TIP_MATCHING = "匹配中...";
const TIP_LEAVE_ROOM = "退出组队房后房间会解散，是否退出？";

/** A room of this many members unlocks an egg skin for its leader. */
const BIG_PARTY = 4;

/**
 * The lobby: the team room (or the player alone) with an invite cell, the matching with its elapsed time and
 * time-out, and the start of the online match when the match notice comes. It follows the room while it exists:
 * member changes refresh it and the room's end closes it.
 *
 * The server decides who plays: a match notice that reaches an open lobby starts the match, even one that crossed
 * a cancel on the wire. Once the lobby is left it hears no notice, and the exit it sent takes the player out.
 */
export class NetMatchView extends NetMatchViewUI {
    /** Opens the stamina dialog, which lives with the menus above. */
    static readonly openStaminaDialog = new Hook<() => void>("NetMatchView.openStaminaDialog");

    /**
     * Fixed for the life of the lobby, since the room creation, the match request, the invitation
     * and the time-out must all name the same mode.
     */
    readonly playType: number;
    /**
     * Set when this player presses match as the room's leader, and read when the match comes. It
     * is not the current leadership, which `amLeader` asks of the room model.
     */
    isLeader = false;
    /**
     * True from the server's start notice to its stop notice; a press of the match button alone
     * sets `matchRequested` instead.
     */
    isMatching = false;
    /**
     * A copy of the members at the last redraw inside a room, undefined until there was one. A
     * redraw outside a room leaves it as it was.
     */
    players: PlayerInfo[] | undefined;
    /**
     * The timer's clock, in milliseconds, when the wait began; the elapsed label counts from here.
     */
    startMatchTime = 0;
    /**
     * This lobby asked for a match and has not called it off: a way out then also tells the server, even before
     * the server confirmed the matching.
     */
    private matchRequested = false;
    /**
     * Set on leaving, and also as soon as one match notice is accepted, so a second notice cannot
     * enter a match again.
     */
    private gone = false;
    /**
     * What each list cell shows at present. Cells are drawn again with other entries, so a click
     * handler attached once has to look its entry up here; the weak keys let dropped cells go.
     */
    private readonly cellEntries = new WeakMap<Node, LobbyEntry>();

    /**
     * A play type that converts to 0 or to no number falls back to the first mode, so "2" becomes
     * 2 and "abc" becomes PT_Mode1.
     */
    constructor(_from = "", playType: number = PlayType.PT_Mode1) {
        super();
        this.playType = Number(playType) || PlayType.PT_Mode1;
    }

    private get client(): GameServerClient {
        return GameServerClient.I;
    }

    private node<T extends Node = Node>(name: string): T | null {
        return this.findChild<T>(name);
    }

    /**
     * The time-out script sits on the matching panel; null when the layout lacks either, in which
     * case the callers go without a time-out.
     */
    private get timeout(): MatchTimeoutScript | null {
        const panel = this.node("img_start_matching");
        return panel?.getComponent(MatchTimeoutScript) ?? null;
    }

    private inRoom(): boolean {
        return TeamRoomModel.I.roomId !== undefined;
    }

    /**
     * Asked of the room model at each call, so a change of leader counts at the next press or
     * redraw.
     */
    private amLeader(): boolean {
        return TeamRoomModel.I.isLeader(this.client.uuid);
    }

    override onAdd(): void {
        const list = this.node<List>("list_players");
        if (list) {
            list.vScrollBarSkin = "";
            list.renderHandler = new Handler(this, this.updateItem);
        }
        this.node("img_match")?.on(EngineEvent.CLICK, this, this.onClickMatch);
        this.node("btn_back")?.on(EngineEvent.CLICK, this, this.onClickBack);
        this.node("btn_cancle")?.on(EngineEvent.CLICK, this, this.onClickCancel);
        const panel = this.node("img_start_matching");
        if (panel) panel.visible = false;
        EventBus.on(NetGameEvent.GRE_Create_Team_Room, this, this.updateUI);
        EventBus.on(NetGameEvent.GRE_Team_Room_Ntf, this, this.updateUI);
        EventBus.on(NetGameEvent.GRE_Team_Room_Dismiss, this, this.onRoomDismissed);
        EventBus.on(NetGameEvent.GRE_Team_Room_MatchNtf, this, this.onTeamMatchNtf);
        EventBus.on(NetGameEvent.GRE_Match_Start, this, this.onMatchStarted);
        EventBus.on(NetGameEvent.GRE_Match_Stop, this, this.onMatchStopped);
        EventBus.on(NetGameEvent.GRE_Match_Game, this, this.onMatchGame);
        // A room may have been joined before this lobby opened, and its notice is past, so the
        // first drawing cannot wait for an event.
        this.updateUI();
    }

    override onRemove(): void {
        this.stopListening();
    }

    override onDestroy(): void {
        this.stopListening();
    }

    /**
     * Reached from `leave`, from removal and from destruction, so it must bear being run more than
     * once. Dropping the listeners also drops a share still waiting for its room to be created.
     */
    private stopListening(): void {
        this.gone = true;
        EventBus.offAll(this);
        this.timer.clearAll(this);
    }

    // ---- the grid -----------------------------------------------------------------------------------------

    updateUI(): void {
        const room = TeamRoomModel.I;
        const inRoom = room.roomId !== undefined;
        if (inRoom) this.players = [...room.players];
        // Outside a room the local player stands in as the single member, so both cases fill the
        // same grid.
        const members = inRoom ? room.players : [localMember(this.client.uuid)];
        const entries = lobbyEntries(members);
        const list = this.node<List>("list_players");
        if (list) {
            list.repeatX = 2;
            // Two cells a row, rounded up so that an odd last entry gets its own row: five entries
            // need three rows.
            list.repeatY = Math.ceil(entries.length / 2);
            list.array = entries;
        }
        const match = this.node("img_match");
        const power = this.node("img_power");
        const roomLabel = this.node<Label>("label_room");
        if (inRoom) {
            const leader = this.amLeader();
            if (match) match.visible = leader;
            if (power) power.visible = leader;
            if (!leader) this.setTip(TIP_WAITING);
            if (roomLabel) roomLabel.text = `房间号:${room.roomId}`;
        } else {
            if (match) match.visible = true;
            if (power) power.visible = true;
            if (roomLabel) roomLabel.text = "";
        }
    }

    private updateItem(cell: Node, index: number): void {
        const entry = (this.node<List>("list_players")?.array[index] as LobbyEntry | undefined) ?? { invite: true };
        this.cellEntries.set(cell, entry);
        const head = cell.findChild<Image>("img_head");
        const name = cell.findChild<Label>("label_name");
        const add = cell.findChild("img_add");
        // Drawing runs again for the same cell; without this check each redraw would add a handler
        // and one click would invite several times.
        if (add && !add.hasListener(EngineEvent.CLICK)) {
            add.on(EngineEvent.CLICK, this, () => {
                // The entry is looked up at the click, not captured at the first drawing, because
                // the cell may show a member by then.
                if ("invite" in (this.cellEntries.get(cell) ?? {})) this.invite();
            });
        }
        if ("member" in entry) {
            const skin = memberHeadFromProfile(entry.member.customProfile);
            if (head && skin) head.skin = skin;
            if (head) head.visible = true;
            if (name) name.text = entry.member.name ?? "";
            if (add) add.visible = false;
        } else {
            if (head) head.visible = false;
            if (name) name.text = "";
            if (add) add.visible = true;
        }
    }

    // ---- invitations --------------------------------------------------------------------------------------

    invite(): void {
        if (this.isMatching) {
            Tips.show("匹配中，无法邀请好友");
            return;
        }
        if (this.inRoom()) {
            if (this.amLeader()) this.share();
            else Tips.show("你不是房主，无法邀请好友");
            return;
        }
        // An invitation needs a room number, so a player alone first gets a room and the share
        // follows its creation. The listener is set before the request goes out, so the answer
        // cannot be missed.
        EventBus.once(NetGameEvent.GRE_Create_Team_Room, this, this.share);
        this.client.CS_CreateTeamRoom(this.playType);
    }

    private share(): void {
        const roomId = TeamRoomModel.I.roomId;
        if (roomId) shareInvite(roomId, this.client.serverId, this.playType);
    }

    // ---- matching -----------------------------------------------------------------------------------------

    onClickMatch(): void {
        const match = this.node("img_match");
        // The gray state doubles as the lock against a second request; `resetMatching` lifts it.
        if (match?.gray) return;
        if (this.inRoom()) {
            if (!this.amLeader()) {
                Tips.show("你不是房主，无法开始匹配游戏");
                return;
            }
            this.isLeader = true;
            // Checked before anything is sent or locked: a refusal leaves the button usable and no
            // request pending.
            if (!this.hasStamina()) return;
            this.client.CS_TeamMatchReq(this.playType);
        } else {
            if (!this.hasStamina()) return;
            this.client.matchGame(this.playType);
        }
        this.matchRequested = true;
        this.showStartMatchImg();
        if (match) {
            match.gray = true;
            match.mouseEnabled = false;
        }
        this.setTip(TIP_MATCHING);
        this.show("img_power", false);
    }

    /**
     * Checks for one unit of stamina and takes none here. When it is lacking, the function
     * installed in the hook opens the stamina dialog.
     */
    private hasStamina(): boolean {
        if (PowerManager.I.Power.checkPower(1)) return true;
        NetMatchView.openStaminaDialog.get()();
        return false;
    }

    showStartMatchImg(): void {
        const panel = this.node("img_start_matching");
        if (panel) panel.visible = true;
        this.startMatchTime = this.timer.currTimer;
        this.timer.loop(1000, this, this.updateElapsed);
        this.timer.frameLoop(1, this, this.turnRing);
        // The time-out script keeps this callback when its continue button restarts the count, so
        // a later choice to play alone still goes through `playAlone`, which leaves the room or
        // the matching first.
        this.timeout?.startMatch(this.playType, () => this.playAlone());
    }

    private updateElapsed(): void {
        const label = this.node<Label>("lb_match_time");
        if (!label) return;
        // whole milliseconds first: the clock's sums drift below a full second by a hair
        const elapsedMs = Math.round(this.timer.currTimer - this.startMatchTime);
        // A sum of 2999.9996 ms is rounded to 3000 and shows 3 seconds, where flooring it directly
        // would show 2.
        label.text = `已匹配 ${Math.floor(elapsedMs / 1000)} 秒`;
        // Shown with the first count, not when the panel opens: `resetMatching` hid the label, and
        // its text may still hold the seconds of an earlier wait.
        label.visible = true;
    }

    private turnRing(): void {
        const ring = this.node("img_rotate_ring");
        // Scaled by the frame's milliseconds, so the speed holds at any frame rate: a frame of 50
        // ms turns the ring 9 degrees.
        if (ring) ring.rotation += (RING_TURN_DEG_PER_S * this.timer.delta) / 1000;
    }

    private onTeamMatchNtf(status: unknown): void {
        if (status !== TS_MATCHING) {
            this.onMatchStopped();
            return;
        }
        this.onMatchStarted();
    }

    /**
     * Leaves the matching panel alone, as the press on the match button opens it; a member whose
     * leader pressed sees just the tips change.
     */
    private onMatchStarted(): void {
        Tips.show("开始匹配");
        this.isMatching = true;
        this.setTip(TIP_MATCHING);
        this.show("img_power", false);
    }

    private onMatchStopped(): void {
        Tips.show("取消匹配");
        this.isMatching = false;
        this.matchRequested = false;
        this.setTip("");
        this.resetMatching();
    }

    /** The matching panel closed and the match button back, as when the matching stops. */
    private resetMatching(): void {
        this.show("img_start_matching", false);
        this.show("lb_match_time", false);
        // The loops are cleared by the same owner and method they were started with; left running,
        // they would go on counting and turning behind the hidden panel.
        this.timer.clear(this, this.updateElapsed);
        this.timer.clear(this, this.turnRing);
        const match = this.node("img_match");
        if (match) {
            match.gray = false;
            match.mouseEnabled = true;
        }
        this.show("img_power", true);
    }

    /**
     * Puts the screen back at once without waiting for the server. `isMatching` stays until the
     * stop notice arrives, so going back in between still sends the exit.
     */
    onClickCancel(): void {
        this.matchRequested = false;
        this.setTip("");
        this.resetMatching();
        this.client.exitMatch();
    }

    // ---- ways out -----------------------------------------------------------------------------------------

    onClickBack(): void {
        if (this.inRoom()) {
            const leader = this.amLeader();
            // A member cannot walk out of a matching the leader started; the leader can, after
            // confirming.
            if (this.isMatching && !leader) {
                Tips.show("你不是房主，无法取消");
                return;
            }
            if (!leader) {
                this.leave();
                this.leaveRoom();
                return;
            }
            // Asking returns at once; the leaving happens in the handler, and a refusal changes
            // nothing.
            this.confirm(TIP_LEAVE_ROOM, false, (yes) => {
                if (!yes) return;
                this.leave();
                this.leaveRoom();
            });
            return;
        }
        // Read before `leave`, which clears `matchRequested`; read afterwards, a request not yet
        // confirmed would go unnoticed and the server would keep matching.
        const matching = this.isMatching || this.matchRequested;
        this.leave();
        if (matching) this.client.exitMatch();
    }

    /** The play-alone choice of the time-out: out of the room or the matching, into an offline match. */
    private playAlone(): void {
        const alone = () => {
            // The script is found among this lobby's own nodes, so the offline game is started
            // before `leave` pops the view.
            this.timeout?.enterGame();
            this.leave();
        };
        if (this.inRoom()) {
            if (!this.amLeader()) {
                this.leaveRoom();
                alone();
                return;
            }
            this.confirm(TIP_LEAVE_ROOM, false, (yes) => {
                if (yes) {
                    this.leaveRoom();
                    alone();
                } else {
                    this.show("img_matchTimeoutBg", false);
                    // The count stopped when the time-out fired, so staying in the room has to
                    // restart it. No callback is passed, which keeps the one given at the first
                    // start.
                    this.timeout?.startMatch(this.playType);
                }
            });
            return;
        }
        if (this.isMatching || this.matchRequested) this.client.exitMatch();
        alone();
    }

    /**
     * Out of the team room, its matching stopped first. Stopping the matching alone would leave the player in
     * the room on the server, the others waiting with a leader who has gone.
     */
    private leaveRoom(): void {
        if (this.isMatching || this.matchRequested) this.client.exitMatch();
        this.client.CS_ExitTeamRoom();
    }

    /** Pops this lobby; from here on a match notice starts nothing on this client. */
    private leave(): void {
        this.matchRequested = false;
        this.stopListening();
        // Pops only while this lobby is on top; otherwise the pop would take away another screen
        // that has come to lie over it.
        if (SceneManager.I.viewStack.at(-1) === (this as Node)) SceneManager.I.popView();
    }

    /**
     * The room is already gone on the server, so no exit is sent, and the lobby closes whatever
     * the answer is.
     */
    private onRoomDismissed(): void {
        this.confirm("房间已解散", true, () => this.leave());
    }

    // ---- the match --------------------------------------------------------------------------------------

    private onMatchGame(info: MatchInfo | undefined): void {
        if (this.gone || !info) return;
        // Set before the match is entered, so a repeated notice stops at the check above.
        this.gone = true;
        const match = MatchManager.I;
        if (this.isLeader && this.players) {
            const others = this.players.filter((p) => p.playerID !== this.client.uuid);
            // The count includes the leader: four members are the leader and three others.
            if (this.players.length >= BIG_PARTY) match.preUnlockXiu = true;
            // One new player among the others is enough; the leader's own profile was filtered out
            // and does not count.
            if (others.some((p) => NetHelper.parseCustomProfile(p.customProfile).isNewPlayer)) {
                match.preUnlockLang = true;
            }
        }
        NetMatchStart.enter(info).catch((err: unknown) => console.error("the online match could not open:", err));
    }

    // ---- small helpers ------------------------------------------------------------------------------------

    private setTip(text: string): void {
        const tips = this.node<Label>("labelTips");
        if (tips) tips.text = text;
    }

    /**
     * A name the layout lacks is passed over in silence, so a misspelt one shows up as nothing
     * happening.
     */
    private show(name: string, visible: boolean): void {
        const node = this.node(name);
        if (node) node.visible = visible;
    }

    /**
     * The handler hears the answer later, through the dialog. When the dialog cannot open, the
     * error is logged and nothing here calls the handler, so the step it guards does not happen.
     */
    private confirm(text: string, single: boolean, handler: (yes: boolean) => void): void {
        SceneManager.I.openPanel(ConfirmDialog, {
            from: "",
            userArgs: [text, single, handler],
            closeOther: false,
        }).catch((err: unknown) => console.error("lobby: the confirm dialog could not open:", err));
    }
}
