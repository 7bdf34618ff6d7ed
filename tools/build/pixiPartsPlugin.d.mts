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

/** Pixi's modules of the lists every renderer gets, with the names left out of them. */
export const TRIMS: Readonly<Record<string, readonly string[]>>;

/** The module's source without the names' imports and list lines; throws if one is not there. */
export function trimmed(file: string, source: string, names: readonly string[]): string;
