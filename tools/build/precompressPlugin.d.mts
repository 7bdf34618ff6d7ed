import type { Plugin } from "vite";

/** The content type of each text file ending the build compresses. */
export const TEXT_TYPES: Readonly<Record<string, string>>;

/** Writes `file.br` and `file.gz` beside every text file under `dir`. */
export function precompressDir(dir: string): Promise<void>;

/** Compresses the build's text files once it is written. */
export function precompress(): Plugin;
