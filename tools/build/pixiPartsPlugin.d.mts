import type { Plugin } from "vite";

/** Pixi's registration modules the game's drawing loads, and how their extensions are sorted. */
export const REGISTRATIONS: Readonly<
    Record<
        string,
        {
            from: Readonly<Record<string, string>>;
            webgl: readonly string[];
            canvas: readonly string[];
            unused: readonly string[];
            alsoImports?: readonly string[];
        }
    >
>;

/** The names a Pixi registration module passes to `extensions.add`. */
export function addedExtensions(source: string): string[];

/** Imports only the parts of Pixi the game draws with. */
export function pixiParts(): Plugin;
