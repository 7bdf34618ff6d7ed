import type { RenderGroup } from "pixi.js";

/**
 * Lets go of what Pixi drew in an earlier frame and no longer draws. A render group keeps its list of drawing
 * instructions at the longest it has been and rebuilds only the front of it, so a frame with fewer instructions
 * than an earlier one leaves that frame's tail in place: its masks, cached pictures and filtered containers,
 * destroyed since, stay alive until some frame draws as many again (the main screen holds what the busiest moment
 * of the match before it drew last). The tail is emptied, not cut, so the list keeps its storage; an emptied
 * slot ends the tail, which makes a frame that drew as much as the one before cost one read per group.
 */
export function releaseStaleInstructions(group: RenderGroup): void {
    const set = group.instructionSet;
    const list = set.instructions as unknown[];
    for (let i = set.instructionSize; i < list.length && list[i] !== null; i++) list[i] = null;
    for (const child of group.renderGroupChildren) releaseStaleInstructions(child);
}
