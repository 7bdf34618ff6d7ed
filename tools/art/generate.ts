// Writes every placeholder picture and sound that the art specs describe into data/.
//   node --import tsx tools/art/generate.ts            write files that are missing or differ
//   node --import tsx tools/art/generate.ts --check    only report them, exit 1 when any is stale
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import type { ArtSpec } from "./ArtSpec";
import { encodeJpeg } from "./encodeJpeg";
import { encodePng } from "./encodePng";
import { encodeWav } from "./encodeWav";
import { atlasImageName, packAtlas } from "./packAtlas";
import { Raster } from "./Raster";
import { render } from "./Synth";
import { ART_SPECS } from "./specs/index";

/**
 * Resolved from this module's own folder, so the working directory doesn't matter.
 */
export const DATA_DIR = resolve(import.meta.dirname, "..", "..", "data");

/**
 * A file still to be made: `path` is relative to DATA_DIR, and nothing is drawn or encoded until
 * `bytes()` is called.
 */
export interface ArtFile {
    path: string;
    bytes(): Uint8Array;
}

/** Every file of the given specs; a path claimed twice is a mistake in the specs. */
export function artFiles(specs: readonly ArtSpec[] = ART_SPECS): ArtFile[] {
    const files: ArtFile[] = [];
    // Maps each path to the area that claimed it. It lives for one call, so clashes show up only
    // among the specs passed in.
    const seen = new Map<string, string>();
    const claim = (path: string, area: string) => {
        const other = seen.get(path);
        if (other) throw new Error(`${path} is made by both "${other}" and "${area}"`);
        seen.set(path, area);
    };
    for (const spec of specs) {
        for (const img of spec.images ?? []) {
            claim(img.path, spec.area);
            files.push({
                path: img.path,
                // Each call draws on a fresh raster. The extension alone picks the encoder: ".jpg"
                // gives JPEG, which loses alpha, and any other ending gives PNG.
                bytes: () => {
                    const r = new Raster(img.width, img.height);
                    img.draw(r);
                    return img.path.endsWith(".jpg")
                        ? encodeJpeg(r.width, r.height, r.data)
                        : encodePng(r.width, r.height, r.data);
                },
            });
        }
        for (const atlas of spec.atlases ?? []) {
            claim(atlas.path, spec.area);
            // The atlas text and its picture are two files from one packing. Whichever is asked
            // for first fills the cache, and the other reuses it.
            let cached: ReturnType<typeof packAtlas> | undefined;
            const packed = () => (cached ??= packAtlas(atlas));
            // The picture lands beside its atlas: "res/atlas/res/tower.atlas" without an `image`
            // gives "res/atlas/res/tower.png". It is claimed as well, since it could collide with
            // a loose picture.
            const imagePath = atlas.path.slice(0, atlas.path.lastIndexOf("/") + 1) + atlasImageName(atlas);
            claim(imagePath, spec.area);
            files.push({ path: atlas.path, bytes: () => new TextEncoder().encode(packed().json) });
            files.push({ path: imagePath, bytes: () => packed().png });
        }
        for (const snd of spec.sounds ?? []) {
            claim(snd.path, spec.area);
            files.push({ path: snd.path, bytes: () => encodeWav(render(snd.notes, snd.peak)) });
        }
    }
    return files;
}

/**
 * A missing file counts as different, so it is reported or written like a changed one.
 */
function sameBytes(path: string, bytes: Uint8Array): boolean {
    if (!existsSync(path)) return false;
    const old = readFileSync(path);
    return old.length === bytes.length && old.equals(bytes);
}

function main(): void {
    const check = process.argv.includes("--check");
    // `--area=` narrows the run to one spec by its exact `area` text; an empty value means all
    // specs.
    const only = process.argv.find((a) => a.startsWith("--area="))?.slice("--area=".length);
    const specs = only ? ART_SPECS.filter((s) => s.area === only) : ART_SPECS;
    let stale = 0;
    for (const file of artFiles(specs)) {
        const target = join(DATA_DIR, file.path);
        const bytes = file.bytes();
        // Unchanged files are left untouched, so their modification times survive a run.
        if (sameBytes(target, bytes)) continue;
        stale++;
        if (check) {
            console.log(`stale: ${file.path}`);
            continue;
        }
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, bytes);
        console.log(`wrote ${file.path} (${bytes.length} bytes)`);
    }
    // Exits before the summary, so a failed check prints just its "stale:" lines.
    if (check && stale > 0) process.exit(1);
    console.log(stale === 0 ? "art is up to date" : `${stale} file(s) ${check ? "stale" : "written"}`);
}

// Runs only as the entry script; importing `artFiles` or `DATA_DIR` must not write files.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
