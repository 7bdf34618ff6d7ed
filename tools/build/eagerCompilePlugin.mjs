// Marks the chunks of the match's code for compiling whole as they load. The browser compiles a function only when
// it first runs, so a match's first tower shot, first bullet hit or first blow on a building paid for compiling
// the code it ran in that very frame: the three slowest frames of a defense match's first minute. These chunks
// load after the main screen stands (loaded ahead in idle time, or at the match's open), where the browser
// compiles a marked file on a thread of its own as it arrives.
//
// The mark is a comment the script engine reads on the file's first line; a browser that does not know it reads a
// comment. Code of the first screen is left as it is: compiling all of it would hold up the start.

/** The mark, as the script engine reads it on a file's first line. */
export const EAGER_MARK = "//# allFunctionsCalledOnLoad";

/** Modules whose chunks hold the match's play: the world, the game screens and the physics library. */
const MATCH_MODULE = /(?:^|[\\/])(?:src[\\/](?:world|scene)[\\/]|node_modules[\\/]matter-js[\\/])/;

/**
 * Whether a chunk of the build holds the match's code and loads after the first screen.
 * @param {{ isEntry: boolean, moduleIds: readonly string[] }} chunk
 */
export function compilesWhole(chunk) {
    return !chunk.isEntry && chunk.moduleIds.some((id) => MATCH_MODULE.test(id));
}

/**
 * Puts the mark on the first line of a chunk's code; its source map, if any, moves down a line with it.
 * @param {{ code: string, map?: { mappings: string } | null }} chunk
 */
export function markWhole(chunk) {
    if (chunk.code.startsWith(EAGER_MARK)) return;
    chunk.code = `${EAGER_MARK}\n${chunk.code}`;
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
}

/** @returns {import("vite").Plugin} */
export function eagerCompile() {
    return {
        name: "eager-compile",
        apply: "build",
        enforce: "post",
        // after the build's own last touches: it puts a chunk's list of files to fetch ahead above its code
        generateBundle: {
            order: "post",
            handler(_options, bundle) {
                for (const file of Object.values(bundle)) {
                    if (file.type === "chunk" && compilesWhole(file)) markWhole(file);
                }
            },
        },
    };
}
