/*
 * Fails with a list of the share's files that are missing or stale.
 */
import { expect, it } from "vitest";
import { staleArtOfShare } from "../committedArt";

it("the committed files of art share 2 are what the specs make (run tools/art/generate.ts after editing a spec)", () => {
    expect(staleArtOfShare(2)).toEqual([]);
}, 120_000);
