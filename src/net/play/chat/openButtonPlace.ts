import type { Rect } from "../../../engine";

/** The room the open button keeps between itself and a part it steps clear of. */
export const OPEN_BUTTON_CLEARANCE = 10;

const crosses = (x: number, y: number, width: number, height: number, held: Rect, gap: number) =>
    x < held.x + held.width && held.x < x + width && y - gap < held.y + held.height && held.y < y + height + gap;

/**
 * The top at which a button of the box `own` stands clear of every held box: its own top when nothing stands
 * there (or comes nearer than `gap` above or below), else the first top straight below that the held boxes
 * leave free, `gap` under the lowest of the ones it stepped past. The button keeps its column, so a thumb
 * finds it at the same edge.
 */
export function clearTop(own: Rect, held: readonly Rect[], gap = OPEN_BUTTON_CLEARANCE): number {
    let top = own.y;
    // each step moves below at least one held box for good, so the boxes bound the steps
    for (let step = 0; step <= held.length; step++) {
        const hits = held.filter((h) => crosses(own.x, top, own.width, own.height, h, gap));
        if (hits.length === 0) return top;
        top = Math.max(...hits.map((h) => h.y + h.height)) + gap;
    }
    return top;
}
