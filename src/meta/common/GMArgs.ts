/** One text of the panel's command line (commands are also called by hand with nothing). */
export type GMArg = string | undefined;

/** Reads the panel's texts as numbers; a text that is none throws a message naming the argument. */
export const GMArgs = {
    number(text: GMArg, name: string, fallback?: number): number {
        const t = String(text ?? "").trim();
        if (t === "" && fallback !== undefined) return fallback;
        const n = Number(t);
        if (t === "" || !Number.isFinite(n)) throw new Error(`${name} must be a number, not "${t}"`);
        return n;
    },

    oneOf<T extends number>(text: GMArg, name: string, allowed: readonly T[], fallback: T): T {
        const n = GMArgs.number(text, name, fallback);
        if (!allowed.includes(n as T)) throw new Error(`${name} must be one of ${allowed.join(", ")}, not ${n}`);
        return n as T;
    },
};
