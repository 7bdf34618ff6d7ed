/** What can be wrong with one outside value. */
export type Fault = "missing" | "wrong kind" | "not finite" | "out of range" | "too long" | "does not parse";

/** What was done about it: the whole value refused, the field's default taken, the value brought in range. */
export type Remedy = "refused" | "default" | "clamped" | "cut" | "dropped";

/** The answer of a schema whose value cannot stand and has nothing to stand in for it. */
export const REFUSED: unique symbol = Symbol("refused");
export type Refused = typeof REFUSED;

/** Collects the faults of one read, so that the read logs one line per kind of fault however many fields had it. */
export class ReadContext {
    private readonly faults = new Map<Fault, string[]>();

    note(fault: Fault, path: string, remedy: Remedy): void {
        let list = this.faults.get(fault);
        if (!list) {
            list = [];
            this.faults.set(fault, list);
        }
        list.push(`${path || "value"} (${remedy})`);
    }

    get clean(): boolean {
        return this.faults.size === 0;
    }

    /** How many faults were noted so far (to tell whether one read added any). */
    get count(): number {
        let n = 0;
        for (const places of this.faults.values()) n += places.length;
        return n;
    }

    /** The faults by kind, each with the places it was found at and what was done. */
    get found(): ReadonlyMap<Fault, readonly string[]> {
        return this.faults;
    }

    /** Logs one warning per kind of fault, naming where it was read from. */
    report(source: string): void {
        for (const [fault, places] of this.faults) {
            const shown = places.length > 6 ? `${places.slice(0, 6).join(", ")} and ${places.length - 6} more` : places;
            console.warn(`[${source}] ${fault}: ${Array.isArray(shown) ? shown.join(", ") : shown}`);
        }
    }
}

/** A reader of one kind of outside value: answers the value to use, or REFUSED. */
export interface Schema<T> {
    read(value: unknown, ctx: ReadContext, path: string): T | Refused;
}

export type Infer<S> = S extends Schema<infer T> ? T : never;

/**
 * Reads an outside value through its schema: the clean value, or undefined when it was refused. Faults are
 * logged under `source`, one line per kind.
 */
export function readValue<T>(schema: Schema<T>, value: unknown, source: string): T | undefined {
    const ctx = new ReadContext();
    let out: T | Refused;
    try {
        out = schema.read(value, ctx, "");
    } catch (err) {
        // a getter of a hostile object, or a cycle: the value cannot be read
        console.warn(`[${source}] unreadable value refused: ${err instanceof Error ? err.message : String(err)}`);
        return undefined;
    }
    ctx.report(source);
    return out === REFUSED ? undefined : out;
}

/** Parses JSON text and reads it through the schema; text that does not parse is refused with a log line. */
export function readJson<T>(schema: Schema<T>, text: unknown, source: string): T | undefined {
    if (typeof text !== "string") {
        console.warn(`[${source}] wrong kind: value (refused)`);
        return undefined;
    }
    let parsed: unknown;
    try {
        parsed = JSON.parse(text);
    } catch {
        console.warn(`[${source}] does not parse: value (refused)`);
        return undefined;
    }
    return readValue(schema, parsed, source);
}
