// The layer rule: imports run down only, and nothing runs in a circle. Checked by `npm run layers`.
// Type-only imports are free of the order (not of the faces, below). A test and its testing/ support belong to
// the layer of their folder and keep its rule: a test that needs a higher layer to run tests that layer, and
// lives there. tools/, e2e/ and bench/ are not cruised.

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

// Another layer is seen through its face, its index.ts, so a layer can move its inside without its users noticing.
// Type-only imports count too: a type named by its inside path ties its user to that path all the same. Tests and
// testing/ support may reach inside, as they test the inside. The start-up's own files are no layer's face. A lazy
// import() names the one file it loads, so its chunk holds that file and not the whole face.
const FACES = LAYERS.map(([, path]) => `${path}index\\.ts$`);
const TESTS = ["\\.test\\.ts$", "/testing/"];
// the browser's renderer stays off the engine's face, so the headless runs never load it; the page's entry takes it
const BROWSER_RENDERER = "^src/engine/render/pixi/PixiRenderer\\.ts$";
const ENTRY = "^src/main\\.ts$";
const pastFace = [["entry", ENTRY], ...LAYERS].map(([name, path]) => ({
    name: `${name.replace(/ /g, "-")}-past-a-face`,
    comment: `${name} imports another layer through that layer's index.ts, not a file inside it`,
    severity: "error",
    from: { path, pathNot: TESTS },
    to: {
        path: LAYERS.filter(([, other]) => other !== path).map(([, other]) => other),
        pathNot: [...FACES, ...COMPOSITION_ROOT, ...(path === ENTRY ? [BROWSER_RENDERER] : [])],
        dependencyTypesNot: ["dynamic-import"],
    },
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
        ...pastFace,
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
