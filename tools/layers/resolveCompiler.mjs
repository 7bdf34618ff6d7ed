// dependency-cruiser reads TypeScript through the compiler's JavaScript API, which the native compiler we
// build with no longer ships; the cruiser's process alone is handed the aliased older compiler instead.
import Module, { register } from "node:module";
import { aliasedCompiler } from "./compilerAlias.mjs";

// require() and require.resolve(): the cruiser checks the compiler's version through them
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
    return resolveFilename.call(this, aliasedCompiler(request), ...rest);
};

// import(): how the cruiser loads the compiler itself
register("./compilerHooks.mjs", import.meta.url);
