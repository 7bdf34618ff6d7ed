// Module hooks for the benchmarks: a `?raw` import (the bundler's form, used for the .proto message sets) gives
// the file's text as its default export, as it does in the page and in the unit tests.
import { readFile } from "node:fs/promises";

const RAW = "?raw";

export async function resolve(specifier, context, next) {
    if (!specifier.endsWith(RAW)) return next(specifier, context);
    const resolved = await next(specifier.slice(0, -RAW.length), context);
    return { ...resolved, url: `${resolved.url}${RAW}`, format: "module", shortCircuit: true };
}

export async function load(url, context, next) {
    if (!url.endsWith(RAW)) return next(url, context);
    const text = await readFile(new URL(url.slice(0, -RAW.length)), "utf8");
    return { format: "module", source: `export default ${JSON.stringify(text)};`, shortCircuit: true };
}
