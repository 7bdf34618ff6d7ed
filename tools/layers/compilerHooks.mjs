// Module hooks for the cruiser's process: see resolveCompiler.mjs.
import { aliasedCompiler } from "./compilerAlias.mjs";

export async function resolve(specifier, context, next) {
    return next(aliasedCompiler(specifier), context);
}
