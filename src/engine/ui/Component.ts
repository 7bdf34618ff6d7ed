import { Dirty } from "../core/Dirty";
import { Node } from "../core/Node";

/**
 * Base of the UI components. Without an explicit size a component measures the bounds of its visible
 * children. `disabled` greys it and takes it out of pointer input. `dataSource` fills named children:
 * a value sets a child's main value (label text, image skin, clip value, bar value), an object sets
 * several of its properties.
 */
export class Component extends Node {
    declare private _disabled: boolean;
    declare private _dataSource: unknown;

    // set here, not by field initializers (see Node's)
    constructor() {
        super();
        this._disabled = false;
        this._dataSource = null;
    }

    get disabled(): boolean {
        return this._disabled;
    }

    set disabled(v: boolean) {
        if (v === this._disabled) return;
        this._disabled = v;
        this.gray = v;
        this.mouseEnabled = !v;
    }

    get dataSource(): unknown {
        return this._dataSource;
    }

    set dataSource(value: unknown) {
        this._dataSource = value;
        if (!value || typeof value !== "object") return;
        for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
            const child = this.findChild(key);
            if (child) applyData(child, v);
            else if (key in this && typeof (this as Record<string, unknown>)[key] !== "function") {
                (this as Record<string, unknown>)[key] = v;
            }
        }
    }

    protected override measureWidth(): number {
        let w = 0;
        for (const c of this.children) {
            if (!c.visible) continue;
            const right = c.x - c.pivotX * c.scaleX + c.width * c.scaleX;
            if (right > w) w = right;
        }
        return w;
    }

    protected override measureHeight(): number {
        let h = 0;
        for (const c of this.children) {
            if (!c.visible) continue;
            const bottom = c.y - c.pivotY * c.scaleY + c.height * c.scaleY;
            if (bottom > h) h = bottom;
        }
        return h;
    }

    /** Subclasses with drawn content call this when it changed. */
    protected repaint(): void {
        this._markDirty(Dirty.CONTENT);
    }
}

/** The property a plain value goes to when a data source names a node. */
export function applyData(node: Node, v: unknown): void {
    if (v && typeof v === "object" && !Array.isArray(v)) {
        Object.assign(node, v);
        return;
    }
    const n = node as unknown as Record<string, unknown>;
    for (const key of ["text", "skin", "value"]) {
        if (key in n) {
            n[key] = key === "value" || typeof v !== "number" ? v : String(v);
            return;
        }
    }
}
