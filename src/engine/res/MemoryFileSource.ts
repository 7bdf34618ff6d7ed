import type { FileSource } from "./FileSource";
import { imageSize } from "./imageSize";
import type { ImageSource } from "./Texture";

/**
 * Files held in memory, by path: for tests and tools that build content on the fly. A picture can be
 * given as its bytes or just as a size.
 */
export class MemoryFileSource implements FileSource {
    private _files = new Map<string, string | Uint8Array | { width: number; height: number }>();

    constructor(files: Record<string, string | Uint8Array | { width: number; height: number } | object> = {}) {
        for (const [k, v] of Object.entries(files)) this.set(k, v);
    }

    /** Adds a file; a plain object other than a size is stored as its JSON text. */
    set(path: string, content: string | Uint8Array | { width: number; height: number } | object): this {
        const isSize =
            typeof content === "object" &&
            !(content instanceof Uint8Array) &&
            Object.keys(content).length === 2 &&
            "width" in content &&
            "height" in content;
        this._files.set(
            path,
            typeof content === "string" || content instanceof Uint8Array || isSize
                ? (content as string | Uint8Array | { width: number; height: number })
                : JSON.stringify(content),
        );
        return this;
    }

    private _get(path: string) {
        const f = this._files.get(path);
        if (f === undefined) throw new Error(`no such file: ${path}`);
        return f;
    }

    async text(path: string): Promise<string> {
        const f = this._get(path);
        if (typeof f === "string") return f;
        if (f instanceof Uint8Array) return new TextDecoder().decode(f);
        throw new Error(`not a text file: ${path}`);
    }

    async bytes(path: string): Promise<Uint8Array> {
        const f = this._get(path);
        if (f instanceof Uint8Array) return f;
        if (typeof f === "string") return new TextEncoder().encode(f);
        throw new Error(`not a byte file: ${path}`);
    }

    async image(path: string): Promise<ImageSource> {
        const f = this._get(path);
        const size = f instanceof Uint8Array ? imageSize(f) : typeof f === "string" ? null : f;
        if (!size) throw new Error(`not a picture: ${path}`);
        return { url: path, width: size.width, height: size.height, source: null };
    }
}
