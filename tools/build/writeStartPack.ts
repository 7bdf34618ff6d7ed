// Writes the start pack's files into a folder (paths from the site root):
//   node --import tsx tools/build/writeStartPack.ts OUT_DIR
// The build runs it in a process of its own, so the build's configuration loads no game code.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { makeStartPack } from "./startPack";

const out = process.argv[2];
if (!out) throw new Error("usage: writeStartPack.ts OUT_DIR");
for (const [path, content] of await makeStartPack(resolve(import.meta.dirname, "..", ".."))) {
    const target = join(out, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, content);
}
