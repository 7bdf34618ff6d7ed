import { Dirty } from "../core/Dirty";
import { requireLoader } from "../core/EngineContext";
import type { Callback } from "../core/Handler";
import { runCallback } from "../core/Handler";
import type { Texture } from "../res/Texture";
import { Component } from "./Component";
import { Graphics } from "./Graphics";

/** How a node's drawing mixes with what lies under it. "erase" cuts holes (destination-out). */
export type BlendMode = "normal" | "add" | "multiply" | "screen" | "erase";

/**
 * A node that can show a texture and vector graphics. `loadImage(path)` shows a picture by path
 * (loading it first when needed); without an explicit size the sprite takes the picture's size.
 */
export class Sprite extends Component {
    private _blendMode: BlendMode = "normal";
    private _cacheAsBitmap = false;
    private _texture: Texture | null = null;
    private _graphics: Graphics | null = null;
    private _wanted: string | null = null;

    get blendMode(): BlendMode {
        return this._blendMode;
    }

    set blendMode(v: BlendMode) {
        this._blendMode = v;
        this._markDirty(Dirty.VISUAL);
    }

    /** Draws the subtree into one texture that is reused until something in it changes; "erase" children cut into it. */
    get cacheAsBitmap(): boolean {
        return this._cacheAsBitmap;
    }

    set cacheAsBitmap(v: boolean) {
        this._cacheAsBitmap = !!v;
        this._markDirty(Dirty.VISUAL);
    }

    get texture(): Texture | null {
        return this._texture;
    }

    set texture(t: Texture | null) {
        if (t === this._texture) return;
        this._texture = t;
        this.contentSizeChanged();
        this.repaint();
    }

    /** Vector shapes, made on first use. */
    get graphics(): Graphics {
        this._graphics ??= new Graphics(() => this.repaint());
        return this._graphics;
    }

    get hasGraphics(): boolean {
        return this._graphics !== null && this._graphics.commands.length > 0;
    }

    /** Shows the picture at `path`; `complete` runs once it shows (or with null when it failed). */
    loadImage(path: string, complete: Callback | null = null): this {
        this._wanted = path;
        if (!path) {
            this.texture = null;
            runCallback(complete, [null]);
            return this;
        }
        const loader = requireLoader();
        const ready = loader.getTexture(path);
        if (ready) {
            this.texture = ready;
            runCallback(complete, [ready]);
            return this;
        }
        loader.loadTexture(path).then((t) => {
            if (this.destroyed || this._wanted !== path) return;
            this.texture = t;
            runCallback(complete, [t]);
        });
        return this;
    }

    protected override measureWidth(): number {
        return this._texture ? this._texture.width : super.measureWidth();
    }

    protected override measureHeight(): number {
        return this._texture ? this._texture.height : super.measureHeight();
    }

    protected override copyTo(c: this): void {
        super.copyTo(c);
        c.blendMode = this._blendMode;
        c.cacheAsBitmap = this._cacheAsBitmap;
        c.texture = this._texture;
        if (this._graphics) for (const cmd of this._graphics.commands) c.graphics.commands.push({ ...cmd });
    }

    protected override onDestroy(): void {
        this._texture = null;
        this._graphics = null;
        this._wanted = null;
    }
}
