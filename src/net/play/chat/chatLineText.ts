/** Escapes a chat text for the rich-text line: the four markup characters and nothing else, in one pass. */
export function escapeChat(text: string): string {
    return text.replace(/[<>&"]/g, (c) => (c === "<" ? "&lt;" : c === ">" ? "&gt;" : c === "&" ? "&amp;" : "&quot;"));
}

/** One line of the panel: the sender's name in red, then the message, both shown as plain text. */
export function chatLineText(name: string, msg: string): string {
    return `<span style='color:#ff0000;font:28px Arial;stroke:3;strokeColor:#000000'>${escapeChat(name)}</span>: ${escapeChat(msg)}`;
}
