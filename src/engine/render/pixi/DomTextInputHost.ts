import type { Stage } from "../../core/Stage";
import { Point } from "../../math/Point";
import type { TextInput, TextInputHost } from "../../ui/TextInput";

/**
 * Edits a focused TextInput in a real input field laid over the canvas, so phones show their keyboard
 * and IMEs work. The field's value goes back through `typeText`; nothing is ever parsed as HTML. The field
 * is see-through and draws in the input's own font, colour and alignment over the input's box art, while
 * the canvas leaves the typed text out, so the player reads one text where the input is.
 */
export class DomTextInputHost implements TextInputHost {
    private _field: HTMLInputElement | HTMLTextAreaElement | null = null;
    private _input: TextInput | null = null;

    constructor(
        private readonly _stage: Stage,
        private readonly _canvas: HTMLCanvasElement,
        private readonly _families: (font: string) => readonly string[] = () => [],
    ) {}

    focus(input: TextInput): void {
        if (this._input === input) return;
        this.blur(this._input);
        this._input = input;
        const field = document.createElement(input.multiline ? "textarea" : "input");
        if (field instanceof HTMLInputElement) field.type = input.type === "password" ? "password" : "text";
        if (input.maxChars > 0) field.maxLength = input.maxChars;
        field.value = input.text;
        // the canvas draws the prompt while the text is empty
        const a = input.localToGlobal(new Point(0, 0), true);
        const b = input.localToGlobal(new Point(input.width, input.height), true);
        const rect = this._canvas.getBoundingClientRect();
        const s = this._stage.canvasScale;
        const left = rect.left + this._stage.offsetX + Math.min(a.x, b.x) * s;
        const top = rect.top + this._stage.offsetY + Math.min(a.y, b.y) * s;
        const height = Math.abs(b.y - a.y) * s;
        Object.assign(field.style, {
            position: "fixed",
            left: `${left}px`,
            top: `${top}px`,
            width: `${Math.abs(b.x - a.x) * s}px`,
            height: `${height}px`,
            fontSize: `${input.fontSize * s}px`,
            fontFamily: this._families(input.font)
                .map((f) => JSON.stringify(f))
                .join(","),
            lineHeight: input.multiline ? "normal" : `${height}px`,
            textAlign: input.align === "center" || input.align === "right" ? input.align : "left",
            color: input.color,
            caretColor: input.color,
            background: "transparent",
            border: "none",
            outline: "none",
            padding: "0",
            margin: "0",
            boxSizing: "border-box",
            zIndex: "10",
        });
        field.addEventListener("input", () => {
            input.typeText(field.value);
            if (field.value !== input.text) field.value = input.text;
        });
        field.addEventListener("keydown", (e) => {
            if ((e as KeyboardEvent).key === "Enter" && !input.multiline) {
                input.pressEnter();
                input.focus = false;
            }
        });
        field.addEventListener("blur", () => {
            if (this._input === input) input.focus = false;
        });
        document.body.appendChild(field);
        this._field = field;
        field.focus();
    }

    blur(input: TextInput | null): void {
        if (!input || input !== this._input) return;
        const field = this._field;
        this._field = null;
        this._input = null;
        field?.remove();
    }
}
