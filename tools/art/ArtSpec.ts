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

/** The pictures and sounds of one part of the game; each area adds one spec module to the list in specs/. */
export interface ArtSpec {
    area: string;
    images?: readonly ImageSpec[];
    sounds?: readonly SoundSpec[];
}
