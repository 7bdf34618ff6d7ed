/**
 * Where the page's HTML leaves the answers of requests it makes ahead of the script, by address (the build
 * writes that script: tools/build/startPackPlugin.mjs).
 */
export const EARLY_FETCHES = "__earlyFetches";

/** The answer of a request the page made ahead of the script for this address, once; undefined when none. */
export function takeEarly(url: string): Promise<Response> | undefined {
    const early = (globalThis as Record<string, unknown>)[EARLY_FETCHES] as
        | Record<string, Promise<Response> | undefined>
        | undefined;
    const response = early?.[url];
    if (early && response) delete early[url];
    return response;
}
