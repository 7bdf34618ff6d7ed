import type { DirtySink } from "../core/EngineContext";
import type { Node } from "../core/Node";
import type { Stage } from "../core/Stage";
import type { Texture } from "../res/Texture";

/** Draws the node tree. The page's renderer mirrors it into Pixi.js; the headless one draws nothing. */
export interface Renderer {
    /** Receives nodes whose look changed; null when the renderer does not care (headless). */
    readonly dirtySink: DirtySink | null;
    /** Draws one frame of the stage. */
    render(stage: Stage): void;
    /** Draws a node (the stage by default) into a new texture of its size. */
    capture(node: Node, width: number, height: number): Texture;
    /**
     * Opens the drawing to inspection tools: every drawn object carries its node's name, and the drawing's
     * root and renderer are handed to the page where an inspector looks for them. Headless it does nothing.
     */
    exposeForInspection?(): void;
    /**
     * For inspection: whether the node's own drawing (its picture, text or fill, not its children's) shows at
     * this stage point, seen through every parent. Headless nothing is drawn.
     */
    drawsAt?(node: Node, stageX: number, stageY: number): boolean;
    destroy(): void;
}
