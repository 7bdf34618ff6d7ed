import type { ImageSource } from "./Texture";

/** Where the loader reads files: the repo's data/ folder headless, the site over HTTP in the page. */
export interface FileSource {
    text(path: string): Promise<string>;
    bytes(path: string): Promise<Uint8Array>;
    image(path: string): Promise<ImageSource>;
    /**
     * Resolves once what the source serves out of a pack is at hand: its index read and every picture sheet
     * decoded or given up. A source without a pack has nothing to wait for.
     */
    whenPacked?(): Promise<void>;
}
