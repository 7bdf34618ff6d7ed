/*
 * Turns a path into an address below the base, then answers it from what the page requested early,
 * or else from a new fetch. Early answers are looked up by the resolved address and used once, so
 * a repeated read goes to the network.
 */
import { takeEarly, takeEarlyPicture } from "./EarlyFetch";
import type { FileSource } from "./FileSource";
import type { ImageSource } from "./Texture";

/** Fetches files from the site (the page serves data/ at its root), below a base path. */
export class FetchFileSource implements FileSource {
    constructor(private readonly base: () => string) {}

    url(path: string): string {
        if (/^(https?:|data:|blob:)/.test(path)) return path;
        // Leading slashes are dropped so that base "/" and "/a.png" give "/a.png", not "//a.png".
        return this.base() + path.replace(/^\/+/, "");
    }

    private async fetchOk(path: string): Promise<Response> {
        const url = this.url(path);
        const res = await (takeEarly(url) ?? fetch(url));
        // fetch resolves on a 404 too, so the status has to be turned into a failure here.
        if (!res.ok) throw new Error(`HTTP ${res.status} for ${path}`);
        return res;
    }

    async text(path: string): Promise<string> {
        return (await this.fetchOk(path)).text();
    }

    async bytes(path: string): Promise<Uint8Array> {
        return new Uint8Array(await (await this.fetchOk(path)).arrayBuffer());
    }

    async image(path: string): Promise<ImageSource> {
        const bitmap =
            (await takeEarlyPicture(this.url(path))) ??
            (await createImageBitmap(await (await this.fetchOk(path)).blob(), { premultiplyAlpha: "premultiply" }));
        return { url: path, width: bitmap.width, height: bitmap.height, source: bitmap };
    }
}
