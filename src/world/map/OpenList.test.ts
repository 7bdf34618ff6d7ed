/*
 * Checks OpenList against a literal exchange sort by driving both with the same seeded random
 * pushes and lowerings. Each round appends entries, sometimes lowers older ones, re-orders both
 * lists and takes one id from each. The ids must agree every time, and so must the leftover order
 * after the last round.
 */
import { describe, expect, it } from "vitest";
import { OpenList } from "./OpenList";

/** The list the way the search describes it: a plain array sorted by the exchange sort. */
class LiteralList {
    items: { id: number; f: number }[] = [];
    push(id: number, f: number) {
        this.items.push({ id, f });
    }
    lower(id: number, f: number) {
        this.items.find((e) => e.id === id)!.f = f;
    }
    reorder() {
        const a = this.items;
        for (let i = 0; i < a.length; i++) {
            for (let j = i + 1; j < a.length; j++) {
                // Equal values are not swapped with each other, yet a swap can carry one past
                // another: f values 2 (a), 2 (b), 1 become 1, 2 (b), 2 (a).
                if (a[i]!.f > a[j]!.f) [a[i], a[j]] = [a[j]!, a[i]!];
            }
        }
    }
    shift() {
        return this.items.shift()!.id;
    }
}

function rng(seed: number) {
    return () => {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        return seed / 0x7fffffff;
    };
}

describe("OpenList", () => {
    // Few distinct f values make long runs of ties, where the exchange sort's order is hardest to keep.
    it.each([
        [1, 3],
        [2, 6],
        [3, 40],
    ])("takes entries in the exchange sort's order (seed %i, %i distinct f values)", (seed, values) => {
        const random = rng(seed);
        for (let trial = 0; trial < 300; trial++) {
            const fast = new OpenList(400);
            const slow = new LiteralList();
            let next = 0;
            const live = new Set<number>();
            for (let round = 0; round < 40; round++) {
                const appended = Math.floor(random() * 5);
                for (let k = 0; k < appended; k++) {
                    // Quarter steps are exact in binary, so ties also arise across rounds: 2 + 0/4
                    // equals 1 + 4/4.
                    const f = Math.floor(random() * values) + round / 4;
                    fast.push(next, f);
                    slow.push(next, f);
                    live.add(next++);
                }
                // Now and then lower one or two entries already in the list.
                const lowered = random() < 0.2 ? 1 + Math.floor(random() * 2) : 0;
                // Ids count upwards, so this leaves out the current round's entries, which already
                // count as appended slots.
                const candidates = [...live].filter((id) => id < next - appended);
                for (let k = 0; k < lowered && candidates.length > 0; k++) {
                    // Splicing the candidate out keeps an id from being lowered twice in one
                    // round.
                    const id = candidates.splice(Math.floor(random() * candidates.length), 1)[0]!;
                    const f = slow.items.find((e) => e.id === id)!.f - 1 - Math.floor(random() * 2);
                    fast.lower(id, f);
                    slow.lower(id, f);
                }
                // With nothing live, nothing was appended either, so no re-order is left pending.
                if (live.size === 0) continue;
                fast.reorder();
                slow.reorder();
                const id = slow.shift();
                // Comparing ids rather than f values exposes a wrong order among ties.
                expect(fast.shift()).toBe(id);
                live.delete(id);
            }
            expect([...fast.ids.subarray(fast.head, fast.tail)]).toEqual(slow.items.map((e) => e.id));
        }
    });
});
