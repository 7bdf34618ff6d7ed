/** Where the page finds the pack of the files on the way to the main screen (made by the build). */
export const START_PACK_PATH = "packs/start.json";

/** A sheet of pictures: one picture file and where each packed picture sits in it ([x, y, width, height]). */
export interface PackSheet {
    image: string;
    frames: Record<string, readonly [number, number, number, number]>;
}

/** The pack's index: file texts by path, and the sheets that hold pictures by path. */
export interface StartPackIndex {
    texts: Record<string, string>;
    sheets: PackSheet[];
}
