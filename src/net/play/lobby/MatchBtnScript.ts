import { NetGameEvent, PlayType } from "../../../core";
import { EngineEvent, Script } from "../../../engine";
import { DebugLog, EventBus, FrameworkEvent, SceneManager } from "../../../framework";
import { Sdk } from "../../../platform";
import { InviteDialog } from "./InviteDialog";
import { NetMatchView } from "./NetMatchView";
import { SelectNetModeDialog } from "./SelectNetModeDialog";
import { isOpenable, queryOfResume, readTeamQuery, sameTeamQuery, type TeamQuery } from "./TeamQuery";

function fail(what: string) {
    return (err: unknown) => console.error(`${what} could not open:`, err);
}

/**
 * The main screen's online button: opens the mode choice, turns an invitation in the host's launch or resume
 * query into the offer to join (once a run per invitation), and opens the lobby once a team room is joined.
 */
export class MatchBtnScript extends Script {
    /** The last invitation taken in this run. */
    static teamQuery: TeamQuery | undefined;

    playType: number = PlayType.PT_Mode1;

    override onAwake(): void {
        this.owner.on(EngineEvent.CLICK, this, () =>
            SceneManager.I.openPanel(SelectNetModeDialog).catch(fail("SelectNetModeDialog")),
        );
        EventBus.on(FrameworkEvent.APP_RESUME, this, this.checkTeamMatch);
        EventBus.on(NetGameEvent.GRE_Enter_Team_Room, this, this.onEnterTeamRoom);
        this.checkTeamMatch();
    }

    override onDestroy(): void {
        EventBus.offAll(this);
    }

    /** With the resume payload, or at awake with the launch options. */
    checkTeamMatch(payload?: unknown): void {
        let query: unknown;
        if (payload !== undefined) {
            query = queryOfResume(payload);
            DebugLog.log("checkTeamMatch app resume", query);
        } else {
            const options = Sdk.instance.getLaunchOptionsSync() as { query?: unknown } | undefined;
            if (!options) return;
            query = options.query;
            DebugLog.log("checkTeamMatch getLaunch", query);
        }
        const invitation = readTeamQuery(query);
        if (!invitation || sameTeamQuery(MatchBtnScript.teamQuery, invitation)) return;
        MatchBtnScript.teamQuery = invitation;
        DebugLog.log("teamQuery", invitation);
        if (!isOpenable(invitation)) return;
        SceneManager.I.openPanel(InviteDialog, {
            from: "",
            userArgs: [invitation.roomId, invitation.serverId, invitation.playType],
        }).catch(fail("InviteDialog"));
    }

    private onEnterTeamRoom(playType: unknown): void {
        if (playType !== undefined && playType !== null) this.playType = Number(playType);
        SceneManager.I.pushView(NetMatchView, { from: "", userArgs: [this.playType] }).catch(fail("NetMatchView"));
    }
}
