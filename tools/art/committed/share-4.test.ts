/*
 * Compares the files of every fourth spec, starting at index 3, with disk.
 */
import { expect, it } from "vitest";
import { staleArtOfShare } from "../committedArt";

it("the committed files of art share 4 are what the specs make (run tools/art/generate.ts after editing a spec)", () => {
    expect(staleArtOfShare(4)).toEqual([]);
}, 120_000);
