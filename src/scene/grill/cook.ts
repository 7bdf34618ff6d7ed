/** Cook time of a grill: raw below 30 s, cooked from 30 to 40 s, burnt after. */
export const COOKED_AT = 30;
export const BURNT_AFTER = 40;

export const GRILL_LOOKS = {
    raw: "res/game/mianjin_sheng.png",
    cooked: "res/game/mianjin_shu.png",
    burnt: "res/game/mianjin_hu.png",
} as const;

export type CookState = keyof typeof GRILL_LOOKS;

export function cookState(t: number): CookState {
    if (t < COOKED_AT) return "raw";
    return t <= BURNT_AFTER ? "cooked" : "burnt";
}

/** What the grill menu reads of a grill's view: its cook time. */
export interface GrillView {
    timeCount: number;
}

export function isGrillView(s: unknown): s is GrillView {
    return typeof (s as Partial<GrillView> | null)?.timeCount === "number";
}
