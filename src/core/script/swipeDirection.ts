/** A swipe of the game screens. */
export type SwipeDirection = "Up" | "Down" | "Left" | "Right";

/** Least travel, in stage pixels, along the main axis for a touch to count as a swipe. */
const SWIPE_MIN = 10;

/** The swipe of a touch that travelled (dx, dy) from its down point; null for a tap, a short move or a diagonal. */
export function swipeDirection(dx: number, dy: number): SwipeDirection | null {
    const ax = Math.abs(dx);
    const ay = Math.abs(dy);
    if (ay > ax) {
        if (dy < -SWIPE_MIN) return "Up";
        if (dy > SWIPE_MIN) return "Down";
    } else if (ax > ay) {
        if (dx < -SWIPE_MIN) return "Left";
        if (dx > SWIPE_MIN) return "Right";
    }
    return null;
}
