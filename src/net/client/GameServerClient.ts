import { forward, singleton } from "../../framework";
import { GameServerRequests } from "./GameServerRequests";
import { GameServerSession } from "./GameServerSession";

export { SNAPSHOT_WAIT_MS } from "./GameServerSession";
export type { MessageHandler } from "./GameServerTransport";

/**
 * The only road between the game and the game server: the player's session over one connection (login,
 * version gate, clock, heartbeat, reconnection, the dispatch of incoming messages), and the requests of the
 * matching, team rooms, shared values and relay, each handed on to the part that makes it.
 */
export class GameServerClient extends GameServerSession {
    static get I(): GameServerClient {
        return singleton(GameServerClient);
    }

    readonly requests = new GameServerRequests(this);

    override init(): void {
        super.init();
        this.requests.listen();
    }

    matchGame = forward(this.requests, "matchGame");
    exitMatch = forward(this.requests, "exitMatch");
    CS_TeamMatchReq = forward(this.requests, "CS_TeamMatchReq");
    CS_CreateTeamRoom = forward(this.requests, "CS_CreateTeamRoom");
    EnterTeamRoomById = forward(this.requests, "EnterTeamRoomById");
    CS_QueryRoomReq = forward(this.requests, "CS_QueryRoomReq");
    EnterTeamRoom = forward(this.requests, "EnterTeamRoom");
    CS_EnterTeamRoomReq = forward(this.requests, "CS_EnterTeamRoomReq");
    CS_ExitTeamRoom = forward(this.requests, "CS_ExitTeamRoom");
    setPlayerValue = forward(this.requests, "setPlayerValue");
    setBuildingValue = forward(this.requests, "setBuildingValue");
    sendSetValues = forward(this.requests, "sendSetValues");
    sendUpdateValues = forward(this.requests, "sendUpdateValues");
    sendDelValues = forward(this.requests, "sendDelValues");
    transToOthers = forward(this.requests, "transToOthers");
    exitGame = forward(this.requests, "exitGame");
    registerNotices = forward(this.requests, "registerNotices");
    SC_SetValueNtf = forward(this.requests, "SC_SetValueNtf");
    SC_UpdateValueNtf = forward(this.requests, "SC_UpdateValueNtf");
    SC_DelValueNtf = forward(this.requests, "SC_DelValueNtf");
    SC_AllValueNtf = forward(this.requests, "SC_AllValueNtf");
    SC_TransToOthersNtf = forward(this.requests, "SC_TransToOthersNtf");
    SC_ExitGameNtf = forward(this.requests, "SC_ExitGameNtf");
}
