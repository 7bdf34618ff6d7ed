import { parseSizeGrid, type SizeGrid } from "./SizeGrid";
import { Sprite } from "./Sprite";

/**
 * A picture by path (`skin`), stretched to the node's size; with a nine-slice `sizeGrid`
 * ("top,right,bottom,left[,repeat]") the borders keep their size and the middle stretches (or tiles).
 */
export class Image extends Sprite {
    private _skin = "";
    private _sizeGridText = "";
    private _grid: SizeGrid | null = null;

    constructor(skin?: string) {
        super();
        if (skin) this.skin = skin;
    }

    get skin(): string {
        return this._skin;
    }

    set skin(path: string) {
        const p = path ?? "";
        if (p === this._skin) return;
        this._skin = p;
        this.loadImage(p);
    }

    get sizeGrid(): string {
        return this._sizeGridText;
    }

    set sizeGrid(text: string) {
        this._sizeGridText = text ?? "";
        this._grid = parseSizeGrid(this._sizeGridText);
        this.repaint();
    }

    protected override copyTo(c: this): void {
        super.copyTo(c);
        c._skin = this._skin;
        c.sizeGrid = this._sizeGridText;
    }

    /** The parsed nine-slice grid, or null. */
    get grid(): SizeGrid | null {
        return this._grid;
    }
}
