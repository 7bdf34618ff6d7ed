import { Component } from "./Component";

/** A container, optionally filled with a background colour ("#rrggbb", "#rrggbbaa" or "#rgb"). */
export class Box extends Component {
    private _bgColor = "";

    get bgColor(): string {
        return this._bgColor;
    }

    set bgColor(v: string) {
        if (v === this._bgColor) return;
        this._bgColor = v ?? "";
        this.repaint();
    }

    protected override copyTo(c: this): void {
        super.copyTo(c);
        c.bgColor = this._bgColor;
    }
}
