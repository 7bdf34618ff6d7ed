import type { Schema } from "../schema/Schema";

/**
 * Base of the persisted records (the user-data record and the named storages). Writing a field marks it
 * dirty; a change inside a list or an object held by a field is not a write, so the writer then calls
 * `save(field)`. The framework stores dirty fields at the end of the current task.
 */
export class PersistedRecord {
    /**
     * Schemas of the fields whose stored values need more than a kind check (ranges, lengths): a stored value
     * refused by one leaves the field's default, one brought in range is used and written back cleaned.
     */
    static readonly fieldSchemas: Readonly<Record<string, Schema<unknown>>> = {};

    /** Marks a field (or, without one, every field) dirty, exactly as if it had been assigned. */
    save(field?: string): void {
        recordHooks.get(this)?.(field);
    }
}

/** The tracker behind each wrapped record (the proxy and the raw object both find it). */
export const recordHooks = new WeakMap<object, (field?: string) => void>();
