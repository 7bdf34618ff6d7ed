import type { Plugin } from "vite";

/** The loading screen's picture and bar drawn from the page's own bytes, its bar following the start files. */
export function bootScreen(root: string): Plugin;
