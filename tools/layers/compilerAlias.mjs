// The last TypeScript compiler with a JavaScript API, installed under an alias for dependency-cruiser.
const ALIAS = "typescript-for-cruiser";

export function aliasedCompiler(request) {
    if (request === "typescript") return ALIAS;
    if (request.startsWith("typescript/")) return ALIAS + request.slice("typescript".length);
    return request;
}
