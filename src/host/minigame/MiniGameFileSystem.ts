/*
 * Keeps a small file tree in one flat map from full path to entry, with no links between folders
 * and their contents. A path given by a caller passes through `normalise` before lookup, and
 * changes also pass through `writable`, which admits paths strictly below the user-data folder.
 * Parenthood is worked out from the path text, so a new entry needs its parent present as a
 * directory. Downloads enter through `addTempFile` and reach the user-data folder through
 * `saveFileSync`.
 */
import type { FileStats, FileSystemManager } from "./MiniGameApi";

type Entry = { kind: "file"; data: Uint8Array } | { kind: "dir" };

/**
 * In-memory file system of the runtime. Paths are normalised ("." and ".." resolved) before use, and only the
 * user-data folder and the download folder exist, so a path that climbs out of them fails as on a device.
 */
export class MiniGameFileSystem implements FileSystemManager {
    /**
     * Keys are normalised paths without a trailing slash; lookups and the prefix match in
     * `rmdirSync` depend on that form.
     */
    private readonly entries = new Map<string, Entry>();
    private tempCount = 0;

    constructor(
        readonly userDataPath: string,
        readonly tempPath: string,
    ) {
        this.entries.set(userDataPath, { kind: "dir" });
        this.entries.set(tempPath, { kind: "dir" });
    }

    /** Keeps downloaded bytes in the download folder and answers their temporary path. */
    addTempFile(data: Uint8Array): string {
        // The counter rises before use, so the first download ends in "download-1" and later ones
        // do not overwrite it.
        const path = `${this.tempPath}/download-${++this.tempCount}`;
        this.entries.set(path, { kind: "file", data });
        return path;
    }

    /** Every path held, for tests. */
    list(): string[] {
        return [...this.entries.keys()].sort();
    }

    accessSync(path: string): void {
        if (!this.entries.has(this.normalise("accessSync", path))) throw this.error("accessSync", path, "no such file");
    }

    statSync(path: string): FileStats {
        const entry = this.entries.get(this.normalise("statSync", path));
        if (!entry) throw this.error("statSync", path, "no such file or directory");
        return {
            isFile: () => entry.kind === "file",
            isDirectory: () => entry.kind === "dir",
            size: entry.kind === "file" ? entry.data.length : 0,
        };
    }

    mkdirSync(path: string, recursive = false): void {
        const target = this.writable("mkdirSync", path);
        if (this.entries.has(target)) throw this.error("mkdirSync", path, "file already exists");
        const parent = this.parentOf(target);
        if (this.entries.get(parent)?.kind !== "dir") {
            if (!recursive || this.entries.has(parent)) throw this.error("mkdirSync", path, "no such directory");
            this.mkdirSync(parent, true);
        }
        this.entries.set(target, { kind: "dir" });
    }

    unlinkSync(path: string): void {
        const target = this.writable("unlinkSync", path);
        if (this.entries.get(target)?.kind !== "file") throw this.error("unlinkSync", path, "not a file");
        this.entries.delete(target);
    }

    rmdirSync(path: string, recursive = false): void {
        const target = this.writable("rmdirSync", path);
        if (this.entries.get(target)?.kind !== "dir") throw this.error("rmdirSync", path, "not a directory");
        // The slash keeps siblings out: removing "a" matches "a/b" but not "ab".
        const inside = [...this.entries.keys()].filter((key) => key.startsWith(`${target}/`));
        if (inside.length > 0 && !recursive) throw this.error("rmdirSync", path, "directory not empty");
        for (const key of inside) this.entries.delete(key);
        this.entries.delete(target);
    }

    saveFileSync(tempFilePath: string, filePath: string): string {
        const source = this.entries.get(this.normalise("saveFileSync", tempFilePath));
        if (source?.kind !== "file") throw this.error("saveFileSync", tempFilePath, "no such file");
        // The download entry stays, and both entries then share one byte array.
        this.writeFileSync(filePath, source.data);
        return filePath;
    }

    readFileSync(path: string): Uint8Array {
        const entry = this.entries.get(this.normalise("readFileSync", path));
        if (entry?.kind !== "file") throw this.error("readFileSync", path, "no such file");
        return entry.data;
    }

    writeFileSync(path: string, data: Uint8Array | string): void {
        const target = this.writable("writeFileSync", path);
        if (this.entries.get(target)?.kind === "dir") throw this.error("writeFileSync", path, "is a directory");
        if (this.entries.get(this.parentOf(target))?.kind !== "dir") {
            throw this.error("writeFileSync", path, "no such directory");
        }
        // An existing file gets a new entry instead of having its bytes changed, so another entry
        // sharing the old array keeps its content.
        this.entries.set(target, {
            kind: "file",
            data: typeof data === "string" ? new TextEncoder().encode(data) : data,
        });
    }

    private writable(call: string, path: string): string {
        const target = this.normalise(call, path);
        // Tested after ".." is resolved, so climbing out is caught here. The trailing slash also
        // refuses the user-data folder itself, which therefore cannot be removed.
        if (!target.startsWith(`${this.userDataPath}/`)) throw this.error(call, path, "permission denied");
        return target;
    }

    private normalise(call: string, path: string): string {
        const root = [this.userDataPath, this.tempPath].find((r) => path === r || path.startsWith(`${r}/`));
        if (!root) throw this.error(call, path, "permission denied");
        const scheme = root.slice(0, root.indexOf("://") + 3);
        const parts: string[] = [];
        for (const part of path.slice(scheme.length).split("/")) {
            if (part === "" || part === ".") continue;
            if (part === "..") parts.pop();
            else parts.push(part);
        }
        return scheme + parts.join("/");
    }

    private parentOf(path: string): string {
        return path.slice(0, path.lastIndexOf("/"));
    }

    private error(call: string, path: string, reason: string): Error {
        return new Error(`${call}:fail ${reason}, ${path}`);
    }
}
