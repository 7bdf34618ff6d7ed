import {
    type Schedule,
    timeoutSchedule,
    type VideoOutcome,
    type VideoPresenter,
    type VideoRequest,
} from "./VideoPresenter";

/**
 * The shell's video in a page: a full-screen layer above the game with a countdown, a skip button at once and
 * a close button when the countdown ends. Ids: "shell-video", "shell-video-skip", "shell-video-close".
 */
export class DomVideoOverlay implements VideoPresenter {
    constructor(
        private readonly doc: Document = document,
        private readonly schedule: Schedule = timeoutSchedule,
        /** CSS font-family of the overlay's texts: the game's own font, as a phone has no Chinese system font here. */
        private readonly font = "sans-serif",
    ) {}

    play(request: VideoRequest, done: (outcome: VideoOutcome) => void): void {
        const doc = this.doc;
        const layer = doc.createElement("div");
        layer.id = "shell-video";
        layer.setAttribute("role", "dialog");
        Object.assign(layer.style, {
            position: "fixed",
            inset: "0",
            zIndex: "2147483647",
            background: "#000",
            color: "#fff",
            font: `16px ${this.font}`,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: "24px",
        });
        const title = doc.createElement("div");
        title.textContent = "激励视频广告";
        const counter = doc.createElement("div");
        counter.id = "shell-video-counter";
        const skip = this.button("shell-video-skip", "跳过");
        const close = this.button("shell-video-close", "关闭");
        close.hidden = true;
        layer.append(title, counter, skip, close);
        doc.body.append(layer);

        let finished = false;
        const end = (outcome: VideoOutcome) => {
            if (finished) return;
            finished = true;
            layer.remove();
            done(outcome);
        };
        const endsAt = Date.now() + request.durationMs;
        const tick = () => {
            if (finished) return;
            const left = Math.max(0, endsAt - Date.now());
            counter.textContent = `${Math.ceil(left / 1000)} 秒`;
            if (left > 0) {
                this.schedule(tick, Math.min(250, left));
                return;
            }
            if (request.outcome) {
                end(request.outcome);
            } else {
                skip.hidden = true;
                close.hidden = false;
            }
        };
        // a phone sends the click of the tap that asked for the video after the video is up, to whatever now
        // lies under the finger: a button answers only a press that began on it
        const pressed = new Set<EventTarget>();
        for (const b of [skip, close]) b.addEventListener("pointerdown", () => pressed.add(b));
        const onClick = (b: HTMLButtonElement, outcome: VideoOutcome) =>
            b.addEventListener("click", () => {
                if (pressed.has(b)) end(outcome);
            });
        onClick(skip, "skipped");
        onClick(close, "watched");
        tick();
    }

    private button(id: string, label: string): HTMLButtonElement {
        const button = this.doc.createElement("button");
        button.id = id;
        button.type = "button";
        button.textContent = label;
        Object.assign(button.style, { font: "inherit", padding: "12px 32px", cursor: "pointer" });
        return button;
    }
}
