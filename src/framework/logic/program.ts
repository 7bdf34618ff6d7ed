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
/**
 * Which program a piece of work belongs to, kept across its awaits, timers and socket callbacks: a test process
 * that runs several programs at once installs one (over the host's async context); a page needs none.
 */
export interface ProgramContext {
    /** The program of the work running now, or none outside every `run`. */
    get(): Program | undefined;
    run<T>(program: Program, fn: () => T): T;
}

export class Program {
    private static _current = new Program("program");
    private static context: ProgramContext | null = null;
    /** The program of work outside every `run` while a context is installed. */
    private static outside: Program = Program._current;

    /** The program the accessors read now. */
    static get current(): Program {
        const context = Program.context;
        if (context !== null) Program.turnTo(context.get() ?? Program.outside);
        return Program._current;
    }

    /**
     * From now on, work resumed later (a promise reaction, a timer, a socket's message) runs in the program it
     * was started in: each program's own clients talk in one process. Null goes back to plain turns, from the
     * program of the work outside every `run`.
     */
    static useContext(context: ProgramContext | null): void {
        if (context === null && Program.context !== null) Program.turnTo(Program.outside);
        Program.context = context;
        Program.outside = Program._current;
        Engine.followReads(context ? () => Program.current : null);
    }

    private static turnTo(program: Program): void {
        const before = Program._current;
        if (before === program) return;
        before.engine = Engine.installed;
        Program._current = program;
        Engine.use(program.engine);
    }

    /**
     * Replaces the current program by a fresh one, as a new start of the program would: the old one's scope
     * ends and its engine stops. Tests begin from here.
     */
    static fresh(name = "program"): Program {
        // the stage goes first: its scripts still reach the managers of the scope as they are destroyed
        Engine.installed?.destroy();
        Program._current.scope?.dispose();
        const fresh = new Program(name);
        if (Program.outside === Program._current) Program.outside = fresh;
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
        const context = Program.context;
        if (context !== null) return this.runIn(context, fn);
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
        const context = Program.context;
        if (context !== null) return this.runIn(context, fn);
        const before = Program._current;
        if (before === this) return fn();
        this.enter(before);
        try {
            return await fn();
        } finally {
            this.leave(before);
        }
    }

    /** With a context, the call (and what it leaves to resume later) belongs to this program. */
    private runIn<T>(context: ProgramContext, fn: () => T): T {
        try {
            return context.run(this, () => {
                Program.turnTo(this);
                return fn();
            });
        } finally {
            Program.turnTo(context.get() ?? Program.outside);
        }
    }

    private enter(before: Program): void {
        before.engine = Engine.installed;
        Program._current = this;
        Engine.use(this.engine);
    }

    private leave(before: Program): void {
        this.engine = Engine.installed;
        Program._current = before;
        Engine.use(before.engine);
    }
}
