import { EngineContext } from "../core/EngineContext";
import { EngineEvent } from "../core/EngineEvent";
import { Label } from "./Label";

/** The page's editor for text inputs (a DOM field over the canvas); headless there is none. */
export interface TextInputHost {
    focus(input: TextInput): void;
    blur(input: TextInput): void;
}

let host: TextInputHost | null = null;

/**
 * An editable label. Shows `prompt` in `promptColor` while empty; `maxChars` (0: no limit) caps what
 * is typed or set. Sends "input" on every change by typing, "enter" on Enter, "focus" and "blur".
 * A tap focuses it; in the page a field over the canvas takes the typing.
 */
export class TextInput extends Label {
    prompt = "";
    promptColor = "#a9a9a9";
    /** "text", "password" or "number". */
    type = "text";
    editable = true;
    multiline = false;
    /** Characters allowed, as a regular-expression class body ("0-9"); empty allows all. */
    restrict = "";
    private _maxChars = 0;
    private _focused = false;

    static set host(h: TextInputHost | null) {
        host = h;
    }

    static get host(): TextInputHost | null {
        return host;
    }

    constructor(text?: string) {
        super(text);
        this.on(EngineEvent.CLICK, this, this._tapped);
    }

    get maxChars(): number {
        return this._maxChars;
    }

    set maxChars(v: number) {
        this._maxChars = Math.max(0, Math.floor(Number(v) || 0));
        if (this._maxChars > 0 && [...this._text].length > this._maxChars) this.text = this._text;
    }

    override get text(): string {
        return this._text;
    }

    override set text(v: string) {
        super.text = this._filter(v === null || v === undefined ? "" : String(v));
    }

    /** Whether the prompt shows (the text is empty). */
    get showsPrompt(): boolean {
        return this._text === "" && this.prompt !== "";
    }

    get focus(): boolean {
        return this._focused;
    }

    set focus(v: boolean) {
        if (v === this._focused) return;
        if (v && !this.editable) return;
        this._focused = v;
        if (v) host?.focus(this);
        else host?.blur(this);
        // the page's field shows the typing while it is up; the canvas draws the text again after
        this.repaint();
        this.event(v ? EngineEvent.FOCUS : EngineEvent.BLUR);
    }

    /** Whether the page's field over the canvas shows the text now, so the canvas must not draw it too. */
    get editedInPage(): boolean {
        return this._focused && host !== null;
    }

    /** Typing: replaces the text as an editor would, capped and filtered, and sends "input". */
    typeText(value: string): void {
        if (!this.editable) return;
        const before = this._text;
        this.text = value;
        if (this._text !== before) this.event(EngineEvent.INPUT, this._text);
    }

    /** Enter was pressed. */
    pressEnter(): void {
        this.event(EngineEvent.ENTER, this._text);
    }

    protected override onDestroy(): void {
        if (this._focused) host?.blur(this);
        this._focused = false;
        super.onDestroy();
    }

    private _filter(s: string): string {
        let out = this.multiline ? s : s.replace(/[\r\n]+/g, "");
        if (this.restrict) {
            try {
                out = out.replace(new RegExp(`[^${this.restrict}]`, "g"), "");
            } catch {
                // a malformed restriction filters nothing
            }
        }
        if (this._maxChars > 0) out = [...out].slice(0, this._maxChars).join("");
        return out;
    }

    private _tapped(): void {
        if (this.editable && !this.destroyed && EngineContext.timer) this.focus = true;
    }
}
