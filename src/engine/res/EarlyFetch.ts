/**
 * Where the page's HTML leaves the answers of requests it makes ahead of the script, by address (the build
 * writes that script: tools/build/startPackPlugin.mjs).
 */
export const EARLY_FETCHES = "__earlyFetches";
/** Where it leaves the pictures it asked for, decoded as they arrived. */
export const EARLY_PICTURES = "__earlyPictures";

/** What the page's HTML left under `where`, by address; undefined when it left nothing there. */
function leftUnder<T>(where: string): Record<string, T | undefined> | undefined {
    return (globalThis as Record<string, unknown>)[where] as Record<string, T | undefined> | undefined;
}

/** What the page's HTML left under `where` for this address, once; undefined when nothing. */
function takeOnce<T>(where: string, url: string): T | undefined {
    const early = leftUnder<T>(where);
    const answer = early?.[url];
    if (early && answer) delete early[url];
    return answer;
}

/** The answer of a request the page made ahead of the script for this address, once; undefined when none. */
export function takeEarly(url: string): Promise<Response> | undefined {
    return takeOnce(EARLY_FETCHES, url);
}

/** The decoded picture the page asked for ahead of the script for this address, once; undefined when none. */
export function takeEarlyPicture(url: string): Promise<ImageBitmap> | undefined {
    return takeOnce(EARLY_PICTURES, url);
}

/**
 * Lets go of the pictures the page decoded ahead that nobody took: when the pack's index cannot be read its sheets
 * are never cut, and each held a decoded sheet of some megabytes.
 */
export function dropEarlyPictures(): void {
    for (const url of Object.keys(leftUnder(EARLY_PICTURES) ?? {})) {
        void takeEarlyPicture(url)?.then(
            (bitmap) => bitmap.close?.(),
            () => {},
        );
    }
}
