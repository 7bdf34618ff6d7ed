import { ClassRegistry } from "../core/ClassRegistry";
import { requireLoader } from "../core/EngineContext";
import { EngineEvent } from "../core/EngineEvent";
import { Node } from "../core/Node";
import type { Script, ScriptClass } from "../core/Script";
import { Animation } from "../ui/Animation";
import { Box } from "../ui/Box";
import { Dialog } from "../ui/Dialog";
import { FontClip } from "../ui/FontClip";
import { HTMLText } from "../ui/HTMLText";
import { Image } from "../ui/Image";
import { Label } from "../ui/Label";
import { List } from "../ui/List";
import { Panel } from "../ui/Panel";
import { ProgressBar } from "../ui/ProgressBar";
import { Scene } from "../ui/Scene";
import { Sprite } from "../ui/Sprite";
import { TextInput } from "../ui/TextInput";
import { View } from "../ui/View";
import type { SceneNodeData } from "./SceneData";

type NodeClass = new () => Node;

const types = new Map<string, NodeClass>([
    ["Node", Node],
    ["Sprite", Sprite],
    ["Box", Box],
    ["Image", Image],
    ["Label", Label],
    ["FontClip", FontClip],
    ["List", List],
    ["Panel", Panel],
    ["ProgressBar", ProgressBar],
    ["TextInput", TextInput],
    ["HTMLText", HTMLText],
    ["Dialog", Dialog],
    ["Scene", Scene],
    ["View", View],
    ["Animation", Animation],
]);

const warned = new Set<string>();
function warnOnce(msg: string): void {
    if (warned.has(msg)) return;
    warned.add(msg);
    console.warn(msg);
}

interface PendingScript {
    node: Node;
    ctor: ScriptClass;
    props: Record<string, unknown> | undefined;
}

/** Set by the game when some of its script classes come with code that loads after the first screens. */
export interface LaterClasses {
    /**
     * Settles once that code is in, without asking for it (it comes in the idle time after the first screen),
     * or null when there is nothing more to wait for.
     */
    arrival(): Promise<void> | null;
    /** Asks for that code now: the player tapped what needs it. */
    fetch(): Promise<void>;
}

let laterClasses: LaterClasses | null = null;

/** Reads screen and prefab files (see SceneNodeData) into node trees. */
export const SceneFile = {
    /**
     * A script a file names whose class is not registered yet is attached once the later code is in, if the
     * class is registered then (a screen of the first code can carry a script of code that loads after it).
     * Building the screen never asks for that code: a first screen must not wait for it.
     */
    setLaterClasses(later: LaterClasses | null): void {
        laterClasses = later;
    },

    /** Node types a file may name; games may add their own. */
    registerType(name: string, ctor: NodeClass): void {
        types.set(name, ctor);
    },

    typeOf(name: string): NodeClass | undefined {
        return types.get(name);
    },

    /** The JSON path of a screen or prefab reference: ".scene", ".prefab", ".json" or none → ".json". */
    resolvePath(ref: string): string {
        const clean = ref.trim().replace(/^\/+/, "");
        const m = /^(.*)\.(scene|prefab|json)$/i.exec(clean);
        return `${m ? m[1] : clean}.json`;
    },

    /** Loads a screen or prefab file and every prefab it references; answers its data or null. */
    async load(ref: string): Promise<SceneNodeData | null> {
        const path = SceneFile.resolvePath(ref);
        const data = await requireLoader().loadJson<SceneNodeData>(path);
        if (!data) return null;
        await loadPrefabsOf(data, new Set([path]));
        return data;
    },

    /** Loads a file and builds a new node tree from it. */
    async instantiate(ref: string): Promise<Node | null> {
        const data = await SceneFile.load(ref);
        return data ? SceneFile.create(data) : null;
    },

    /** Builds a new node tree from loaded data; vars become members of the root (or of `members`). */
    create(data: SceneNodeData, members?: object): Node {
        const pending: PendingScript[] = [];
        const root = makeNode(data, pending);
        fill(root, data, members ?? root, pending);
        attachScripts(pending);
        return root;
    },

    /**
     * Fills an existing node (a screen's root) from data: its props, children and scripts; vars
     * become members of `members` (default: the node itself). Scripts are attached once the whole tree
     * stands, so each one's onAwake can find any node of the screen.
     */
    build(root: Node, data: SceneNodeData, members: object = root): Node {
        const pending: PendingScript[] = [];
        if (data.prefab) {
            const base = prefabData(data.prefab);
            fill(root, base, members, pending);
        }
        fill(root, data, members, pending);
        attachScripts(pending);
        return root;
    },
};

function prefabData(ref: string): SceneNodeData {
    const path = SceneFile.resolvePath(ref);
    const d = requireLoader().getRes<SceneNodeData>(path);
    if (!d) throw new Error(`prefab "${ref}" is not loaded (load the screen with SceneFile.load first)`);
    return d;
}

async function loadPrefabsOf(data: SceneNodeData, seen: Set<string>): Promise<void> {
    const refs: string[] = [];
    const walk = (d: SceneNodeData) => {
        if (d.prefab) refs.push(SceneFile.resolvePath(d.prefab));
        for (const c of d.children ?? []) walk(c);
    };
    walk(data);
    const loader = requireLoader();
    await Promise.all(
        refs
            .filter((r) => !seen.has(r))
            .map(async (r) => {
                seen.add(r);
                const d = await loader.loadJson<SceneNodeData>(r);
                if (!d) throw new Error(`missing prefab file: ${r}`);
                await loadPrefabsOf(d, seen);
            }),
    );
}

function makeNode(data: SceneNodeData, pending: PendingScript[]): Node {
    if (data.prefab) {
        const base = prefabData(data.prefab);
        const node = makeNode(base, pending);
        // The prefab's own vars belong to the prefab's root.
        fill(node, base, node, pending);
        return node;
    }
    const typeName = data.type ?? "Box";
    const ctor = types.get(typeName);
    if (!ctor) warnOnce(`screen file: unknown node type "${typeName}" (built as a Box)`);
    return new (ctor ?? Box)();
}

function fill(node: Node, data: SceneNodeData, members: object, pending: PendingScript[]): void {
    if (data.name !== undefined) node.name = data.name;
    if (data.props) applyProps(node, data.props);
    if (data.var) {
        if (!node.name) warnOnce("screen file: a node marked var has no name");
        else (members as Record<string, unknown>)[node.name] = node;
    }
    const children = data.children ?? [];
    let start = 0;
    if (node instanceof List && children.length > 0) {
        const template = children[0];
        node.itemRender = () => SceneFile.create(template);
        start = 1;
    }
    for (let i = start; i < children.length; i++) {
        const c = children[i];
        const child = makeNode(c, pending);
        fill(child, c, members, pending);
        node.addChild(child);
    }
    for (const s of data.scripts ?? []) {
        const path = String(s.path ?? "").replace(/\.(ts|js)$/, "");
        const ctor = ClassRegistry.getClass(path) as ScriptClass<Script> | undefined;
        if (ctor) pending.push({ node, ctor, props: s.props });
        else attachLater(node, path, s.props);
    }
}

/** How a prop's name reads on a node class: not there, one of its methods, or something a prop may set. */
const PropKind = { Missing: 0, Method: 1, Settable: 2 } as const;
type PropKind = (typeof PropKind)[keyof typeof PropKind];

/** Per node class (its prototype), how each prop name read so far resolves on its class chain. */
const propKinds = new WeakMap<object, Map<string, PropKind>>();

function propKindOn(proto: object | null, key: string): PropKind {
    if (proto === null) return PropKind.Missing;
    let kinds = propKinds.get(proto);
    if (!kinds) {
        kinds = new Map();
        propKinds.set(proto, kinds);
    }
    let kind = kinds.get(key);
    if (kind === undefined) {
        kind = PropKind.Missing;
        for (let p: object | null = proto; p !== null; p = Object.getPrototypeOf(p)) {
            const d = Object.getOwnPropertyDescriptor(p, key);
            if (!d) continue;
            kind = !d.get && !d.set && typeof d.value === "function" ? PropKind.Method : PropKind.Settable;
            break;
        }
        kinds.set(key, kind);
    }
    return kind;
}

/**
 * A prop sets the node's field or property of its name; one that names a method is passed over, an unknown one
 * warns. A property is set through its setter without its getter being read first: a size's getter measures the
 * node (a box its children, a label its text), and a layout sets thousands of props.
 */
function applyProps(node: Node, props: Record<string, unknown>): void {
    const target = node as unknown as Record<string, unknown>;
    for (const key in props) {
        const value = props[key];
        // a field of the node's own (set in its constructor) holds what it holds: a function there is passed over
        const kind = Object.hasOwn(target, key)
            ? typeof target[key] === "function"
                ? PropKind.Method
                : PropKind.Settable
            : propKindOn(Object.getPrototypeOf(target), key);
        if (kind === PropKind.Missing) {
            warnOnce(`screen file: ${node.constructor.name} has no property "${key}"`);
            continue;
        }
        if (kind === PropKind.Method) continue;
        target[key] = value;
    }
}

function attachLater(node: Node, path: string, props: Record<string, unknown> | undefined): void {
    const missing = () => warnOnce(`screen file: no script class registered under "${path}"`);
    const later = laterClasses;
    const arrival = later?.arrival();
    if (!later || !arrival) {
        missing();
        return;
    }
    // a tap before the code is in asks for it, and is handed to the script once it is attached
    const listener = {};
    let tap: { event: unknown } | null = null;
    node.on(EngineEvent.CLICK, listener, (event: unknown) => {
        if (tap) return;
        tap = { event };
        later.fetch().catch((err: unknown) => {
            tap = null;
            console.warn(`screen file: the code of "${path}" did not load:`, err);
        });
    });
    void arrival.then(() => {
        node.off(EngineEvent.CLICK, listener);
        const ctor = ClassRegistry.getClass(path) as ScriptClass<Script> | undefined;
        if (!ctor) missing();
        else if (!node.destroyed) {
            node.addComponent(ctor, props ?? null);
            if (tap) node.event(EngineEvent.CLICK, tap.event);
        }
    });
}

function attachScripts(pending: PendingScript[]): void {
    for (const p of pending) if (!p.node.destroyed) p.node.addComponent(p.ctor, p.props ?? null);
}
