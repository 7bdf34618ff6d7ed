import type { SharedValueNotices } from "../../../net/client";
import {
    type BuildingValue,
    GameServerClient,
    type KV,
    type OutgoingRequest,
    type PlayerValue,
} from "../../../net/client";
import type { GameServerPort } from "../GameServerPort";

/**
 * Test double of the game-server client: it records every request the gateway makes and, on `echo()`, sends
 * the sets and deletes back the way the server does to every client, through the client's own dispatch.
 * Updates carry changes and their notices carry results, so tests answer those by hand with `update`.
 */
export class FakeGameServer implements GameServerPort {
    readonly sent: OutgoingRequest[] = [];
    private echoed = 0;
    private readonly wire = new GameServerClient();

    setPlayerValue(key: string, player: PlayerValue, single = false): void {
        this.sent.push({ name: "CS_SetValueReq", args: [{ key, player, single }] });
    }

    setBuildingValue(key: string, building: BuildingValue, single: boolean): void {
        this.sent.push({ name: "CS_SetValueReq", args: [{ key, building, single }] });
    }

    sendSetValues(args: KV[]): void {
        this.sent.push({ name: "CS_SetValueReq", args });
    }

    sendUpdateValues(args: KV[]): void {
        this.sent.push({ name: "CS_UpdateValueReq", args });
    }

    sendDelValues(key: string[], reason: number): void {
        this.sent.push({ name: "CS_DelValueReq", key, reason });
    }

    transToOthers(msg: string): void {
        this.sent.push({ name: "CS_TransToOthersReq", msg });
    }

    registerNotices(handler: SharedValueNotices): void {
        this.wire.registerNotices(handler);
    }

    /** The requests since the last look, and forgets them for the next look. */
    take(): OutgoingRequest[] {
        const fresh = this.sent.slice(this.echoed);
        this.echoed = this.sent.length;
        return fresh;
    }

    /** Sends back every set and delete not yet echoed, in order; answers what was echoed. */
    echo(): OutgoingRequest[] {
        const fresh = this.take();
        for (const req of fresh) {
            if (req.name === "CS_SetValueReq") this.wire.SC_SetValueNtf({ args: req.args });
            else if (req.name === "CS_DelValueReq") this.wire.SC_DelValueNtf({ key: req.key, reason: req.reason });
        }
        return fresh;
    }

    /** An update notice: `hp` is the value after the server applied the change. */
    update(args: KV[]): void {
        this.wire.SC_UpdateValueNtf({ args });
    }

    /** Any other notice, through the client's dispatch. */
    get notices(): GameServerClient {
        return this.wire;
    }
}
