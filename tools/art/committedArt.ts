// The check that the committed art is what the specs make, in shares: drawing every file takes the better part
// of a minute on one core, so each share runs in a test file of its own and the shares run side by side.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { artFiles, DATA_DIR } from "./generate";
import { ART_SPECS } from "./specs/index";

/** How many test files share the check (tools/art/committed/share-N.test.ts, N from 1). */
export const ART_SHARES = 4;

/** The committed files of share `n` (1-based) that differ from what their specs make, or are missing. */
export function staleArtOfShare(n: number): string[] {
    // whole areas go to a share, so an atlas is packed once; every area falls in exactly one share
    const specs = ART_SPECS.filter((_, i) => i % ART_SHARES === n - 1);
    return artFiles(specs)
        .filter((f) => {
            try {
                return !readFileSync(join(DATA_DIR, f.path)).equals(Buffer.from(f.bytes()));
            } catch {
                return true;
            }
        })
        .map((f) => f.path);
}
