// Lets Node run the local servers' code the way the page's bundler reads it: an import ending in "?raw" (the
// message sets' .proto files) is the file's text as its default export.
//   node --import tsx --import ./tools/dev/rawImports.mjs ...
import { register } from "node:module";

register(
    `data:text/javascript,${encodeURIComponent(`
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
export async function load(url, context, next) {
    const at = url.indexOf("?raw");
    if (at < 0 || !url.startsWith("file:")) return next(url, context);
    const text = readFileSync(fileURLToPath(url.slice(0, at)), "utf8");
    return { format: "module", source: "export default " + JSON.stringify(text) + ";", shortCircuit: true };
}
`)}`,
);
