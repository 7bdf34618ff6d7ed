import {
    Application,
    CanvasTextMetrics,
    ColorMatrixFilter,
    Container,
    Graphics,
    NineSliceSprite,
    Sprite as PixiSprite,
    Texture as PixiTexture,
    Rectangle,
    Text,
    TextStyle,
    TilingSprite,
    WebGLRenderer,
} from "pixi.js";
// Pixi's filter system (the grey look), bound in here instead of fetched after start-up as a chunk of its own:
// each such fetch is one more round trip before the first frame on a phone network. Pixi's pointer events are
// not: the engine does its own hit testing, so the canvas's own pointer events are all it needs.
import "pixi.js/filters";
import { Dirty } from "../../core/Dirty";
import type { DirtySink } from "../../core/EngineContext";
import type { Node } from "../../core/Node";
import type { Stage } from "../../core/Stage";
import type { PointerInput } from "../../input/PointerInput";
import { isDrawableColour } from "../../math/colourNames";
import { Point } from "../../math/Point";
import { type ImageSource, Texture } from "../../res/Texture";
import { Animation } from "../../ui/Animation";
import { Box } from "../../ui/Box";
import { FontClip } from "../../ui/FontClip";
import type { DrawCommand } from "../../ui/Graphics";
import { HTMLText } from "../../ui/HTMLText";
import { Image } from "../../ui/Image";
import { Label } from "../../ui/Label";
import { Sprite } from "../../ui/Sprite";
import { TextInput } from "../../ui/TextInput";
import { fitLine, TextMetrics } from "../../ui/TextMetrics";
import type { Renderer } from "../Renderer";
import type { TextFont } from "../TextFont";
import { htmlTextBlocks, rowsWithin, type TextBlock, textPadding } from "../textBlocks";
import { capBatchTextures } from "./batchTextures";
import { DomTextInputHost } from "./DomTextInputHost";
import { FontLoader } from "./FontLoader";
import { PixiTextMeasurer } from "./PixiTextMeasurer";
import { ReleasedTextEntries } from "./releasedTextEntries";
import { releaseStaleInstructions } from "./staleInstructions";

/** What the renderer keeps per node: a container for the transform, the node's drawing, its children. */
interface View {
    root: Container;
    content: Container | null;
    kids: Container;
    mask: Graphics | null;
    /** The kind of content made, so a node whose kind changes gets a fresh one. */
    kind: string;
}

/** The largest text texture made, whatever more the GPU takes: a bigger one costs memory no line needs. */
const MAX_TEXT_TEXTURE = 4096;

const baseTextures = new WeakMap<ImageSource, PixiTexture>();

/** The drawn object reads its label from the node, so a renamed node (a pooled picture) shows its new name. */
/**
 * Contents whose pieces each cut a texture of their own out of a shared sheet (a font clip's glyphs, a tiled
 * nine-slice's parts): those textures go with their pieces, or every redraw would leave them listening on the sheet.
 */
const CUTS_OWN_TEXTURES = new Set(["clip", "nine-repeat"]);

function destroyContent(v: View): void {
    v.content?.destroy({ children: true, texture: CUTS_OWN_TEXTURES.has(v.kind) });
}

/** Takes out the cut pieces of a content for a redraw, with their own textures (the sheet stays). */
function dropCutPieces(c: Container): void {
    for (const piece of c.removeChildren()) piece.destroy({ texture: true });
}

/**
 * Takes a node's clipping mask off its children, then destroys it. Unset first, the children's mask effect goes
 * back to Pixi's pool and forgets the mask; a container destroyed with its mask on drops the effect still
 * pointing at it, and whatever still holds the effect (an earlier frame's drawing instructions) holds the mask.
 */
function dropMask(v: View): void {
    if (!v.mask) return;
    v.kids.mask = null;
    v.mask.destroy();
    v.mask = null;
}

function labelWithName(obj: Container, node: Node): void {
    Object.defineProperty(obj, "label", { get: () => node.name, set: () => {}, configurable: true });
}

function colorOf(c: string | null | undefined, fallback = "#000000"): string {
    const s = (c ?? "").trim();
    return isDrawableColour(s) ? s : fallback;
}

/**
 * Mirrors the node tree into Pixi display objects. A node gets its objects when it first shows under
 * the stage; afterwards only nodes whose dirty flags are set are synced, once per frame, just before
 * drawing. The canvas's pointer events are turned into stage coordinates and handed to our
 * PointerInput, which does its own hit testing.
 */
export class PixiRenderer implements Renderer, DirtySink {
    readonly dirtySink: DirtySink = this;
    readonly fonts: FontLoader;
    /**
     * The nodes marked this frame, the first `_queued` slots of the list. The list synced the frame before is the
     * next frame's, its slots emptied but its length kept: an array set to length 0 lets its storage go, and a
     * frame grew a new one node by node as the update marked them.
     */
    private _queue: (Node | null)[] = [];
    private _queued = 0;
    private _spare: (Node | null)[] = [];
    private _waitingText = new Set<Node>();
    private _grey = new ColorMatrixFilter();
    private _stage: Stage | null = null;
    private _world = new Container();
    private _onResize = () => this._resize();
    private _measurer: PixiTextMeasurer | null = null;
    private _cached = new Set<View>();
    private _labelled = false;
    private _maxTextPx = 0;
    private readonly _releasedTexts = new ReleasedTextEntries(
        () => (this.app.renderer as unknown as { canvasText?: object }).canvasText,
    );
    private readonly _warned = new WeakMap<Node, Set<string>>();

    private constructor(
        readonly app: Application,
        textFont?: TextFont,
    ) {
        this._grey.desaturate();
        this.fonts = new FontLoader(() => this._fontsArrived(), textFont);
        app.stage.addChild(this._world);
    }

    /** Makes the canvas (Pixi starts asynchronously) and puts it into `parent`. */
    static async create(parent: HTMLElement = document.body, textFont?: TextFont): Promise<PixiRenderer> {
        capBatchTextures();
        const app = new Application();
        await app.init({
            resizeTo: window,
            background: "#000000",
            antialias: true,
            autoStart: false,
            sharedTicker: false,
            resolution: Math.min(window.devicePixelRatio || 1, 2),
            autoDensity: true,
            // the WebGL renderer is bound in; the others are fetched only where WebGL is missing
            preference: "webgl",
            manageImports: false,
        });
        if (!(app.renderer instanceof WebGLRenderer))
            console.warn(`[render] no WebGL: drawing with ${app.renderer.name}`);
        app.ticker.stop();
        app.canvas.style.display = "block";
        app.canvas.style.touchAction = "none";
        parent.appendChild(app.canvas);
        return new PixiRenderer(app, textFont);
    }

    /** Connects the stage and the pointer input once the engine exists. */
    attach(stage: Stage, input: PointerInput): void {
        this._stage = stage;
        this._measurer = new PixiTextMeasurer(this.fonts);
        TextMetrics.measurer = this._measurer;
        TextInput.host = new DomTextInputHost(stage, this.app.canvas, (name) => this.fonts.family(name));
        const view = this._viewOf(stage);
        this._world.addChild(view.root);
        this._syncAll(stage);
        this._listenForPointers(stage, input);
        window.addEventListener("resize", this._onResize);
        this._resize();
    }

    /**
     * The canvas's pointer events in stage coordinates. A pointer pressed on the canvas is captured, so its moves
     * and its release still arrive when it leaves the canvas.
     */
    private _listenForPointers(stage: Stage, input: PointerInput): void {
        const canvas = this.app.canvas;
        const p = new Point();
        const at = (e: PointerEvent) => {
            const box = canvas.getBoundingClientRect();
            const screen = this.app.screen;
            const x = ((e.clientX - box.left) * screen.width) / (box.width || 1);
            const y = ((e.clientY - box.top) * screen.height) / (box.height || 1);
            stage.screenToStage(x, y, p);
            return e.pointerType === "mouse" ? 0 : e.pointerId;
        };
        canvas.addEventListener("pointerdown", (e) => {
            if (e.pointerType !== "mouse" || e.button === 0) canvas.setPointerCapture?.(e.pointerId);
            const id = at(e);
            input.down(p.x, p.y, id, e);
        });
        canvas.addEventListener("pointermove", (e) => {
            const id = at(e);
            input.move(p.x, p.y, id, e);
        });
        canvas.addEventListener("pointerup", (e) => {
            const id = at(e);
            input.up(p.x, p.y, id, e);
        });
        canvas.addEventListener("pointercancel", (e) => input.cancel(at(e)));
    }

    markDirty(node: object): void {
        this._queue[this._queued++] = node as Node;
    }

    nodeDestroyed(node: object): void {
        const n = node as Node;
        const v = n.renderData as View | null;
        if (!v) return;
        this._waitingText.delete(n);
        this._cached.delete(v);
        v.root.removeFromParent();
        destroyContent(v);
        dropMask(v);
        v.kids.destroy({ children: false });
        v.root.destroy({ children: false });
    }

    render(stage: Stage): void {
        const queue = this._queue;
        const queued = this._queued;
        if (queued > 0) {
            // what the syncing marks goes on the other list, for the next frame
            this._queue = this._spare;
            this._spare = queue;
            this._queued = 0;
            for (let i = 0; i < queued; i++) {
                const n = queue[i] as Node;
                queue[i] = null;
                const flags = n._dirty;
                n._dirty = 0;
                if (flags !== 0 && !n.destroyed && n.renderData) this._sync(n, flags);
            }
            // Something changed this frame: cached subtrees draw themselves again.
            for (const c of this._cached) c.root.updateCacheTexture();
        }
        const v = stage.renderData as View | null;
        if (!v) return;
        this.app.renderer.render(this.app.stage);
        releaseStaleInstructions(this.app.stage.renderGroup);
    }

    capture(node: Node, width: number, height: number): Texture {
        if (!node.renderData) this._syncAll(node);
        const v = node.renderData as View;
        const pixi = this.app.renderer.generateTexture({ target: v.root, frame: new Rectangle(0, 0, width, height) });
        const t = new Texture(`capture:${node.name || "node"}`, { url: "capture", width, height, source: null });
        t.renderData = pixi;
        return t;
    }

    drawsAt(node: Node, stageX: number, stageY: number): boolean {
        const content = (node.renderData as View | null)?.content;
        const stage = this._stage;
        if (!content || !stage) return false;
        for (let n: Node | null = node; n; n = n.parent) if (!n.visible || !(n.alpha > 0)) return false;
        for (let o: Container | null = content; o && o !== this._world; o = o.parent) {
            if (!o.visible || !(o.alpha > 0)) return false;
        }
        const b = content.getBounds();
        const x = stageX * stage.canvasScale + stage.offsetX;
        const y = stageY * stage.canvasScale + stage.offsetY;
        return x >= b.x && y >= b.y && x < b.x + b.width && y < b.y + b.height;
    }

    exposeForInspection(): void {
        if (!this._labelled) {
            this._labelled = true;
            const walk = (n: Node) => {
                const v = n.renderData as View | null;
                if (v) labelWithName(v.root, n);
                for (const c of n.children) walk(c);
            };
            if (this._stage) walk(this._stage);
        }
        const page = globalThis as Record<string, unknown>;
        page.__PIXI_STAGE__ = this.app.stage;
        page.__PIXI_RENDERER__ = this.app.renderer;
    }

    destroy(): void {
        window.removeEventListener("resize", this._onResize);
        TextInput.host = null;
        this.app.destroy({ removeView: true }, { children: true });
    }

    // ---- sync ---------------------------------------------------------------------------------

    private _resize(): void {
        const stage = this._stage;
        if (!stage) return;
        stage.setScreenSize(this.app.screen.width, this.app.screen.height);
        this._world.position.set(stage.offsetX, stage.offsetY);
        this._world.scale.set(stage.canvasScale);
    }

    private _viewOf(node: Node): View {
        let v = node.renderData as View | null;
        if (!v) {
            const root = new Container();
            const kids = new Container();
            root.addChild(kids);
            v = { root, content: null, kids, mask: null, kind: "" };
            node.renderData = v;
            if (this._labelled) labelWithName(root, node);
        }
        return v;
    }

    /** A node shown for the first time: everything, then its subtree. */
    private _syncAll(node: Node): void {
        this._viewOf(node);
        node._dirty = 0;
        this._sync(node, Dirty.TRANSFORM | Dirty.VISUAL | Dirty.CONTENT | Dirty.CHILDREN);
    }

    private _sync(node: Node, flags: number): void {
        const v = node.renderData as View;
        if (flags & Dirty.TRANSFORM) {
            v.root.position.set(node.x, node.y);
            v.root.pivot.set(node.pivotX, node.pivotY);
            v.root.scale.set(node.scaleX, node.scaleY);
            v.root.angle = node.rotation;
            this._syncScroll(node, v);
        }
        if (flags & Dirty.VISUAL) {
            v.root.visible = node.visible && node.active;
            v.root.alpha = node.alpha;
            // Only a change of grey touches the filters: assigning them gives the object a filter effect.
            const greyed = (v.root.filters?.length ?? 0) > 0;
            if (node.gray !== greyed) v.root.filters = node.gray ? [this._grey] : [];
            if (node instanceof Sprite) {
                v.root.blendMode = node.blendMode;
                if (node.cacheAsBitmap !== this._cached.has(v)) {
                    v.root.cacheAsTexture(node.cacheAsBitmap);
                    if (node.cacheAsBitmap) this._cached.add(v);
                    else this._cached.delete(v);
                }
            }
        }
        if (flags & Dirty.CONTENT) this._drawContent(node, v);
        if (flags & Dirty.CHILDREN) this._syncChildren(node, v);
    }

    private _syncScroll(node: Node, v: View): void {
        const sr = node.scrollRect;
        if (!sr) {
            v.kids.position.set(0, 0);
            dropMask(v);
            return;
        }
        v.kids.position.set(-sr.x, -sr.y);
        if (!v.mask) {
            v.mask = new Graphics();
            v.root.addChild(v.mask);
            v.kids.mask = v.mask;
        }
        v.mask.clear().rect(0, 0, sr.width, sr.height).fill(0xffffff);
    }

    private _syncChildren(node: Node, v: View): void {
        const list = node.children;
        const kids = v.kids;
        kids.removeChildren();
        for (const c of list) {
            const fresh = !c.renderData;
            const cv = this._viewOf(c);
            if (fresh) this._syncAll(c);
            kids.addChild(cv.root);
        }
    }

    // ---- content ------------------------------------------------------------------------------

    private _setContent(v: View, kind: string, make: () => Container): Container {
        if (v.content && v.kind === kind) return v.content;
        destroyContent(v);
        const c = make();
        v.content = c;
        v.kind = kind;
        v.root.addChildAt(c, 0);
        return c;
    }

    private _clearContent(v: View): void {
        if (!v.content) return;
        destroyContent(v);
        v.content = null;
        v.kind = "";
    }

    private _drawContent(node: Node, v: View): void {
        if (node instanceof Label) this._drawLabel(node, v);
        else if (node instanceof HTMLText) this._drawHtml(node, v);
        else if (node instanceof FontClip) this._drawClip(node, v);
        else if (node instanceof Image) this._drawImage(node, v);
        else if (node instanceof Animation) this._drawAnimation(node, v);
        else if (node instanceof Sprite) this._drawSprite(node, v);
        else if (node instanceof Box) this._drawBox(node, v);
    }

    private _drawBox(node: Box, v: View): void {
        if (!node.bgColor) {
            this._clearContent(v);
            return;
        }
        const g = this._setContent(v, "box", () => new Graphics()) as Graphics;
        g.clear().rect(0, 0, node.width, node.height).fill(colorOf(node.bgColor));
    }

    private _pixiTexture(t: Texture | null): PixiTexture | null {
        if (!t) return null;
        if (t.renderData) return t.renderData as PixiTexture;
        const src = t.image.source as ImageBitmap | HTMLImageElement | null;
        if (!src) return null;
        let base = baseTextures.get(t.image);
        if (!base) {
            base = PixiTexture.from(src);
            baseTextures.set(t.image, base);
        }
        const f = t.frame;
        const pixi = f
            ? new PixiTexture({ source: base.source, frame: new Rectangle(f.x, f.y, f.width, f.height) })
            : base;
        t.renderData = pixi;
        return pixi;
    }

    private _drawImage(node: Image, v: View): void {
        const tex = this._pixiTexture(node.texture);
        if (!tex) {
            this._clearContent(v);
            return;
        }
        const grid = node.grid;
        if (grid?.repeat) {
            const c = this._setContent(v, "nine-repeat", () => new Container());
            dropCutPieces(c);
            for (const piece of tiledNineSlice(tex, grid, node.width, node.height)) c.addChild(piece);
            return;
        }
        if (grid) {
            const s = this._setContent(v, "nine", () => new NineSliceSprite({ texture: tex })) as NineSliceSprite;
            s.texture = tex;
            s.leftWidth = grid.left;
            s.topHeight = grid.top;
            s.rightWidth = grid.right;
            s.bottomHeight = grid.bottom;
            s.width = node.width;
            s.height = node.height;
            return;
        }
        const s = this._setContent(v, "sprite", () => new PixiSprite(tex)) as PixiSprite;
        s.texture = tex;
        s.position.set(node.texture?.offsetX ?? 0, node.texture?.offsetY ?? 0);
        s.width = node.width;
        s.height = node.height;
    }

    private _drawAnimation(node: Animation, v: View): void {
        const tex = this._pixiTexture(node.texture);
        if (!tex) {
            this._clearContent(v);
            return;
        }
        const s = this._setContent(v, "sprite", () => new PixiSprite(tex)) as PixiSprite;
        s.texture = tex;
        const f = node.currentFrame;
        s.position.set((f?.x ?? 0) + (node.texture?.offsetX ?? 0), (f?.y ?? 0) + (node.texture?.offsetY ?? 0));
        s.alpha = f?.alpha ?? 1;
        s.scale.set(f?.scaleX ?? 1, f?.scaleY ?? 1);
        s.angle = f?.rotation ?? 0;
    }

    private _drawSprite(node: Sprite, v: View): void {
        const tex = this._pixiTexture(node.texture);
        if (!tex && !node.hasGraphics) {
            this._clearContent(v);
            return;
        }
        const c = this._setContent(v, "spriteg", () => new Container());
        c.removeChildren().forEach((x) => {
            x.destroy();
        });
        if (tex) {
            const s = new PixiSprite(tex);
            if (node.hasExplicitWidth) s.width = node.width;
            if (node.hasExplicitHeight) s.height = node.height;
            c.addChild(s);
        }
        if (node.hasGraphics) {
            const g = new Graphics();
            for (const cmd of node.graphics.commands) drawCommand(g, cmd);
            c.addChild(g);
        }
    }

    private _drawClip(node: FontClip, v: View): void {
        const tex = this._pixiTexture(node.texture);
        if (!tex) {
            this._clearContent(v);
            return;
        }
        const c = this._setContent(v, "clip", () => new Container());
        dropCutPieces(c);
        const cw = node.cellWidth;
        const ch = node.cellHeight;
        const f = node.texture?.frame;
        const ox = f ? f.x : 0;
        const oy = f ? f.y : 0;
        const glyphs = node.glyphs;
        const total = glyphs.length * cw + Math.max(0, glyphs.length - 1) * node.spaceX;
        const start = node.hasExplicitWidth
            ? node.align === "center"
                ? (node.width - total) / 2
                : node.align === "right"
                  ? node.width - total
                  : 0
            : 0;
        glyphs.forEach((g, i) => {
            const frame = new Rectangle(ox + g.col * cw, oy + g.row * ch, cw, ch);
            const s = new PixiSprite(new PixiTexture({ source: tex.source, frame }));
            s.position.set(start + i * (cw + node.spaceX), 0);
            c.addChild(s);
        });
    }

    private _drawLabel(node: Label, v: View): void {
        const prompt = node instanceof TextInput && node.showsPrompt;
        // one text where the field is: while the page's field edits it, the canvas keeps only the prompt
        const hidden = node instanceof TextInput && node.editedInPage && !prompt;
        const text = hidden ? "" : prompt ? (node as TextInput).prompt : node.text;
        if (text === "") {
            this._clearContent(v);
            return;
        }
        if (!this.fonts.ready(text)) {
            // Nothing until the glyphs are there; the font's arrival syncs the label again.
            this._waitingText.add(node);
            if (v.content) v.content.visible = false;
            return;
        }
        this._waitingText.delete(node);
        const c = this._setContent(v, "label", () => {
            const box = new Container();
            box.addChild(new Text({ text: "" }));
            return box;
        });
        c.visible = true;
        const t = c.getChildAt(0) as Text;
        const stroke = node.stroke;
        const lines = this._linesWithin(node, prompt ? [text] : node.lines, textPadding(stroke) * 2);
        t.style = new TextStyle({
            fontFamily: this.fonts.family(node.font),
            fontSize: node.fontSize,
            fontWeight: node.bold ? "bold" : "normal",
            fontStyle: node.italic ? "italic" : "normal",
            fill: colorOf(prompt ? (node as TextInput).promptColor : node.color),
            // a mitred outline sticks out in spikes at the sharp corners of some glyphs
            stroke: stroke > 0 ? { color: colorOf(node.strokeColor), width: stroke * 2, join: "round" } : undefined,
            align: node.align,
            lineHeight: node.lineHeight + node.leading,
            padding: textPadding(stroke),
        });
        t.text = lines.join("\n");
        this._releasedTexts.drawn();
        const tw = t.width;
        const th = t.height;
        const w = node.width;
        const h = node.height;
        const x = node.align === "center" ? (w - tw) / 2 : node.align === "right" ? w - tw : 0;
        const y = node.valign === "middle" ? (h - th) / 2 : node.valign === "bottom" ? h - th : 0;
        t.position.set(Math.round(x), Math.round(y));
        while (c.children.length > 1) c.removeChildAt(1).destroy();
        if (node.underline && !prompt) {
            const g = new Graphics();
            const m = TextMetrics.measurer;
            const lh = node.lineHeight + node.leading;
            lines.forEach((line, i) => {
                const lw = m.width(line, node.fontSpec);
                const lx = x + (node.align === "center" ? (tw - lw) / 2 : node.align === "right" ? tw - lw : 0);
                const ly = y + i * lh + node.fontSize * 1.1;
                g.moveTo(lx, ly).lineTo(lx + lw, ly);
            });
            g.stroke({ width: Math.max(1, node.fontSize / 14), color: colorOf(node.underlineColor || node.color) });
            c.addChild(g);
        }
    }

    /** A label's lines cut to what one texture of the GPU takes: too wide a line is cut, rows beyond are left. */
    private _linesWithin(node: Label, lines: string[], pad: number): string[] {
        const limit = this._textLimit();
        const m = TextMetrics.measurer;
        const rows = rowsWithin(lines, node.lineHeight + node.leading, pad, limit);
        let cut = rows.length < lines.length;
        for (let i = 0; i < rows.length; i++) {
            if (m.width(rows[i], node.fontSpec) + pad <= limit) continue;
            rows[i] = fitLine(rows[i], node.fontSpec, limit - pad, m, true);
            cut = true;
        }
        if (cut) this._warnOnce(node, "a text larger than a texture of the GPU was cut");
        return rows;
    }

    private _drawHtml(node: HTMLText, v: View): void {
        const pieces = node.pieces;
        const all = pieces.map((p) => p.text).join("");
        if (all === "") {
            this._clearContent(v);
            return;
        }
        if (!this.fonts.ready(all)) {
            this._waitingText.add(node);
            if (v.content) v.content.visible = false;
            return;
        }
        this._waitingText.delete(node);
        const c = this._setContent(v, "html", () => new Container());
        c.visible = true;
        c.removeChildren().forEach((x) => {
            x.destroy();
        });
        const { blocks, cutAny } = htmlTextBlocks(pieces, this._textLimit(), (p, width) =>
            fitLine(p.text, { family: node.font, size: p.fontSize, bold: p.bold }, width, TextMetrics.measurer, true),
        );
        if (cutAny) this._warnOnce(node, "a text wider than a texture of the GPU was cut");
        for (const block of blocks) {
            try {
                c.addChild(this._htmlBlock(node, block));
            } catch (err) {
                this._warnOnce(node, `a text line could not be drawn and was left out: ${(err as Error).message}`);
            }
        }
    }

    private _htmlBlock(node: HTMLText, { first: p, rows, pitch }: TextBlock): Text {
        const style = new TextStyle({
            fontFamily: this.fonts.family(node.font),
            fontSize: p.fontSize,
            fontWeight: p.bold ? "bold" : "normal",
            fill: colorOf(p.color),
            stroke: p.stroke > 0 ? { color: colorOf(p.strokeColor), width: p.stroke * 2, join: "round" } : undefined,
            padding: textPadding(p.stroke),
        });
        let y = p.y + (p.lineHeight - p.fontSize * 1.2) / 2;
        if (rows.length > 1) {
            style.lineHeight = pitch;
            // rows a pitch apart are set lower in their line by the surplus of the pitch over the glyphs'
            // height; the first row stays where a text of one row would be
            const glyphs = CanvasTextMetrics.measureText(rows[0], style).fontProperties.fontSize;
            y -= Math.max(0, (pitch - glyphs) / 2);
        }
        const t = new Text({ text: rows.join("\n"), style });
        this._releasedTexts.drawn();
        t.position.set(Math.round(p.x), Math.round(y));
        return t;
    }

    /** The widest and tallest text, in its own pixels, whose texture the GPU takes at the canvas's resolution. */
    private _textLimit(): number {
        if (this._maxTextPx > 0) return this._maxTextPx;
        const r = this.app.renderer;
        let max = MAX_TEXT_TEXTURE;
        if (r instanceof WebGLRenderer) {
            const gpu = Number(r.gl.getParameter(r.gl.MAX_TEXTURE_SIZE));
            if (gpu > 0) max = Math.min(max, gpu);
        }
        this._maxTextPx = Math.floor(max / Math.max(1, r.resolution));
        return this._maxTextPx;
    }

    /** One log line per text node and kind of trouble, however often it is drawn again. */
    private _warnOnce(node: Node, what: string): void {
        let said = this._warned.get(node);
        if (!said) {
            said = new Set();
            this._warned.set(node, said);
        }
        const kind = what.split(":")[0];
        if (said.has(kind)) return;
        said.add(kind);
        console.warn(`[render] ${node.name || node.constructor.name}: ${what}`);
    }

    /** Glyph widths changed: every text on the stage measures and lays out again, then redraws. */
    private _fontsArrived(): void {
        this._waitingText.clear();
        this._measurer?.fontsChanged();
        const walk = (n: Node) => {
            if (n instanceof Label || n instanceof HTMLText) n.invalidateMetrics();
            for (const c of n.children) walk(c);
        };
        if (this._stage) walk(this._stage);
    }
}

function drawCommand(g: Graphics, cmd: DrawCommand): void {
    switch (cmd.kind) {
        case "rect":
            g.rect(cmd.x, cmd.y, cmd.w, cmd.h);
            break;
        case "roundRect":
            g.roundRect(cmd.x, cmd.y, cmd.w, cmd.h, cmd.r);
            break;
        case "circle":
            g.circle(cmd.x, cmd.y, cmd.r);
            break;
        case "line":
            g.moveTo(cmd.x1, cmd.y1)
                .lineTo(cmd.x2, cmd.y2)
                .stroke({ width: cmd.lineWidth, color: colorOf(cmd.line) });
            return;
        case "poly":
            g.poly(cmd.points);
            break;
    }
    if (cmd.fill) g.fill(colorOf(cmd.fill));
    if (cmd.line) g.stroke({ width: cmd.lineWidth, color: colorOf(cmd.line) });
}

/** Nine pieces of a picture: corners keep their size, edges and middle repeat the picture's own pixels. */
function tiledNineSlice(
    tex: PixiTexture,
    g: { top: number; right: number; bottom: number; left: number },
    width: number,
    height: number,
): Container[] {
    const f = tex.frame;
    const fw = f.width;
    const fh = f.height;
    const cols = [
        [0, g.left, 0, g.left],
        [g.left, fw - g.left - g.right, g.left, width - g.left - g.right],
        [fw - g.right, g.right, width - g.right, g.right],
    ];
    const rows = [
        [0, g.top, 0, g.top],
        [g.top, fh - g.top - g.bottom, g.top, height - g.top - g.bottom],
        [fh - g.bottom, g.bottom, height - g.bottom, g.bottom],
    ];
    const out: Container[] = [];
    for (let r = 0; r < 3; r++) {
        for (let c = 0; c < 3; c++) {
            const [sx, sw, dx, dw] = cols[c];
            const [sy, sh, dy, dh] = rows[r];
            if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
            const part = new PixiTexture({ source: tex.source, frame: new Rectangle(f.x + sx, f.y + sy, sw, sh) });
            const piece =
                c === 1 || r === 1 ? new TilingSprite({ texture: part, width: dw, height: dh }) : new PixiSprite(part);
            piece.position.set(dx, dy);
            out.push(piece);
        }
    }
    return out;
}
