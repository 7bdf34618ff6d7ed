import { SkinLogic } from "../../core";

/** The value list of the first effect of a skin's row; a single value is a list of one, a missing one empty. */
export function skinValues(skinId: number): number[] {
    const value = SkinLogic.I.getCfgById(skinId)?.effects?.[0]?.value;
    if (Array.isArray(value)) return value.filter((v): v is number => typeof v === "number");
    return typeof value === "number" ? [value] : [];
}

/** One entry of that list, or the fallback when the row lacks it. */
export function skinValue(skinId: number, index: number, fallback: number): number {
    const v = skinValues(skinId)[index];
    return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}
