/**
 * Compares two dotted versions part by part as numbers: 1 when a is later, -1 when earlier, 0 when equal.
 * Missing parts count as 0 ("1.4" equals "1.4.0"); a part that is not a number counts as 0 too.
 */
export function compareVersion(a: string | number, b: string | number): -1 | 0 | 1 {
    const pa = String(a).split(".");
    const pb = String(b).split(".");
    const n = Math.max(pa.length, pb.length);
    for (let i = 0; i < n; i++) {
        const x = toPart(pa[i]);
        const y = toPart(pb[i]);
        if (x > y) return 1;
        if (x < y) return -1;
    }
    return 0;
}

function toPart(text: string | undefined): number {
    const n = Number(text?.trim());
    return Number.isFinite(n) ? n : 0;
}
