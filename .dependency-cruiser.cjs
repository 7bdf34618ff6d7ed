// The layer rule: imports run down only, and nothing runs in a circle. Checked by `npm run layers`.
// Type-only imports are free. A test and its testing/ support belong to the layer of their folder and keep its
// rule: a test that needs a higher layer to run tests that layer, and lives there. tools/, e2e/ and bench/ are
// not cruised.

// lowest first
const LAYERS = [
    ["engine", "^src/engine/"],
    ["framework", "^src/framework/"],
    ["host", "^src/host/"],
    ["platform", "^src/platform/"],
    ["core", "^src/core/"],
    ["online client", "^src/net/client/"],
    ["world", "^src/world/"],
    ["scene", "^src/scene/"],
    ["online play", "^src/net/play/"],
    ["meta", "^src/meta/"],
];

// the start-up sees every layer, and no layer sees it
const COMPOSITION_ROOT = ["^src/main\\.ts$", "^src/core/start/"];

const RUNTIME = { dependencyTypesNot: ["type-only"] };

const upward = LAYERS.slice(0, -1).map(([name, path], index) => ({
    name: `${name}-imports-upward`,
    comment: `${name} may import only the layers below it: reach a higher one by a registered name, a bus event or a start-up hook`,
    severity: "error",
    from: { path, pathNot: COMPOSITION_ROOT },
    to: { path: LAYERS.slice(index + 1).map(([, higher]) => higher), ...RUNTIME },
}));

module.exports = {
    forbidden: [
        {
            name: "no-cycle",
            comment: "an import cycle ties its files into one piece that can neither load nor be tested apart",
            severity: "error",
            from: {},
            to: { circular: true, viaOnly: RUNTIME, ...RUNTIME },
        },
        ...upward,
        {
            name: "composition-root-imported",
            comment: "the start-up wires every layer together; importing it pulls the whole game in",
            severity: "error",
            from: { pathNot: COMPOSITION_ROOT },
            to: { path: COMPOSITION_ROOT, ...RUNTIME },
        },
        {
            name: "outside-the-layers",
            comment: "every source file belongs to a layer or to the start-up",
            severity: "error",
            from: { path: "^src/", pathNot: [...LAYERS.map(([, path]) => path), ...COMPOSITION_ROOT] },
            to: {},
        },
    ],
    options: {
        tsPreCompilationDeps: true,
        doNotFollow: { path: "node_modules" },
        enhancedResolveOptions: { extensions: [".ts", ".js", ".mjs", ".json"] },
    },
};
