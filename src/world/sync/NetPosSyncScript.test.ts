/*
 * Drives the position sync on real nodes of a started online match, with a fake game server on the
 * other end and a wall clock the tests move by hand. Each `frames` step advances that clock and
 * the engine together, so sends, which follow the clock, and glides, which follow engine time, can
 * be set apart. What the local character sends is read from the server's record, and what others
 * send is played in as a value notice. The record is emptied at each look, so every check sees
 * only the writes since the one before.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type PlayerModel, PlayerType } from "../../core";
import { Box, type Engine, Engine as EngineClass, Script } from "../../engine";
import type { KV } from "../../net/client";
import { MatchManager } from "../match/MatchManager";
import { NetPosSyncScript } from "./NetPosSyncScript";
import type { FakeGameServer } from "./testing/FakeGameServer";
import { startOnlineMatch } from "./testing/fixtures";

const { E_Hunter: H, E_Defender: D } = PlayerType;
const FRAME = 1000 / 60;

/** The unit script the sync finds on the node: it moves the node and keeps the facing. */
class FakeRole extends Script {
    faces: number[] = [];
    pos(x: number, y: number): void {
        this.owner.pos(x, y);
    }
    setFace(dir: number): void {
        this.faces.push(dir);
    }
}

let server: FakeGameServer;
let engine: Engine;
let clock: number;

/**
 * Puts a character on the stage the way the sync expects it. The role goes on before the sync, so
 * it is there when `onAwake` looks for a script with both `pos` and `setFace`.
 */
function character(model: PlayerModel, x: number, y: number): { node: Box; role: FakeRole; sync: NetPosSyncScript } {
    const node = new Box();
    engine.stage.addChild(node);
    node.pos(x, y);
    const role = node.addComponent(FakeRole);
    const sync = node.addComponent(NetPosSyncScript);
    sync.data = model;
    model.owner = node;
    return { node, role, sync };
}

/** Positions written since the last look. */
function sentPositions(): [number, number][] {
    // Requests without `args` carry no shared values and are skipped; of the rest only player
    // values with handle 1 count as positions.
    return server
        .take()
        .flatMap((r) => ("args" in r ? (r.args as KV[]) : []))
        .filter((kv) => kv.player?.handle === 1)
        .map((kv) => [kv.player?.x as number, kv.player?.y as number]);
}

/**
 * `wallStep` is in seconds and the engine step in milliseconds. Passing another `wallStep` lets
 * wall time and engine time run apart.
 */
function frames(n: number, wallStep = FRAME / 1000): void {
    for (let i = 0; i < n; i++) {
        clock += wallStep;
        engine.advance(FRAME);
    }
}

beforeEach(() => {
    ({ server } = startOnlineMatch(undefined, [H, D, D], 2));
    engine = EngineClass.I;
    // Far above the script's initial `lastSyncPosTime` of 0, so the first update sends at once
    // instead of waiting 0.2 s.
    clock = 1000;
    NetPosSyncScript.now = () => clock;
    // Drops what starting the match wrote, so that the tests count only their own writes.
    server.take();
});

describe("NetPosSyncScript on the local character", () => {
    it("sends five times a second while the echo differs, and stops once it stands where the echo says", () => {
        const me = MatchManager.I.player as PlayerModel;
        const { node } = character(me, 0, 300);
        frames(1);
        expect(sentPositions()).toEqual([[0.001, 300]]);
        frames(6); // 0.1 s: nothing yet
        expect(sentPositions()).toEqual([]);
        frames(7); // 0.2 s passed; no echo yet, so again
        expect(sentPositions()).toEqual([[0.001, 300]]);
        server.notices.SC_SetValueNtf({ args: [{ key: me.msgKey, player: { x: 0.001, y: 300, handle: 1 } }] });
        frames(30);
        expect(sentPositions()).toEqual([]);
        // 0.004 away from the echoed 0.001, under the 0.01 tolerance; the 0.02 below is 0.019 away
        // and goes out.
        node.pos(0.005, 300);
        frames(15);
        expect(sentPositions()).toEqual([]);
        node.pos(0.02, 300);
        frames(15);
        expect(sentPositions()).toEqual([[0.02, 300]]);
    });

    it("keeps its rhythm by the wall clock whatever the frame rate", () => {
        const me = MatchManager.I.player as PlayerModel;
        const { node } = character(me, 10, 10);
        let sends = 0;
        for (let i = 0; i < 120; i++) {
            node.pos(10 + i, 10);
            frames(1, 1 / 120);
            sends += sentPositions().length;
        }
        // 120 steps of 1/120 s make one wall second, hence five sends; the engine runs two seconds
        // meanwhile, which would give ten.
        expect(sends).toBe(5);
    });
});

describe("NetPosSyncScript on another character", () => {
    function other(): PlayerModel {
        return MatchManager.I.players.find((p) => p !== MatchManager.I.player) as PlayerModel;
    }

    function moveNotice(model: PlayerModel, x: number, y: number): void {
        server.notices.SC_SetValueNtf({ args: [{ key: model.msgKey, player: { x, y, handle: 1 } }] });
    }

    it("glides to each position in 0.2 s, finishing an unfinished glide first, and faces the way it goes", () => {
        const model = other();
        const { node, role } = character(model, 100, 100);
        frames(1);
        moveNotice(model, 200, 100);
        frames(6); // half way
        expect(node.x).toBeCloseTo(150, 0);
        moveNotice(model, 200, 300);
        // No frame has run since the notice: the unfinished glide is put at its end within the
        // notice itself, and the new one starts from there.
        expect([node.x, node.y]).toEqual([200, 100]);
        frames(6);
        expect(node.y).toBeCloseTo(200, 0);
        frames(12);
        expect([node.x, node.y]).toEqual([200, 300]);
        frames(30);
        expect([node.x, node.y]).toEqual([200, 300]);
        moveNotice(model, 50, 300);
        // The second move changed only y, so it set no facing.
        expect(role.faces).toEqual([1, -1]);
        expect(sentPositions()).toEqual([]);
    });

    it("starts where the last notice put it when it is made after that notice", () => {
        const model = other();
        moveNotice(model, 321, 123);
        const { node } = character(model, 0, 0);
        frames(1);
        expect([node.x, node.y]).toEqual([321, 123]);
    });
});
