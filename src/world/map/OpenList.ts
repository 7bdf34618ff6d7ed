/**
 * The open list of the path search: node indices in ascending order of their f value.
 *
 * Every round the search appends its new nodes at the end, may lower the f of nodes already in the list, and
 * then re-orders the whole list with a plain exchange sort (for each i, for each j after i, swap when f[i] >
 * f[j]) before taking the first entry. That sort is not stable, and which of several equal entries comes
 * first decides the path, so every client must reproduce its order exactly. Running it literally costs a
 * quadratic pass per expanded node; `reorder` gives the same order in about linear time instead:
 *
 * - Entries that were not touched since the last round are still sorted. A pass of the exchange sort at
 *   position i can only swap with a touched position after i (call those slots), and it carries the
 *   running minimum through them in slot order. So the sort is a small machine: the untouched entries
 *   stream past the slots, and at each step the smallest of (entry, slots) leaves, the others shifting one
 *   slot along the chain of strict new minima.
 * - With only appended slots (the usual round), entries not above the smallest appended f stay put; those
 *   up to the largest appended f go through the machine one by one; the rest come out in their old order
 *   moved back by the number of slots q, except that each run of k equal entries is turned left by q mod k
 *   (its first q mod k entries go to its end). The list is walked from its end, so the entries that stay
 *   put (most of them) are never looked at.
 * - A round that also lowered an f in the list runs the machine over the whole tail instead (rare).
 *
 * The tests hold this against the literal sort (OpenList.test.ts) and whole searches against a literal
 * search on every shipped map (shippedMaps.test.ts).
 */
export class OpenList {
    /** Node index per position; live entries are [head, tail). */
    readonly ids: Int32Array;
    /** f per position, beside the id so the re-order walks contiguous memory. */
    readonly fs: Float64Array;
    head = 0;
    tail = 0;
    /** Entries appended since the last re-order. */
    private appended = 0;
    /** Positions whose f was lowered since the last re-order, in the order they were lowered. */
    private readonly lowered: Int32Array;
    private loweredCount = 0;
    private readonly slotPos: Int32Array;
    private readonly bagIds = new Int32Array(8);
    private readonly bagFs = new Float64Array(8);

    constructor(capacity: number) {
        // Each node enters the list at most once per search.
        this.ids = new Int32Array(capacity + 1);
        this.fs = new Float64Array(capacity + 1);
        this.lowered = new Int32Array(capacity + 1);
        this.slotPos = new Int32Array(capacity + 8);
    }

    clear(): void {
        this.head = 0;
        this.tail = 0;
        this.appended = 0;
        this.loweredCount = 0;
    }

    get length(): number {
        return this.tail - this.head;
    }

    push(id: number, f: number): void {
        this.ids[this.tail] = id;
        this.fs[this.tail] = f;
        this.tail++;
        this.appended++;
    }

    /** Lowers the f of an entry in place; its position is what the exchange sort sees. */
    lower(id: number, f: number): void {
        const ids = this.ids;
        for (let p = this.head; p < this.tail; p++) {
            if (ids[p] === id) {
                this.fs[p] = f;
                this.lowered[this.loweredCount++] = p;
                return;
            }
        }
    }

    /** Takes the first entry (call `reorder` first). */
    shift(): number {
        return this.ids[this.head++]!;
    }

    /** Puts the list into the order the exchange sort would leave it in. */
    reorder(): void {
        if (this.loweredCount > 0) this.reorderWithSlots();
        else if (this.appended === 1) this.reorderOne();
        else if (this.appended > 1) this.reorderAppended();
        this.appended = 0;
        this.loweredCount = 0;
    }

    /**
     * One new entry (the usual round): it goes before the first entry above it, and from there each run
     * of equal f hands its first entry on to the start of the next run, the others staying put. Walked
     * from the end, so the entries below the new one are never looked at.
     */
    private reorderOne(): void {
        const ids = this.ids;
        const fs = this.fs;
        const head = this.head;
        let hole = this.tail - 1;
        const b = ids[hole]!;
        const bf = fs[hole]!;
        let i = hole - 1;
        while (i >= head) {
            const f = fs[i]!;
            if (f <= bf) break;
            let start = i;
            while (start > head && fs[start - 1] === f) start--;
            ids[hole] = ids[start]!;
            fs[hole] = f;
            hole = start;
            i = start - 1;
        }
        ids[hole] = b;
        fs[hole] = bf;
    }

    private reorderAppended(): void {
        const ids = this.ids;
        const fs = this.fs;
        const q = this.appended;
        const head = this.head;
        const pEnd = this.tail - q;
        const bagIds = this.bagIds;
        const bagFs = this.bagFs;
        let minB = Infinity;
        let maxB = -Infinity;
        for (let s = 0; s < q; s++) {
            const f = fs[pEnd + s]!;
            bagIds[s] = ids[pEnd + s]!;
            bagFs[s] = f;
            if (f < minB) minB = f;
            if (f > maxB) maxB = f;
        }
        // Entries above every new f move back by q, each run turned left by q mod its length: a run
        // longer than q keeps its later entries in place and its first q go right after it.
        let i = pEnd - 1;
        while (i >= head) {
            const f = fs[i]!;
            if (f <= maxB) break;
            let start = i;
            while (start > head && fs[start - 1] === f) start--;
            const k = i - start + 1;
            if (k > q) {
                for (let t = 0; t < q; t++) {
                    ids[i + 1 + t] = ids[start + t]!;
                    fs[i + 1 + t] = f;
                }
            } else {
                const turn = q % k;
                for (let t = 0; t < k; t++) {
                    ids[start + q + t] = ids[start + ((t + turn) % k)]!;
                    fs[start + q + t] = f;
                }
            }
            i = start - 1;
        }
        const hi = i + 1;
        // Entries not above the smallest new f stay where they are; those between pass the slots one by one.
        while (i >= head && fs[i]! > minB) i--;
        for (let p = i + 1; p < hi; p++) this.passBag(q, ids[p]!, fs[p]!, p);
        // The slots empty into the gap in the order the sort takes them out.
        for (let k = 0; k < q; k++) this.passBag(q, -1, Infinity, hi + k);
    }

    /**
     * One step of the machine over the first q bag slots: the entry (r, rf) goes in, the smallest of it and
     * the slots leaves into position `at`, the others shifting one slot along the chain of strict new minima.
     */
    private passBag(q: number, r: number, rf: number, at: number): void {
        const bagIds = this.bagIds;
        const bagFs = this.bagFs;
        for (let s = 0; s < q; s++) {
            const bf = bagFs[s]!;
            if (bf < rf) {
                const id = bagIds[s]!;
                bagIds[s] = r;
                bagFs[s] = rf;
                r = id;
                rf = bf;
            }
        }
        this.ids[at] = r;
        this.fs[at] = rf;
    }

    /** First position in [from, to) whose f is above `f`; the range is sorted. */
    private firstAbove(from: number, to: number, f: number): number {
        const fs = this.fs;
        let lo = from;
        let hi = to;
        while (lo < hi) {
            const mid = (lo + hi) >>> 1;
            if (fs[mid]! > f) hi = mid;
            else lo = mid + 1;
        }
        return lo;
    }

    /**
     * The machine over every position from the first slot on: slots are the lowered positions and the
     * appended ones; every other position still holds its sorted value.
     */
    private reorderWithSlots(): void {
        const ids = this.ids;
        const fs = this.fs;
        const slots = this.slotPos;
        let n = 0;
        for (let k = 0; k < this.loweredCount; k++) slots[n++] = this.lowered[k]!;
        // Lowered positions are few: sort them by insertion, then the appended ones follow in order.
        for (let a = 1; a < n; a++) {
            const v = slots[a]!;
            let b = a - 1;
            while (b >= 0 && slots[b]! > v) {
                slots[b + 1] = slots[b]!;
                b--;
            }
            slots[b + 1] = v;
        }
        for (let p = this.tail - this.appended; p < this.tail; p++) slots[n++] = p;
        let minSlot = Infinity;
        for (let s = 0; s < n; s++) {
            const f = fs[slots[s]!]!;
            if (f < minSlot) minSlot = f;
        }
        // Passes before the first entry above every slot's f and before the first slot change nothing.
        let i = this.firstAbove(this.head, slots[0]!, minSlot);
        let first = 0;
        const tail = this.tail;
        for (; i < tail && first < n; i++) {
            if (slots[first] === i) first++;
            let r = ids[i]!;
            let rf = fs[i]!;
            for (let s = first; s < n; s++) {
                const p = slots[s]!;
                const xf = fs[p]!;
                if (xf < rf) {
                    const x = ids[p]!;
                    ids[p] = r;
                    fs[p] = rf;
                    r = x;
                    rf = xf;
                }
            }
            ids[i] = r;
            fs[i] = rf;
        }
    }
}
