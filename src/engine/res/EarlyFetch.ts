/**
 * Where the page's HTML leaves the answers of requests it makes ahead of the script, by address (the build
 * writes that script: tools/build/startPackPlugin.mjs).
 */
export const EARLY_FETCHES = "__earlyFetches";
/** Where it leaves the pictures it asked for, decoded as they arrived. */
export const EARLY_PICTURES = "__earlyPictures";

/** The answer of a request the page made ahead of the script for this address, once; undefined when none. */
export function takeEarly(url: string): Promise<Response> | undefined {
    const early = (globalThis as Record<string, unknown>)[EARLY_FETCHES] as
        | Record<string, Promise<Response> | undefined>
        | undefined;
    const response = early?.[url];
    if (early && response) delete early[url];
    return response;
}

/** The decoded picture the page asked for ahead of the script for this address, once; undefined when none. */
export function takeEarlyPicture(url: string): Promise<ImageBitmap> | undefined {
    const early = (globalThis as Record<string, unknown>)[EARLY_PICTURES] as
        | Record<string, Promise<ImageBitmap> | undefined>
        | undefined;
    const picture = early?.[url];
    if (early && picture) delete early[url];
    return picture;
}
