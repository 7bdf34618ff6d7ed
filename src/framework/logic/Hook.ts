/**
 * A slot through which a lower layer reaches code of a higher one (a dialog, a script class, a skill set). The
 * start-up's install list fills each one once; using one before that is a wiring fault, so it throws with its
 * name instead of running over nothing or quietly skipping what the player should have seen.
 */
export class Hook<T> {
    private static readonly made: Hook<unknown>[] = [];
    private value: T | undefined;
    private isFilled = false;

    constructor(readonly name: string) {
        Hook.made.push(this as Hook<unknown>);
    }

    /** Every hook of the modules loaded so far, in the order they were made. */
    static all(): readonly Hook<unknown>[] {
        return Hook.made;
    }

    get filled(): boolean {
        return this.isFilled;
    }

    fill(value: T): void {
        this.value = value;
        this.isFilled = true;
    }

    /** What the start-up filled in; throws, naming the hook, while it is empty. */
    get(): T {
        if (!this.isFilled) throw new Error(`${this.name} is not filled: the start-up's install list fills it`);
        return this.value as T;
    }

    /** Empties it again: a test that shows what its users do without it. */
    clear(): void {
        this.value = undefined;
        this.isFilled = false;
    }
}
