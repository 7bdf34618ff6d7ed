import { Node } from "./Node";

/** How the design canvas is fitted to the screen. */
export type ScaleMode = "fixedauto" | "showall" | "noscale";
/** "vertical" keeps the game portrait: a landscape screen shows it letterboxed, centred. */
export type ScreenMode = "vertical" | "none";

/**
 * The root of the scene graph. Its width and height are in design pixels: with "fixedauto" one side
 * keeps the design size and the other follows the screen's shape, so layouts that use left/right or
 * top/bottom fill any phone.
 */
export class Stage extends Node {
    designWidth = 750;
    designHeight = 1334;
    scaleMode: ScaleMode = "fixedauto";
    screenMode: ScreenMode = "vertical";
    /** Device pixels per design pixel, and where the stage's origin sits on the screen. */
    canvasScale = 1;
    offsetX = 0;
    offsetY = 0;
    /** Screen size in CSS pixels. */
    screenWidth = 750;
    screenHeight = 1334;

    constructor(designWidth = 750, designHeight = 1334) {
        super();
        this.name = "stage";
        this.designWidth = designWidth;
        this.designHeight = designHeight;
        this.size(designWidth, designHeight);
    }

    override _isStage(): boolean {
        return true;
    }

    /** Fits the design canvas to a screen of the given size (CSS pixels). */
    setScreenSize(screenWidth: number, screenHeight: number): void {
        this.screenWidth = screenWidth;
        this.screenHeight = screenHeight;
        const dw = this.designWidth;
        const dh = this.designHeight;
        let w = dw;
        let h = dh;
        let scale = 1;
        if (this.scaleMode === "noscale") {
            scale = 1;
        } else if (this.scaleMode === "showall") {
            scale = Math.min(screenWidth / dw, screenHeight / dh);
        } else if (screenWidth / screenHeight < dw / dh) {
            // Taller than the design: keep the width, extend the height.
            scale = screenWidth / dw;
            h = screenHeight / scale;
        } else {
            // Wider: keep the height; a landscape screen in portrait mode keeps the design width.
            scale = screenHeight / dh;
            w = this.screenMode === "vertical" && screenWidth > screenHeight ? dw : screenWidth / scale;
        }
        this.canvasScale = scale;
        this.offsetX = Math.round((screenWidth - w * scale) / 2);
        this.offsetY = Math.round((screenHeight - h * scale) / 2);
        // Setting the size sends RESIZE to listeners and lays out children anchored to the edges.
        this.size(Math.round(w), Math.round(h));
    }

    /** Converts a screen point (CSS pixels relative to the page) to stage coordinates. */
    screenToStage(sx: number, sy: number, out: { x: number; y: number }): void {
        out.x = (sx - this.offsetX) / this.canvasScale;
        out.y = (sy - this.offsetY) / this.canvasScale;
    }
}
