/**
 * One node of a screen or prefab file (JSON under data/scenes/):
 *
 * {
 *   "type": "Image",                      node class (default "Box"; see SceneFile.types)
 *   "name": "img_bg",                     name that code looks the node up by
 *   "var": true,                          the screen gets the node as a member under its name
 *   "props": { "x": 0, "skin": "loading/loading_bg.jpg" },
 *   "scripts": [{ "path": "script/LoadingScript", "props": { "speed": 2 } }],
 *   "prefab": "scenes/prefab/HealthBar.prefab",   build this node from that file, then apply the rest
 *   "children": [ ... ]
 * }
 *
 * A List's first child is its cell template, not a child. References ending in ".scene", ".prefab"
 * or ".json" (or with no extension) name the JSON file of the same base name.
 */
export interface SceneNodeData {
    type?: string;
    name?: string;
    var?: boolean;
    props?: Record<string, unknown>;
    scripts?: SceneScriptData[];
    prefab?: string;
    children?: SceneNodeData[];
}

export interface SceneScriptData {
    path: string;
    props?: Record<string, unknown>;
}
