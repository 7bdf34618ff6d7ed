import { dropEarlyPictures } from "./EarlyFetch";
import type { FileSource } from "./FileSource";
import { START_PACK_PATH } from "./StartPack";
import type { ImageSource } from "./Texture";

type Frame = readonly [number, number, number, number];

/** Cuts one picture out of a decoded sheet. */
export type CropPicture = (sheet: ImageSource, path: string, frame: Frame) => Promise<ImageSource>;

interface ReadIndex {
    texts: Map<string, string>;
    /** Sheet picture and place of every packed picture, by its path. */
    frames: Map<string, { sheet: string; frame: Frame }>;
    /** Pictures of each sheet not served yet. */
    unserved: Map<string, number>;
}

const cropBitmap: CropPicture = async (sheet, path, [x, y, w, h]) => {
    const bitmap = await createImageBitmap(sheet.source as ImageBitmap, x, y, w, h);
    return { url: path, width: bitmap.width, height: bitmap.height, source: bitmap };
};

const isFrame = (v: unknown): v is Frame =>
    Array.isArray(v) && v.length === 4 && v.every((n) => Number.isInteger(n) && n >= 0) && v[2] > 0 && v[3] > 0;

/** The index as far as it can be read; entries of the wrong shape are left out (their files load singly). */
function readIndex(text: string): ReadIndex {
    const raw = JSON.parse(text) as { texts?: unknown; sheets?: unknown } | null;
    if (!raw || typeof raw !== "object" || typeof raw.texts !== "object" || !Array.isArray(raw.sheets)) {
        throw new Error("not a pack index (texts and sheets needed)");
    }
    const index: ReadIndex = { texts: new Map(), frames: new Map(), unserved: new Map() };
    for (const [path, content] of Object.entries(raw.texts ?? {})) {
        if (typeof content === "string") index.texts.set(path, content);
    }
    for (const sheet of raw.sheets as unknown[]) {
        const { image, frames } = (sheet ?? {}) as { image?: unknown; frames?: unknown };
        if (typeof image !== "string" || !frames || typeof frames !== "object") continue;
        for (const [path, frame] of Object.entries(frames)) {
            if (!isFrame(frame) || index.frames.has(path)) continue;
            index.frames.set(path, { sheet: image, frame });
            index.unserved.set(image, (index.unserved.get(image) ?? 0) + 1);
        }
    }
    return index;
}

const bare = (path: string) => path.replace(/^\/+/, "");

/**
 * Serves the files on the way to the first screen out of one pack (a text index and a few picture sheets,
 * made by the build) and every other file from `inner`. The pack is read on `open` or the first request. A pack that is
 * missing or unreadable, a sheet that fails and a frame outside its sheet are logged once, and the files
 * concerned load singly, as they would without a pack.
 */
export class PackedFileSource implements FileSource {
    private _index: Promise<ReadIndex | null> | undefined;
    private _sheets = new Map<string, Promise<ImageSource | null>>();
    /** Every sheet of the index, decoded or given up (a failed sheet answers null). */
    private _allSheets: Promise<unknown> = Promise.resolve();

    constructor(
        private readonly _inner: FileSource,
        private readonly _indexPath = START_PACK_PATH,
        private readonly _crop: CropPicture = cropBitmap,
    ) {}

    async text(path: string): Promise<string> {
        const packed = (await this._readIndex())?.texts.get(bare(path));
        return packed ?? this._inner.text(path);
    }

    bytes(path: string): Promise<Uint8Array> {
        return this._inner.bytes(path);
    }

    async image(path: string): Promise<ImageSource> {
        const index = await this._readIndex();
        const at = index?.frames.get(bare(path));
        if (!index || !at) return this._inner.image(path);
        // served from the sheet once: a picture asked for again (after it was released) loads on its own
        index.frames.delete(bare(path));
        const sheet = await this._sheet(at.sheet);
        const [x, y, w, h] = at.frame;
        if (!sheet || x + w > sheet.width || y + h > sheet.height) {
            if (sheet) console.warn(`[pack] ${path} lies outside ${at.sheet}; it loads on its own`);
            this._served(index, at.sheet);
            return this._inner.image(path);
        }
        try {
            return await this._crop(sheet, path, at.frame);
        } catch (err) {
            console.warn(
                `[pack] ${path} cannot be cut from ${at.sheet} (${(err as Error).message}); it loads on its own`,
            );
            return this._inner.image(path);
        } finally {
            this._served(index, at.sheet);
        }
    }

    /** Lets a sheet's decoded picture go once every picture in it is served. */
    private _served(index: ReadIndex, image: string): void {
        const left = (index.unserved.get(image) ?? 1) - 1;
        index.unserved.set(image, left);
        if (left > 0) return;
        const sheet = this._sheets.get(image);
        this._sheets.delete(image);
        void sheet?.then((s) => (s?.source as { close?: () => void } | null)?.close?.());
    }

    /** Asks for the pack and its sheets now, ahead of the first file read from it. */
    open(): void {
        void this._readIndex();
    }

    async whenPacked(): Promise<void> {
        await this._readIndex();
        await this._allSheets;
    }

    private _readIndex(): Promise<ReadIndex | null> {
        this._index ??= this._inner
            .text(this._indexPath)
            .then((text) => {
                const index = readIndex(text);
                // every sheet is on the way to the first screen: ask for them all now, not as each is first drawn
                this._allSheets = Promise.all([...index.unserved.keys()].map((sheet) => this._sheet(sheet)));
                return index;
            })
            .catch((err: unknown) => {
                const why = err instanceof Error ? err.message : String(err);
                console.warn(`[pack] ${this._indexPath} cannot be read (${why}); the start-up files load one by one`);
                // its sheets will not be cut: what the page decoded of them ahead goes
                dropEarlyPictures();
                return null;
            });
        return this._index;
    }

    private _sheet(image: string): Promise<ImageSource | null> {
        let sheet = this._sheets.get(image);
        if (!sheet) {
            sheet = this._inner.image(image).catch((err: unknown) => {
                const why = err instanceof Error ? err.message : String(err);
                console.warn(`[pack] sheet ${image} cannot be read (${why}); its pictures load one by one`);
                return null;
            });
            this._sheets.set(image, sheet);
        }
        return sheet;
    }
}
