/** Nine-slice borders in pixels of the picture; `repeat` tiles the middle instead of stretching it. */
export interface SizeGrid {
    top: number;
    right: number;
    bottom: number;
    left: number;
    repeat: boolean;
}

/** Reads "top,right,bottom,left[,repeat]"; an empty or malformed text means no grid. */
export function parseSizeGrid(text: string | null | undefined): SizeGrid | null {
    if (!text) return null;
    const parts = String(text)
        .split(",")
        .map((s) => Number(s.trim()));
    if (parts.length < 4 || parts.slice(0, 4).some((n) => !Number.isFinite(n) || n < 0)) return null;
    const [top, right, bottom, left] = parts;
    return { top, right, bottom, left, repeat: parts[4] === 1 };
}
