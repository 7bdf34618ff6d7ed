import type { Plugin } from "vite";

/** The start pack in the build and the dev server, and the page's preload links for it. */
export function startPack(root: string): Plugin;

/** The page's head script that asks for the settings file and the pack's sheets ahead of the page's script. */
export function earlyScript(sheets: { now: string[]; later: string[]; entry: string | undefined }): string;
