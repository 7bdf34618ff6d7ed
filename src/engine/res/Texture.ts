import type { Rect } from "../math/Rect";

/** A decoded picture as the host gives it (an ImageBitmap or image element in the page; none headless). */
export interface ImageSource {
    readonly url: string;
    readonly width: number;
    readonly height: number;
    /** The host's own image object; null headless. */
    readonly source: unknown;
}

/**
 * A picture or a region of one (an atlas frame). Sizes are what layout uses; the renderer turns the
 * source into its own texture when it first draws it.
 */
export class Texture {
    /** Renderer's own texture object, made on first use. */
    renderData: unknown = null;

    constructor(
        readonly url: string,
        readonly image: ImageSource,
        /** The region of the image; null for the whole picture. */
        readonly frame: Rect | null = null,
        /** Untrimmed size (atlas frames trimmed of transparent edges report their full size here). */
        readonly sourceWidth = frame ? frame.width : image.width,
        readonly sourceHeight = frame ? frame.height : image.height,
        /** Offset of the trimmed region inside the untrimmed size. */
        readonly offsetX = 0,
        readonly offsetY = 0,
    ) {}

    get width(): number {
        return this.sourceWidth;
    }

    get height(): number {
        return this.sourceHeight;
    }
}
