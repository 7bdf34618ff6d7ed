// Writes the text font (tools/fonts/textFont.ts) and its manifest; `--check` only reports stale files.
// Rerun it after adding texts with new characters to screens, code or tables:
//   node --import tsx tools/fonts/generate.ts
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { ROOT } from "./shippedText";
import { makeTextFont } from "./textFont";

const check = process.argv.includes("--check");
let stale = 0;
for (const [path, content] of await makeTextFont()) {
    const target = join(ROOT, path);
    const bytes = typeof content === "string" ? Buffer.from(content) : Buffer.from(content);
    if (existsSync(target) && readFileSync(target).equals(bytes)) continue;
    stale++;
    if (check) console.log(`stale: ${path}`);
    else {
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, bytes);
        console.log(`wrote ${path}`);
    }
}
if (check && stale > 0) process.exit(1);
console.log(stale === 0 ? "the text font is up to date" : `${stale} file(s) ${check ? "stale" : "written"}`);
