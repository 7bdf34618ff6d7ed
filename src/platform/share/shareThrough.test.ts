/*
 * Checks which title, picture and query `shareThrough` hands to the module for several forms of
 * request. The `shared` helper runs it against a stub module and returns the arguments of the
 * `share` call. Entry texts end in their index, so an expected `t1` shows that index 1 was picked.
 */
import { describe, expect, it } from "vitest";
import { TEST_CFG } from "../testing/setupPlatform";
import { RewardGainWayParams } from "../vocab/RewardGainWayParams";
import { SDKEntity } from "../vocab/SDKEntity";
import { shareThrough } from "./shareThrough";

const entries = [
    { title: "t0", image: "i0" },
    { title: "t1", image: "i1" },
    { title: "t2", image: "i2" },
];
const cfg = { ...TEST_CFG, local_share_title: "local", local_share_image: "local.png" };

function shared(
    request?: unknown,
    second?: unknown,
    third?: unknown,
    list: typeof entries | null = entries,
): unknown[] {
    let seen: unknown[] = [];
    shareThrough({ share: (...args: unknown[]) => (seen = args) }, list, cfg, request, second, third);
    return seen;
}

describe("shareThrough", () => {
    // A type of 2 selects `entries[2]`; types here are never 0, because 0 counts as unset and
    // would pick at random.
    it.each([
        ["a share type", [2], ["t2", "i2", undefined]],
        ["a title and picture", ["hi", "p.png"], ["hi", "p.png", undefined]],
    ])("with %s", (_name, args, expected) => {
        expect(shared(...args)).toEqual(expected);
    });

    it("takes the build's texts when nothing is asked and a query's explicit texts over its type", () => {
        expect(shared(undefined, undefined, undefined, null)).toEqual(["local", "local.png", undefined]);
        const query = Object.assign(new SDKEntity.ShareQueryParam(), { shareType: 1 });
        expect(shared(query)).toEqual(["t1", "i1", query]);
        expect(shared(query, "x", "y")).toEqual(["x", "y", query]);
    });

    it("fills a reward request from the entry of its type, or from the build's texts without entries", () => {
        const p = new RewardGainWayParams({ type: 1 });
        // The module receives the same request object, filled in place, so its fields can be read
        // after the call.
        expect(shared(p)).toEqual([p]);
        expect([p.title, p.imgUrl]).toEqual(["t1", "i1"]);
        const q = new RewardGainWayParams();
        shared(q, undefined, undefined, null);
        expect([q.title, q.imgUrl]).toEqual(["local", "local.png"]);
    });
});
