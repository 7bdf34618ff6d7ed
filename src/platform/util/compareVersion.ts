/** Compares dotted versions part by part as numbers: negative, 0 or positive like a sort comparator. */
export function compareVersion(a: string, b: string): number {
    const pa = String(a).split(".");
    const pb = String(b).split(".");
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
        const d = (Number(pa[i]) || 0) - (Number(pb[i]) || 0);
        if (d !== 0) return d;
    }
    return 0;
}
