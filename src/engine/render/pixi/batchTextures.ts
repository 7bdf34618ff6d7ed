import { ExtensionType, extensions, type System, type WebGLRenderer } from "pixi.js";

/**
 * The most textures one batch of sprites draws from. Pixi's batch shader picks each pixel's texture by
 * branching over every texture the batch may hold, sixteen on most GPUs: a GPU that draws in software pays
 * for all the branches at every pixel, and a phone's pays for some. Our screens hold a few dozen pictures, so
 * the few more draw calls a small batch costs are nothing beside that.
 */
export const BATCH_TEXTURES = 4;

/**
 * Caps the renderer's batch textures once the GPU's limits are read, whenever the context is made or
 * restored. It runs after Pixi's limits and before any shader of the batches is compiled: systems are told
 * of a new context in the order they were added, and the render pipes, which compile the shaders, after all
 * the systems.
 */
class BatchTextureCap implements System {
    static extension = { type: [ExtensionType.WebGLSystem], name: "batchTextureCap" } as const;

    constructor(private readonly renderer: WebGLRenderer) {}

    contextChange(): void {
        const limits = this.renderer.limits;
        limits.maxBatchableTextures = Math.max(1, Math.min(limits.maxBatchableTextures, BATCH_TEXTURES));
    }

    destroy(): void {}
}

/** Adds the cap to every WebGL renderer made from now on (again is harmless: a name is added once). */
export function capBatchTextures(): void {
    extensions.add(BatchTextureCap);
}
