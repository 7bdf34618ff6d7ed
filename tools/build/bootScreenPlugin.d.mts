import type { Plugin } from "vite";

/** The loading screen's picture and bar drawn from the page's own bytes, its bar following the start files. */
export function bootScreen(root: string): Plugin;

/** A picture of the loading screen (under data/loading/) as a data address of its lossless WebP copy. */
export function picture(root: string, name: string): Promise<string>;
