import type { ImageSource } from "./Texture";

/** Where the loader reads files: the repo's data/ folder headless, the site over HTTP in the page. */
export interface FileSource {
    text(path: string): Promise<string>;
    bytes(path: string): Promise<Uint8Array>;
    image(path: string): Promise<ImageSource>;
}
