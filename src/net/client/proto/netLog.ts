import { DebugLog } from "../../../framework";

/** Members that carry login codes, open ids or tokens: the log shows only their first characters. */
const SECRET_KEYS = new Set(["code", "anonymous_code", "openid", "anonymous_openid", "Jwt", "jwt"]);
const SHOWN_CHARS = 4;

function hideSecrets(key: string, value: unknown): unknown {
    if (typeof value !== "string" || !SECRET_KEYS.has(key) || value.length <= SHOWN_CHARS) return value;
    return `${value.slice(0, SHOWN_CHARS)}…`;
}

/** The JSON text of a message for the log, with its secrets cut short. */
export function messageJson(message: unknown): string {
    return JSON.stringify(message, hideSecrets);
}

/** One console line of a message: the direction's prefix, its name and its JSON text. */
export function logLine(prefix: string, name: string, message: unknown): void {
    DebugLog.log(`${prefix}${name}: ${messageJson(message)}`);
}
