import type { Plugin } from "vite";

/** The start pack in the build and the dev server, and the page's preload links for it. */
export function startPack(root: string): Plugin;
