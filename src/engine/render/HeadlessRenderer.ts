import type { Node } from "../core/Node";
import { Texture } from "../res/Texture";
import type { Renderer } from "./Renderer";

/** Draws nothing; a capture is a blank texture of the asked size. */
export class HeadlessRenderer implements Renderer {
    readonly dirtySink = null;

    render(): void {}

    capture(node: Node, width: number, height: number): Texture {
        return new Texture(`capture:${node.name || "node"}`, { url: "capture", width, height, source: null });
    }

    destroy(): void {}
}
