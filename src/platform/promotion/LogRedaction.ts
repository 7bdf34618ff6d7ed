// Ids and tickets of the player never reach the log in full, even in debug mode.

const SECRET_FIELDS = new Set([
    "openid",
    "unionid",
    "channel_openid",
    "uid",
    "shareTicket",
    "encryptedData",
    "iv",
    "session_key",
]);
const SECRET_QUERY = /([?&](?:uid|openid|unionid)=)([^&]*)/g;

/** Keeps the first four characters of an id and hides the rest. */
export function maskId(id: unknown): string {
    const text = id === undefined || id === null ? "" : String(id);
    if (text === "") return "";
    return text.length <= 4 ? "****" : `${text.slice(0, 4)}****`;
}

/** A copy of a logged value with the player's ids masked, in records and in query texts. */
export function redactForLog(value: unknown, depth = 0): unknown {
    if (typeof value === "string")
        return value.replace(SECRET_QUERY, (_all, head: string, id: string) => head + maskId(id));
    if (value === null || typeof value !== "object" || depth > 6) return value;
    if (value instanceof Error) return value;
    if (Array.isArray(value)) return value.map((item) => redactForLog(item, depth + 1));
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
        copy[key] =
            SECRET_FIELDS.has(key) && typeof field !== "object" ? maskId(field) : redactForLog(field, depth + 1);
    }
    return copy;
}
