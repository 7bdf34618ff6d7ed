import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, normalize, relative } from "node:path";

// A string in shipped data that names a file under data/: a known top folder, a name and an extension.
const PATH_LIKE =
    /^(?:\.\.\/|\.\/)*(?:res|res3d|sound|loading|map|scenes|badWords|json)\/[^\s"<>|*?]+\.(?:png|jpg|jpeg|mp3|ogg|wav|json|txt|atlas|ani|scene|prefab)$/;

export interface Reference {
    /** The data file that names the path, relative to data/. */
    from: string;
    /** The path as written. */
    path: string;
    /** Where it resolves, relative to data/. */
    target: string;
}

function jsonFiles(dir: string): string[] {
    const out: string[] = [];
    for (const name of readdirSync(dir)) {
        const full = join(dir, name);
        if (statSync(full).isDirectory()) out.push(...jsonFiles(full));
        else if (name.endsWith(".json")) out.push(full);
    }
    return out;
}

function strings(value: unknown, found: string[]): void {
    if (typeof value === "string") found.push(value);
    else if (Array.isArray(value)) for (const v of value) strings(v, found);
    else if (value && typeof value === "object") for (const v of Object.values(value)) strings(v, found);
}

/** Screen files are referred to as ".scene" or ".prefab" too; both resolve to the one JSON file. */
function resolveTarget(dataDir: string, fromFile: string, path: string): string {
    const base = path.startsWith(".") ? normalize(join(relative(dataDir, dirname(fromFile)), path)) : path;
    return base.replace(/\.(scene|prefab)$/, ".json");
}

/** Every path that a table, screen file or map under `dataDir` names. */
export function collectReferences(dataDir: string): Reference[] {
    const refs: Reference[] = [];
    for (const file of jsonFiles(dataDir)) {
        const found: string[] = [];
        strings(JSON.parse(readFileSync(file, "utf8")), found);
        for (const path of found) {
            if (!PATH_LIKE.test(path)) continue;
            refs.push({ from: relative(dataDir, file), path, target: resolveTarget(dataDir, file, path) });
        }
    }
    return refs;
}

export function missingReferences(dataDir: string): Reference[] {
    return collectReferences(dataDir).filter((r) => !existsSync(join(dataDir, r.target)));
}
