/*
 * Runs a game client in a worker thread and turns its messages into promises. Each command goes
 * out with a fresh id, and the reply with the same id settles the promise waiting in `pending`.
 * Callers await `ready` first, then send commands or poll the state, and end with `stop`.
 */
import { Worker } from "node:worker_threads";
import type { ClientCommand, ClientState } from "./protocol";

const WORKER = new URL("./bootWorker.mjs", import.meta.url);

/** A headless game client in a worker thread of its own, steered by commands. */
export class HeadlessNetClient {
    private readonly worker: Worker;
    private nextId = 1;
    /**
     * Resolvers of the commands still awaiting a reply, by command id.
     */
    private readonly pending = new Map<number, (result: unknown) => void>();
    readonly ready: Promise<void>;
    readonly errors: string[] = [];

    /** `speed`: game time per frame of wall time, so a match runs faster than it would on a phone. */
    constructor(url: string, opts: { seed?: number; speed?: number } = {}) {
        this.worker = new Worker(WORKER, {
            workerData: { url, seed: opts.seed ?? 1, speed: opts.speed ?? 4 },
            stdout: true,
            stderr: true,
        });
        this.worker.stderr.on("data", (chunk: Buffer) => this.errors.push(chunk.toString()));
        // Nobody reads the worker's standard output, so it is drained to keep it from piling up.
        this.worker.stdout.resume();
        this.worker.on("error", (err) => this.errors.push(String(err)));
        // Id 0 is reserved for the worker's ready message; `nextId` starts at 1, so no command can
        // take it.
        this.ready = new Promise((ok) => this.pending.set(0, () => ok()));
        this.worker.on("message", (msg: { id: number; result: unknown }) => {
            const settle = this.pending.get(msg.id);
            this.pending.delete(msg.id);
            settle?.(msg.result);
        });
    }

    send<T = unknown>(cmd: ClientCommand): Promise<T> {
        const id = this.nextId++;
        return new Promise<T>((ok) => {
            this.pending.set(id, (result) => ok(result as T));
            this.worker.postMessage({ id, cmd });
        });
    }

    state(): Promise<ClientState> {
        return this.send<ClientState>({ op: "state" });
    }

    /** Polls the client's state until the test holds. */
    async until(test: (s: ClientState) => boolean, what: string, ms = 20_000): Promise<ClientState> {
        const end = Date.now() + ms;
        for (;;) {
            const s = await this.state();
            // Tested before the deadline, so a state that arrives late but fits still counts.
            if (test(s)) return s;
            if (Date.now() > end) {
                // `trails` is set to undefined because `JSON.stringify` then leaves it out of the
                // message.
                throw new Error(
                    `timed out waiting for ${what}; last state: ${JSON.stringify({ ...s, trails: undefined })}\n${this.errors.join("")}`,
                );
            }
            await new Promise((r) => setTimeout(r, 20));
        }
    }

    async stop(): Promise<void> {
        await this.worker.terminate();
    }
}
