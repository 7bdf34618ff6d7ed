import { requireLoader } from "../core/EngineContext";
import { EngineEvent } from "../core/EngineEvent";
import { type Callback, runCallback } from "../core/Handler";
import type { Texture } from "../res/Texture";
import { Sprite } from "./Sprite";

/** One frame of a frame animation: a picture and how it is placed inside the animation node. */
export interface AniFrame {
    skin: string;
    x?: number;
    y?: number;
    alpha?: number;
    scaleX?: number;
    scaleY?: number;
    rotation?: number;
    /** How many intervals the frame lasts (default 1). */
    duration?: number;
}

/**
 * Our ".ani" file (JSON): an optional atlas to load first, the frame interval in ms, whether play()
 * loops by default, and named animations, each a list of frames (a picture path, or an `AniFrame` for
 * a frame that is moved, faded, scaled or held longer).
 *
 * { "atlas": "res/atlas/res/Ani/boom.atlas", "interval": 83, "loop": false,
 *   "animations": { "default": ["res/Ani/boom/1.png", { "skin": "res/Ani/boom/2.png", "duration": 2 }] } }
 */
export interface AniFile {
    atlas?: string;
    interval?: number;
    loop?: boolean;
    animations: Record<string, (string | AniFrame)[]>;
}

/**
 * A frame animation on the node's timer (so it pauses with the game). Frames come from a list of
 * pictures, an atlas (its frames in file order) or an ".ani" file. Sends "complete" at the end of every
 * cycle; a play that does not loop stops on its last frame.
 */
export class Animation extends Sprite {
    loop = true;
    private _interval = 50;
    private _autoPlay = false;
    private _frames: AniFrame[] = [];
    private _named = new Map<string, AniFrame[]>();
    private _index = 0;
    private _hold = 0;
    private _playing = false;
    private _source = "";
    private _loadSeq = 0;

    /** Milliseconds per frame; a change takes effect at once, also while playing. */
    get interval(): number {
        return this._interval;
    }

    set interval(v: number) {
        const n = Number(v);
        if (!(n > 0) || n === this._interval) return;
        this._interval = n;
        if (this._playing) this.timer.loop(n, this, this._tick);
    }

    /** Plays (looping as `loop` says) as soon as frames are there; a screen file may set it before or after `source`. */
    get autoPlay(): boolean {
        return this._autoPlay;
    }

    set autoPlay(v: boolean) {
        this._autoPlay = !!v;
        if (this._autoPlay && this._frames.length > 0 && !this._playing) this.play(0, this.loop);
    }

    get frames(): readonly AniFrame[] {
        return this._frames;
    }

    get count(): number {
        return this._frames.length;
    }

    get index(): number {
        return this._index;
    }

    set index(i: number) {
        this._show(i);
    }

    get isPlaying(): boolean {
        return this._playing;
    }

    /** The frame shown now, or null. */
    get currentFrame(): AniFrame | null {
        return this._frames[this._index] ?? null;
    }

    /** Picture paths separated by commas, an ".atlas" path, or an ".ani" path. */
    get source(): string {
        return this._source;
    }

    set source(v: string) {
        this._source = v ?? "";
        const s = this._source.trim();
        if (!s) return;
        const done = () => {
            if (this._autoPlay && !this._playing && this._frames.length > 0) this.play(0, this.loop);
        };
        if (s.endsWith(".ani")) this.loadAnimation(s, done);
        else if (s.endsWith(".atlas")) this.loadAtlas(s, done);
        else {
            this.loadImages(s.split(",").map((p) => p.trim()));
            done();
        }
    }

    /** Uses these pictures as the frames. */
    loadImages(paths: readonly string[]): this {
        this._loadSeq++;
        this._setFrames(paths.map((skin) => ({ skin })));
        return this;
    }

    /** Loads an atlas and uses all its frames, in file order. */
    loadAtlas(url: string, complete: Callback | null = null): this {
        const seq = ++this._loadSeq;
        requireLoader()
            .loadAtlas(url)
            .then((atlas) => {
                if (this.destroyed || seq !== this._loadSeq) return;
                if (atlas) this._setFrames(atlas.frameNames.map((skin) => ({ skin })));
                runCallback(complete, [!!atlas]);
            });
        return this;
    }

    /** Loads an ".ani" file (and its atlas) and shows its animation `name` (default: the first). */
    loadAnimation(url: string, complete: Callback | null = null, name = ""): this {
        const seq = ++this._loadSeq;
        const loader = requireLoader();
        loader.loadJson<AniFile>(url).then(async (file) => {
            if (this.destroyed || seq !== this._loadSeq) return;
            if (!file || typeof file.animations !== "object") {
                if (file) console.warn(`not an animation file: ${url}`);
                runCallback(complete, [false]);
                return;
            }
            if (file.atlas) await loader.loadAtlas(file.atlas);
            if (this.destroyed || seq !== this._loadSeq) return;
            this.setAnimationData(file, name);
            runCallback(complete, [true]);
        });
        return this;
    }

    /** Takes the animations of an already loaded ".ani" file. */
    setAnimationData(file: AniFile, name = ""): void {
        this._named.clear();
        for (const [key, frames] of Object.entries(file.animations)) {
            this._named.set(
                key,
                frames.map((f) => (typeof f === "string" ? { skin: f } : f)),
            );
        }
        if (typeof file.interval === "number" && file.interval > 0) this.interval = file.interval;
        if (typeof file.loop === "boolean") this.loop = file.loop;
        const first = name || this._named.keys().next().value || "";
        this._setFrames(this._named.get(first) ?? []);
    }

    /** Names of the animations of the loaded ".ani" file. */
    get animationNames(): string[] {
        return [...this._named.keys()];
    }

    /** Plays from frame `start`; `name` picks an animation of the ".ani" file. */
    play(start = 0, loop = this.loop, name = ""): void {
        if (name) {
            const frames = this._named.get(name);
            if (frames) this._setFrames(frames);
        }
        this.loop = loop;
        this._playing = true;
        this._show(start);
        this.timer.loop(this.interval, this, this._tick);
    }

    stop(): void {
        this._playing = false;
        this.timer.clear(this, this._tick);
    }

    gotoAndStop(index: number): void {
        this.stop();
        this._show(index);
    }

    protected override measureWidth(): number {
        return this.texture?.width ?? 0;
    }

    protected override measureHeight(): number {
        return this.texture?.height ?? 0;
    }

    protected override onDestroy(): void {
        this._playing = false;
        super.onDestroy();
    }

    private _setFrames(frames: AniFrame[]): void {
        this._frames = frames;
        const loader = requireLoader();
        for (const f of frames) if (!loader.getTexture(f.skin)) loader.loadTexture(f.skin);
        this._show(Math.min(this._index, Math.max(0, frames.length - 1)));
    }

    private _tick(): void {
        if (!this._playing || this._frames.length === 0) return;
        if (--this._hold > 0) return;
        const next = this._index + 1;
        if (next < this._frames.length) {
            this._show(next);
            return;
        }
        if (this.loop) {
            this._show(0);
            this.event(EngineEvent.COMPLETE);
        } else {
            this.stop();
            this.event(EngineEvent.COMPLETE);
        }
    }

    private _show(i: number): void {
        const n = this._frames.length;
        this._index = n === 0 ? 0 : Math.max(0, Math.min(n - 1, Math.floor(i) || 0));
        const f = this._frames[this._index];
        this._hold = Math.max(1, f?.duration ?? 1);
        if (!f) {
            this.texture = null;
            return;
        }
        const loader = requireLoader();
        const t: Texture | null = loader.getTexture(f.skin);
        if (t) {
            this.texture = t;
        } else {
            loader.loadTexture(f.skin).then((tex) => {
                if (!this.destroyed && this._frames[this._index] === f) this.texture = tex;
            });
        }
        this.repaint();
    }
}
