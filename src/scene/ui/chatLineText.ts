/** Escapes a chat text for the rich-text line: the four markup characters and nothing else, in one pass. */
export function escapeChat(text: string): string {
    return text.replace(/[<>&"]/g, (c) => (c === "<" ? "&lt;" : c === ">" ? "&gt;" : c === "&" ? "&amp;" : "&quot;"));
}

/**
 * The most characters a line shows of a message and of a name. A chat input takes 50 and the relay 1024: what
 * is longer comes from no game client, and shown whole it would cost a texture taller than the panel's view.
 */
export const MAX_SHOWN_MSG_CHARS = 1024;
export const MAX_SHOWN_NAME_CHARS = 64;

/** One line of a chat box: the sender's name in red, then the message, both shown as plain text. */
export function chatLineText(name: string, msg: string): string {
    return `<span style='color:#ff0000;font:28px Arial;stroke:3;strokeColor:#000000'>${escapeChat(shown(name, MAX_SHOWN_NAME_CHARS, "name"))}</span>: ${escapeChat(shown(msg, MAX_SHOWN_MSG_CHARS, "message"))}`;
}

/** The text cut to `max` characters, with one log line when it was longer. */
function shown(text: string, max: number, what: string): string {
    if (text.length <= max) return text;
    const chars = Array.from(text.slice(0, 2 * max + 2));
    if (chars.length <= max) return text;
    console.warn(`chat: a ${what} of ${text.length} characters is shown cut to ${max}`);
    return `${chars.slice(0, max).join("")}...`;
}
