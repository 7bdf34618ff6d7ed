/*
 * Packs the frames of one atlas into a single sheet and describes where each one went. Positions
 * are computed from the sizes first, then each frame is drawn on its own raster and copied into
 * place. The text and the picture come from the same layout, so they must be used together.
 */
import type { AtlasSpec } from "./ArtSpec";
import { encodePng } from "./encodePng";
import { Raster } from "./Raster";

const MAX_WIDTH = 1024;
const PAD = 2;

/** Where each frame sits in the picture: shelves of frames, tallest first, at most 1024 px wide. */
function layout(frames: AtlasSpec["frames"]): { placed: { x: number; y: number }[]; width: number; height: number } {
    // Ties keep the spec's order, so the same spec gives the same sheet. `placed` stays indexed by
    // that order, not by height.
    const order = frames.map((_f, i) => i).sort((a, b) => frames[b].height - frames[a].height || a - b);
    const placed = new Array<{ x: number; y: number }>(frames.length);
    let x = PAD;
    let y = PAD;
    let shelf = 0;
    let width = 0;
    for (const i of order) {
        const f = frames[i];
        // 90-pixel frames advance by 92, so 11 fit (ending at 1014) and the twelfth opens a new
        // shelf. `x > PAD` keeps an overwide frame from leaving an empty shelf behind.
        if (x + f.width + PAD > MAX_WIDTH && x > PAD) {
            y += shelf + PAD;
            x = PAD;
            shelf = 0;
        }
        placed[i] = { x, y };
        x += f.width + PAD;
        shelf = Math.max(shelf, f.height);
        width = Math.max(width, x);
    }
    return { placed, width, height: y + shelf + PAD };
}

/** The packed picture's name, relative to the atlas file: `image`, else the atlas's base name + ".png". */
export function atlasImageName(spec: AtlasSpec): string {
    return spec.image ?? `${spec.path.slice(spec.path.lastIndexOf("/") + 1).replace(/\.[^.]+$/, "")}.png`;
}

/** The atlas file's text and the packed picture's bytes. */
export function packAtlas(spec: AtlasSpec): { json: string; png: Uint8Array } {
    const { placed, width, height } = layout(spec.frames);
    const sheet = new Raster(width, height);
    const frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }> = {};
    spec.frames.forEach((f, i) => {
        const r = new Raster(f.width, f.height);
        f.draw(r);
        const { x, y } = placed[i];
        // Row by row, because the sheet's rows are longer than the frame's; four bytes per pixel.
        for (let row = 0; row < f.height; row++) {
            sheet.data.set(r.data.subarray(row * f.width * 4, (row + 1) * f.width * 4), ((y + row) * width + x) * 4);
        }
        if (frames[f.name]) throw new Error(`${spec.path}: frame ${f.name} is drawn twice`);
        frames[f.name] = { frame: { x, y, w: f.width, h: f.height } };
    });
    const meta: { image: string; prefix?: string } = { image: atlasImageName(spec) };
    if (spec.prefix !== undefined) meta.prefix = spec.prefix;
    return { json: `${JSON.stringify({ frames, meta }, null, 2)}\n`, png: encodePng(width, height, sheet.data) };
}
