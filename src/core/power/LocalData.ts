/** The slice of a key-value store a `LocalData` record needs (the platform's local storage). */
export interface LocalStore {
    getItem(key: string): unknown;
    setItem(key: string, value: string): void;
}

/** Runs a callback once at the end of the current frame. */
export type EndOfFrame = (fn: () => void) => void;

type FieldValue = string | number | boolean;

/**
 * A small record kept as one JSON object under its own key. Fields are declared by subclasses through
 * `field`, so every assignment goes through `dirty` and several changes in one frame give one write.
 */
export abstract class LocalData {
    private readonly values = new Map<string, FieldValue>();
    private writePending = false;

    protected constructor(
        readonly key: string,
        private readonly store: LocalStore,
        private readonly endOfFrame: EndOfFrame,
    ) {}

    /** Takes each stored value that has the type of the field's default; anything else keeps the default. */
    init(): void {
        const stored = this.loadData();
        if (!stored) return;
        for (const [name, fallback] of this.values) {
            const value = stored[name];
            if (value === undefined || value === null || value === "") continue;
            if (typeof value !== typeof fallback) continue;
            if (typeof value === "number" && !Number.isFinite(value)) continue;
            this.values.set(name, value as FieldValue);
        }
    }

    /** The stored object; text that is not a JSON object reads as absent, so a damaged item never stops the start. */
    loadData(): Record<string, unknown> | undefined {
        const raw = this.store.getItem(this.key);
        if (raw === undefined || raw === null || raw === "") return undefined;
        if (typeof raw === "object") return raw as Record<string, unknown>;
        if (typeof raw !== "string") return undefined;
        try {
            const parsed: unknown = JSON.parse(raw);
            return parsed !== null && typeof parsed === "object" && !Array.isArray(parsed)
                ? (parsed as Record<string, unknown>)
                : undefined;
        } catch {
            return undefined;
        }
    }

    dirty(_field?: string): void {
        if (this.writePending) return;
        this.writePending = true;
        this.endOfFrame(() => {
            this.writePending = false;
            this.store.setItem(this.key, JSON.stringify(this.toJSON()));
        });
    }

    save(field?: string): void {
        this.dirty(field);
    }

    toJSON(): Record<string, FieldValue> {
        return { key: this.key, ...Object.fromEntries(this.values) };
    }

    protected field<T extends FieldValue>(name: string, fallback: T): void {
        this.values.set(name, fallback);
    }

    protected get<T extends FieldValue>(name: string): T {
        return this.values.get(name) as T;
    }

    protected set(name: string, value: FieldValue): void {
        this.values.set(name, value);
        this.dirty(name);
    }
}
