import type { Raster } from "./Raster";
import type { Note } from "./Synth";

/** One picture: its path under data/, its size and how to draw it. ".jpg" files must be opaque. */
export interface ImageSpec {
    path: string;
    width: number;
    height: number;
    draw(r: Raster): void;
}

/** One sound: its path under data/ and its notes. */
export interface SoundSpec {
    path: string;
    notes: readonly Note[];
    /** Peak level; music sits lower than effects. */
    peak?: number;
}

/** One frame of an atlas: its name in the atlas, its size and how to draw it. */
export interface AtlasFrameSpec {
    name: string;
    width: number;
    height: number;
    draw(r: Raster): void;
}

/**
 * An atlas: frames packed into one picture beside the atlas file. The atlas file is the engine's JSON
 * ({frames: {name: {frame: {x, y, w, h}}}, meta: {image, prefix?}}); the picture is `image` (default: the
 * atlas's base name + ".png"), relative to the atlas file.
 */
export interface AtlasSpec {
    path: string;
    image?: string;
    prefix?: string;
    frames: readonly AtlasFrameSpec[];
}

/** The pictures, atlases and sounds of one part of the game; each area adds one spec module to specs/. */
export interface ArtSpec {
    area: string;
    images?: readonly ImageSpec[];
    atlases?: readonly AtlasSpec[];
    sounds?: readonly SoundSpec[];
}

/** A picture of the given size at `path`, drawn by `draw`. */
export function image(path: string, width: number, height: number, draw: (r: Raster) => void): ImageSpec {
    return { path, width, height, draw };
}
