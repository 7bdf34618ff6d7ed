import type { FileSource } from "./FileSource";
import { imageSize } from "./imageSize";
import type { ImageSource } from "./Texture";

interface FsPromises {
    readFile(path: string): Promise<Uint8Array>;
}

// Imported by name at run time so that the page's bundle never pulls in Node's file system.
const fsModule = "node:fs/promises";
let fsPromise: Promise<FsPromises> | null = null;

function fs(): Promise<FsPromises> {
    fsPromise ??= import(/* @vite-ignore */ fsModule) as Promise<FsPromises>;
    return fsPromise;
}

function defaultDataDir(): string {
    const proc = (globalThis as { process?: { cwd(): string } }).process;
    return `${proc ? proc.cwd() : "."}/data`;
}

/** Reads shipped files from the repo's data/ folder (headless runs, tests, tools). */
export class NodeFileSource implements FileSource {
    readonly dataDir: string;

    constructor(dataDir?: string) {
        this.dataDir = (dataDir ?? defaultDataDir()).replace(/\/+$/, "");
    }

    resolve(path: string): string {
        const clean = path.replace(/^\/+/, "").split(/[?#]/)[0];
        if (clean.split("/").includes("..")) throw new Error(`path leaves the data folder: ${path}`);
        return `${this.dataDir}/${decodeURIComponent(clean)}`;
    }

    async bytes(path: string): Promise<Uint8Array> {
        return (await fs()).readFile(this.resolve(path));
    }

    async text(path: string): Promise<string> {
        return new TextDecoder().decode(await this.bytes(path));
    }

    async image(path: string): Promise<ImageSource> {
        const size = imageSize(await this.bytes(path));
        if (!size) throw new Error(`not a picture: ${path}`);
        return { url: path, width: size.width, height: size.height, source: null };
    }
}
