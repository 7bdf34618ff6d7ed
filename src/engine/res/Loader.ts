import { EventDispatcher } from "../core/EventDispatcher";
import { type Callback, runCallback } from "../core/Handler";
import { Rect } from "../math/Rect";
import type { FileSource } from "./FileSource";
import { Texture } from "./Texture";

export type ResourceType = "json" | "text" | "image" | "atlas" | "bytes";

/**
 * An atlas file (".atlas", JSON): `frames` maps frame names to regions of one picture, `meta.image`
 * names the picture (relative to the atlas file) and `meta.prefix` the path under which the frames are
 * found (default: the atlas path without its extension, plus "/"). So frame "1.png" of
 * "res/atlas/boom.atlas" is the texture "res/atlas/boom/1.png".
 */
export interface AtlasFile {
    frames: Record<
        string,
        {
            frame: { x: number; y: number; w: number; h: number };
            sourceSize?: { w: number; h: number };
            spriteSourceSize?: { x: number; y: number; w: number; h: number };
        }
    >;
    meta: { image: string; prefix?: string };
}

export class Atlas {
    constructor(
        readonly url: string,
        readonly image: Texture,
        /** Frame textures by their full path, in file order. */
        readonly frames: Map<string, Texture>,
    ) {}

    /** Frame paths in file order (the order of a frame animation made from the atlas). */
    get frameNames(): string[] {
        return [...this.frames.keys()];
    }
}

const typeByExt: Record<string, ResourceType> = {
    json: "json",
    scene: "json",
    prefab: "json",
    ani: "json",
    atlas: "atlas",
    png: "image",
    jpg: "image",
    jpeg: "image",
    webp: "image",
    gif: "image",
    txt: "text",
    bin: "bytes",
    mp3: "bytes",
    ogg: "bytes",
    wav: "bytes",
    m4a: "bytes",
};

export function resourceTypeOf(url: string): ResourceType {
    const clean = url.split(/[?#]/)[0];
    const ext = clean.slice(clean.lastIndexOf(".") + 1).toLowerCase();
    return typeByExt[ext] ?? "text";
}

/**
 * Loads shipped files by path ("json/x.json", "res/a.png") and keeps them until released. Concurrent
 * loads of one path share one request. A failed load answers null (and is logged), never throws.
 */
export class Loader extends EventDispatcher {
    /** Prefix of every path the page fetches (the site root by default; a CDN address on some hosts). */
    basePath = "/";
    private _cache = new Map<string, unknown>();
    private _pending = new Map<string, Promise<unknown>>();
    private _frames = new Map<string, Texture>();
    private _atlases = new Map<string, Atlas>();
    private _requests = 0;

    constructor(private _source: FileSource) {
        super();
    }

    get source(): FileSource {
        return this._source;
    }

    set source(s: FileSource) {
        this._source = s;
    }

    /**
     * Loads one path (answers the resource or null) or several (answers them in order). `complete` runs
     * with the same answer; for several paths, with true when all loaded. `progress` gets 0..1.
     */
    load(url: string, complete?: Callback | null, progress?: Callback | null, type?: ResourceType): Promise<unknown>;
    load(
        urls: string[],
        complete?: Callback | null,
        progress?: Callback | null,
        type?: ResourceType,
    ): Promise<unknown[]>;
    async load(
        url: string | string[],
        complete: Callback | null = null,
        progress: Callback | null = null,
        type?: ResourceType,
    ): Promise<unknown> {
        if (Array.isArray(url)) {
            let done = 0;
            const results = await Promise.all(
                url.map(async (u) => {
                    const r = await this._loadOne(u, type);
                    done++;
                    if (progress) runCallback(progress, done / url.length);
                    return r;
                }),
            );
            if (complete)
                runCallback(
                    complete,
                    results.every((r) => r !== null),
                );
            return results;
        }
        const r = await this._loadOne(url, type);
        if (progress) runCallback(progress, 1);
        if (complete) runCallback(complete, [r]);
        return r;
    }

    /** Loads a path as JSON and answers the parsed value, or null. */
    async loadJson<T = unknown>(url: string): Promise<T | null> {
        return (await this._loadOne(url, "json")) as T | null;
    }

    async loadText(url: string): Promise<string | null> {
        return (await this._loadOne(url, "text")) as string | null;
    }

    async loadTexture(url: string): Promise<Texture | null> {
        const frame = this._frames.get(url);
        if (frame) return frame;
        return (await this._loadOne(url, "image")) as Texture | null;
    }

    async loadAtlas(url: string): Promise<Atlas | null> {
        return (await this._loadOne(url, "atlas")) as Atlas | null;
    }

    /**
     * Loads asked for so far, answered from the cache or not: a headless run settles its loads once this moves,
     * so a load held in the cache and one read from disk reach the game at the same frame.
     */
    get requests(): number {
        return this._requests;
    }

    /** A load is still reading its file. */
    get busy(): boolean {
        return this._pending.size > 0;
    }

    /** Resolves once the files the source serves out of a pack are at hand (at once without a pack). */
    whenPacked(): Promise<void> {
        return this._source.whenPacked?.() ?? Promise.resolve();
    }

    /** Resolves once the loads reading their files now have answered (failed ones included). */
    async whenIdle(): Promise<void> {
        while (this._pending.size > 0) await Promise.all(this._pending.values());
    }

    /** The loaded resource of a path (parsed JSON, text, Texture, Atlas, bytes), or undefined. */
    getRes<T = unknown>(url: string): T | undefined {
        return (this._cache.get(url) ?? this._frames.get(url)) as T | undefined;
    }

    has(url: string): boolean {
        return this._cache.has(url) || this._frames.has(url);
    }

    /** A loaded picture or atlas frame by path, or null. */
    getTexture(url: string): Texture | null {
        const f = this._frames.get(url);
        if (f) return f;
        const r = this._cache.get(url);
        return r instanceof Texture ? r : null;
    }

    getAtlas(url: string): Atlas | null {
        return this._atlases.get(url) ?? null;
    }

    /** Paths of the atlases currently loaded. */
    loadedAtlases(): string[] {
        return [...this._atlases.keys()];
    }

    /** Forgets a loaded path; an atlas takes its frames and picture with it. Unknown paths are ignored. */
    clearRes(url: string): void {
        const atlas = this._atlases.get(url);
        if (atlas) {
            for (const name of atlas.frames.keys()) this._frames.delete(name);
            this._atlases.delete(url);
            this._cache.delete(atlas.image.url);
        }
        this._cache.delete(url);
        this.event("released", url);
    }

    /** Forgets everything. */
    clearAll(): void {
        for (const url of [...this._cache.keys()]) this.clearRes(url);
        this._frames.clear();
        this._atlases.clear();
    }

    private _loadOne(url: string, type?: ResourceType): Promise<unknown> {
        this._requests++;
        if (this._cache.has(url)) return Promise.resolve(this._cache.get(url));
        const frame = this._frames.get(url);
        if (frame) return Promise.resolve(frame);
        const pending = this._pending.get(url);
        if (pending) return pending;
        const p = this._fetch(url, type ?? resourceTypeOf(url)).then(
            (res) => {
                this._pending.delete(url);
                this._cache.set(url, res);
                return res;
            },
            (err: unknown) => {
                this._pending.delete(url);
                const msg = err instanceof Error ? err.message : String(err);
                console.warn(`load failed: ${url}: ${msg}`);
                this.event("error", [url, msg]);
                return null;
            },
        );
        this._pending.set(url, p);
        return p;
    }

    private async _fetch(url: string, type: ResourceType): Promise<unknown> {
        switch (type) {
            case "json":
                return JSON.parse(await this._source.text(url)) as unknown;
            case "text":
                return this._source.text(url);
            case "bytes":
                return this._source.bytes(url);
            case "image":
                return new Texture(url, await this._source.image(url));
            case "atlas":
                return this._fetchAtlas(url);
        }
    }

    private async _fetchAtlas(url: string): Promise<Atlas> {
        const file = JSON.parse(await this._source.text(url)) as AtlasFile;
        if (!file?.frames || !file.meta?.image) throw new Error("not an atlas file (frames and meta.image needed)");
        const dir = url.slice(0, url.lastIndexOf("/") + 1);
        const imageUrl = dir + file.meta.image;
        const image =
            (this._cache.get(imageUrl) as Texture | undefined) ??
            new Texture(imageUrl, await this._source.image(imageUrl));
        this._cache.set(imageUrl, image);
        const prefix = file.meta.prefix ?? `${url.replace(/\.[^./]+$/, "")}/`;
        const frames = new Map<string, Texture>();
        for (const [name, f] of Object.entries(file.frames)) {
            const r = f.frame;
            const src = f.sourceSize ?? { w: r.w, h: r.h };
            const off = f.spriteSourceSize ?? { x: 0, y: 0 };
            const tex = new Texture(
                prefix + name,
                image.image,
                new Rect(r.x, r.y, r.w, r.h),
                src.w,
                src.h,
                off.x,
                off.y,
            );
            frames.set(prefix + name, tex);
            this._frames.set(prefix + name, tex);
        }
        const atlas = new Atlas(url, image, frames);
        this._atlases.set(url, atlas);
        return atlas;
    }
}
