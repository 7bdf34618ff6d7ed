import type { Plugin } from "vite";

/** The mark that has the script engine compile a whole file as it loads. */
export const EAGER_MARK: string;

/** Whether a chunk of the build holds the match's code and loads after the first screen. */
export function compilesWhole(chunk: { isEntry: boolean; moduleIds: readonly string[] }): boolean;

/** Puts the mark on the first line of a chunk's code, moving its source map down a line. */
export function markWhole(chunk: { code: string; map?: { mappings: string } | null }): void;

/** Marks the match's chunks for compiling whole as they load. */
export function eagerCompile(): Plugin;
