import { LocalStorage } from "../../engine/index";
import { REFUSED, ReadContext, type Schema } from "../schema/Schema";
import { recordHooks } from "./PersistedRecord";

export type FieldListener = (field: string) => void;

/** How a record is laid out in local storage. */
export interface RecordLayout {
    /** One key per field (`<prefix><field>`), or the whole record as one JSON object under `key`. */
    readonly perField: boolean;
    readonly key: string;
}

// Field names that would reach the record's prototype; never taken from storage.
const UNSAFE = new Set(["__proto__", "constructor", "prototype"]);

function kindOf(value: unknown): string {
    if (Array.isArray(value)) return "list";
    if (value === null || value === undefined) return "none";
    return typeof value;
}

/** A stored value fits a field when the field has no default yet or both are of the same kind. */
function fits(defaultValue: unknown, stored: unknown): boolean {
    const want = kindOf(defaultValue);
    return want === "none" || want === kindOf(stored);
}

/**
 * Wraps a record in a proxy that marks every written field dirty, loads its stored fields over the
 * defaults, and writes the dirty ones back when `flush` runs (scheduled after each write). A stored value
 * that does not parse, or that is of another kind than the field's default, is treated as absent.
 */
export class RecordStore<T extends object> {
    readonly record: T;
    private readonly dirty = new Set<string>();
    private scheduled = false;

    constructor(
        target: T,
        private readonly layout: RecordLayout,
        private readonly onField?: FieldListener,
    ) {
        this.load(target);
        const hook = (field?: string) => (field === undefined ? this.markAll() : this.mark(field));
        this.record = new Proxy(target, {
            set: (obj, key, value, receiver) => {
                const ok = Reflect.set(obj, key, value, receiver);
                if (ok && typeof key === "string" && typeof value !== "function") this.mark(key);
                return ok;
            },
            deleteProperty: (obj, key) => {
                const ok = Reflect.deleteProperty(obj, key);
                if (ok && typeof key === "string") this.mark(key);
                return ok;
            },
        });
        recordHooks.set(target, hook);
        recordHooks.set(this.record, hook);
    }

    get dirtyFields(): ReadonlySet<string> {
        return this.dirty;
    }

    /** Writes the dirty fields now. */
    flush(): void {
        this.scheduled = false;
        if (this.dirty.size === 0) return;
        const fields = [...this.dirty];
        this.dirty.clear();
        const data = this.record as Record<string, unknown>;
        if (this.layout.perField) {
            for (const field of fields) {
                const value = data[field];
                if (value === undefined) LocalStorage.removeItem(this.layout.key + field);
                else LocalStorage.setItem(this.layout.key + field, JSON.stringify(value));
            }
        } else {
            LocalStorage.setItem(this.layout.key, JSON.stringify(this.record));
        }
    }

    private mark(field: string): void {
        this.dirty.add(field);
        this.schedule();
        this.onField?.(field);
    }

    private markAll(): void {
        for (const field of Object.keys(this.record)) {
            if (typeof (this.record as Record<string, unknown>)[field] !== "function") this.mark(field);
        }
    }

    private schedule(): void {
        if (this.scheduled) return;
        this.scheduled = true;
        queueMicrotask(() => {
            if (this.scheduled) this.flush();
        });
    }

    private load(target: T): void {
        const ctx = new ReadContext();
        this.loadInto(target, ctx);
        ctx.report("userData");
        if (this.dirty.size > 0) this.schedule();
    }

    private loadInto(target: T, ctx: ReadContext): void {
        const data = target as Record<string, unknown>;
        if (this.layout.perField) {
            const prefix = this.layout.key;
            // stored fields count even when the class declares them without a default (no own key then)
            const fields = new Set(Object.keys(data));
            for (const key of LocalStorage.keys()) if (key.startsWith(prefix)) fields.add(key.slice(prefix.length));
            for (const field of fields) {
                if (!field || UNSAFE.has(field) || typeof data[field] === "function") continue;
                const text = LocalStorage.getItem(prefix + field);
                if (text === null) continue;
                this.take(data, field, text, `${prefix}${field}`, ctx);
            }
            return;
        }
        const text = LocalStorage.getItem(this.layout.key);
        if (text === null || text === "") return;
        let stored: unknown;
        try {
            stored = JSON.parse(text);
        } catch {
            console.warn(`[userData] stored "${this.layout.key}" does not parse; its defaults are used`);
            return;
        }
        if (stored === null || typeof stored !== "object" || Array.isArray(stored)) {
            console.warn(`[userData] stored "${this.layout.key}" is not a record; its defaults are used`);
            return;
        }
        for (const field of new Set([...Object.keys(data), ...Object.keys(stored)])) {
            if (UNSAFE.has(field) || typeof data[field] === "function" || !Object.hasOwn(stored, field)) continue;
            const value = (stored as Record<string, unknown>)[field];
            this.accept(data, field, value, `${this.layout.key}.${field}`, ctx);
        }
    }

    /** Takes a stored value for a field: through the field's schema when the record has one, else by kind. */
    private accept(data: Record<string, unknown>, field: string, value: unknown, key: string, ctx: ReadContext): void {
        const schema = schemaOf(data, field);
        if (!schema) {
            if (fits(data[field], value)) data[field] = value;
            else console.warn(`[userData] stored "${key}" has the wrong kind; its default is used`);
            return;
        }
        const faults = ctx.count;
        const read = schema.read(value, ctx, key);
        if (read !== REFUSED) data[field] = read;
        // what was stored is not what the record holds now: write the clean value back
        if (ctx.count > faults) this.dirty.add(field);
    }

    private take(data: Record<string, unknown>, field: string, text: string, key: string, ctx: ReadContext): void {
        let value: unknown;
        try {
            value = JSON.parse(text);
        } catch {
            console.warn(`[userData] stored "${key}" does not parse; its default is used`);
            return;
        }
        this.accept(data, field, value, key, ctx);
    }
}

function schemaOf(record: object, field: string): Schema<unknown> | undefined {
    const schemas = (record.constructor as { fieldSchemas?: Readonly<Record<string, Schema<unknown>>> }).fieldSchemas;
    return schemas && Object.hasOwn(schemas, field) ? schemas[field] : undefined;
}
