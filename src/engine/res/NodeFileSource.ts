import type { FileSource } from "./FileSource";
import { imageSize } from "./imageSize";
import type { ImageSource } from "./Texture";

interface NodeFs {
    readFileSync(path: string): Uint8Array;
}

/**
 * Node's file system, taken at run time so that the page's bundle never pulls it in. The files are read at
 * once: a headless run waits for every load before its next frame anyway, and a read handed to Node's thread
 * pool only adds the hand-over there and back, which on a busy machine costs more than the read.
 */
function fs(): NodeFs {
    const fs = (
        globalThis as { process?: { getBuiltinModule?: (id: string) => NodeFs | undefined } }
    ).process?.getBuiltinModule?.("node:fs");
    if (!fs) throw new Error("files from a data folder need Node's file system");
    return fs;
}

function defaultDataDir(): string {
    const proc = (globalThis as { process?: { cwd(): string } }).process;
    return `${proc ? proc.cwd() : "."}/data`;
}

/**
 * The shipped files' bytes as first read in this process, by path: headless matches one after another read the
 * same two hundred files, and the data folder does not change while a run goes on.
 */
const shipped = new Map<string, Uint8Array>();

/**
 * Reads shipped files from the repo's data/ folder (headless runs, tests, tools). The data folder's files are
 * read from the disk once per process; a folder given by name (a test's own) is read every time.
 */
export class NodeFileSource implements FileSource {
    readonly dataDir: string;
    private readonly keepsFiles: boolean;

    constructor(dataDir?: string) {
        this.dataDir = (dataDir ?? defaultDataDir()).replace(/\/+$/, "");
        this.keepsFiles = dataDir === undefined;
    }

    resolve(path: string): string {
        const clean = path.replace(/^\/+/, "").split(/[?#]/)[0];
        if (clean.split("/").includes("..")) throw new Error(`path leaves the data folder: ${path}`);
        return `${this.dataDir}/${decodeURIComponent(clean)}`;
    }

    async bytes(path: string): Promise<Uint8Array> {
        const file = this.resolve(path);
        if (!this.keepsFiles) return fs().readFileSync(file);
        let bytes = shipped.get(file);
        if (!bytes) {
            bytes = fs().readFileSync(file);
            shipped.set(file, bytes);
        }
        // each reader gets bytes of its own, so none can change what the next one reads
        return new Uint8Array(bytes);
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
