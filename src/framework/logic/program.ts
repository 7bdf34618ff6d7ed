import { Engine } from "../../engine";
import { EventDispatcher } from "../event/EventDispatcher";

/** What a match scope is to the program that holds it (see `Scope`). */
interface ProgramScope {
    dispose(): void;
}

/**
 * The state of one running program, as one phone holds it: the engine, the bus, the app-wide singletons
 * (`singleton()`), the plain draws and the current match scope. A page runs one program from start to end.
 * A test process may hold several side by side (two matches stepped in turn, the phones of an online test):
 * `run(fn)` makes one current for a call, and the engine and every accessor follow it.
 */
export class Program {
    private static _current = new Program("program");

    /** The program the accessors read now. */
    static get current(): Program {
        return Program._current;
    }

    /**
     * Replaces the current program by a fresh one, as a new start of the program would: the old one's scope
     * ends and its engine stops. Tests begin from here.
     */
    static fresh(name = "program"): Program {
        // the stage goes first: its scripts still reach the managers of the scope as they are destroyed
        Engine.current?.destroy();
        Program._current.scope?.dispose();
        const fresh = new Program(name);
        Program._current = fresh;
        return fresh;
    }

    /** Each app-wide class's instance, by its class (see `singleton`). */
    readonly singletons = new Map<object, unknown>();
    readonly bus = new EventDispatcher();
    /** The plain draws (`RandomUtil`). */
    random: () => number = Math.random;
    /** The current match scope; made idle on first use. */
    scope: ProgramScope | undefined;
    /** This program's engine while another program is current. */
    private engine: Engine | null = null;

    constructor(readonly name: string) {}

    /** Runs `fn` with this program current (its engine running), and the one before current again afterwards. */
    run<T>(fn: () => T): T {
        const before = Program._current;
        if (before === this) return fn();
        this.enter(before);
        try {
            return fn();
        } finally {
            this.leave(before);
        }
    }

    /**
     * `run` for an async call, this program current until it settles. Only for a driver that awaits one program
     * at a time (a test stepping programs in turn): whatever else resumed meanwhile would see this program.
     */
    async runAsync<T>(fn: () => Promise<T>): Promise<T> {
        const before = Program._current;
        if (before === this) return fn();
        this.enter(before);
        try {
            return await fn();
        } finally {
            this.leave(before);
        }
    }

    private enter(before: Program): void {
        before.engine = Engine.current;
        Program._current = this;
        Engine.use(this.engine);
    }

    private leave(before: Program): void {
        this.engine = Engine.current;
        Program._current = before;
        Engine.use(before.engine);
    }
}
