import { type PlayerModel, PosSyncEvent } from "../../core";
import { Script } from "../../engine";
import { MatchManager } from "../match/MatchManager";
import { GameSyncManager } from "./GameSyncManager";

/** The unit script's moves and facing, found by shape so that the gateway needs no unit import. */
interface Role {
    pos(x: number, y: number): void;
    setFace(dir: number): void;
}

interface Point {
    x: number;
    y: number;
}

/** Closer than this to the echoed position counts as standing where the server has it. */
const SAME_POSITION = 0.01;

/**
 * An online character's position: the local player's own is sent five times a second while it differs from
 * the last echo, every other one glides in 0.2 s to each position its owner sent.
 */
export class NetPosSyncScript extends Script {
    /** Wall clock in seconds: the send rhythm must not follow the frame rate. */
    static now: () => number = () => Date.now() / 1000;

    data: PlayerModel | undefined;
    syncPosDt = 0.2;
    lastSyncPosTime = 0;
    moveTime = 0;
    startPos: Point | undefined;
    endPos: Point | undefined;
    private role: Role | undefined;

    override onAwake(): void {
        this.owner.on(PosSyncEvent.E_POS, this, this.onPos);
        this.role = this.owner
            .getComponents(Script)
            .find(
                (s) =>
                    typeof (s as Partial<Role>).setFace === "function" &&
                    typeof (s as Partial<Role>).pos === "function",
            ) as Role | undefined;
    }

    override onStart(): void {
        const d = this.data;
        if (d && isSet(d.net_x) && isSet(d.net_y)) this.place(d.net_x, d.net_y);
    }

    override onUpdate(): void {
        const d = this.data;
        if (!d) return;
        if (MatchManager.I.isMine(d.uuid)) this.send(d);
        else this.glide();
    }

    override onDestroy(): void {
        this.owner.off(PosSyncEvent.E_POS, this, this.onPos);
    }

    private send(d: PlayerModel): void {
        const now = NetPosSyncScript.now();
        if (now - this.lastSyncPosTime < this.syncPosDt) return;
        this.lastSyncPosTime = now;
        const node = this.owner;
        if (
            isSet(d.net_x) &&
            isSet(d.net_y) &&
            d.net_x !== 0 &&
            d.net_y !== 0 &&
            Math.abs(node.x - d.net_x) < SAME_POSITION &&
            Math.abs(node.y - d.net_y) < SAME_POSITION
        ) {
            return;
        }
        GameSyncManager.I.CS_PlayerPos(d.pid, node.x, node.y);
    }

    private onPos(): void {
        const d = this.data;
        if (!d || !isSet(d.net_x) || !isSet(d.net_y)) return;
        if (this.endPos) this.place(this.endPos.x, this.endPos.y);
        const node = this.owner;
        this.startPos = { x: node.x, y: node.y };
        this.endPos = { x: d.net_x, y: d.net_y };
        this.moveTime = 0;
        if (this.endPos.x > this.startPos.x) this.role?.setFace(1);
        else if (this.endPos.x < this.startPos.x) this.role?.setFace(-1);
    }

    private glide(): void {
        const start = this.startPos;
        const end = this.endPos;
        if (!start || !end) return;
        this.moveTime += this.owner.timer.delta / 1000;
        const t = Math.min(this.moveTime / this.syncPosDt, 1);
        this.place(start.x + (end.x - start.x) * t, start.y + (end.y - start.y) * t);
    }

    private place(x: number, y: number): void {
        if (this.role) this.role.pos(x, y);
        else this.owner.pos(x, y);
    }
}

function isSet(v: number | undefined): v is number {
    return typeof v === "number" && Number.isFinite(v);
}
