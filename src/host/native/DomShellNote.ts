/** How long a note of the shell stays on the page. */
const NOTE_MS = 2000;

/**
 * A short line the simulated shell itself shows over the page, where the real shell would show something the
 * stand-in cannot (a native ad): the player's tap is answered. Id "shell-note"; a new note replaces the last.
 */
export function showShellNote(doc: Document, text: string, font: string, schedule = setTimeout): void {
    doc.getElementById("shell-note")?.remove();
    const note = doc.createElement("div");
    note.id = "shell-note";
    note.setAttribute("role", "status");
    note.textContent = text;
    Object.assign(note.style, {
        position: "fixed",
        left: "50%",
        bottom: "18%",
        transform: "translateX(-50%)",
        zIndex: "2147483647",
        padding: "10px 18px",
        borderRadius: "8px",
        background: "rgba(0, 0, 0, 0.8)",
        color: "#fff",
        font: `15px ${font}`,
        pointerEvents: "none",
        whiteSpace: "nowrap",
    });
    doc.body.append(note);
    schedule(() => note.remove(), NOTE_MS);
}
