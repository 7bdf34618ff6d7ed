import { Dialog, Engine, type Node, Scene, SceneFile, View } from "../../engine/index";

/** The hooks the scene manager calls on every screen it shows. */
export interface ScreenHooks {
    /** Builds the screen's children (a layout class loads its screen file here). */
    createChildren(): void;
    /** Set-up once the children stand and the screen is on the stage: members wired, handlers registered. */
    onAdd(): void;
    /** The screen is shown (for a dialog: after its opening effect). */
    onEnter(): void;
    /** Tear-down when the screen goes away. */
    onRemove(): void;
}

/** A screen class as the scene manager opens it: constructed with `from` and then the user arguments. */
export interface ScreenClass<T extends Node = Node> {
    // biome-ignore lint/suspicious/noExplicitAny: each screen declares its own constructor arguments
    new (...args: any[]): T;
    /** The screen file the class builds from ("scenes/MainScene"); loaded before the screen is made. */
    screenFile?: string;
    /** Further resources to load before the screen is made (prefabs, atlases, pictures). */
    getRes?(): readonly string[];
    /**
     * The part of `getRes` that stays the same whatever an open shows (no map's pictures, no player's): what the
     * page may fetch ahead of the screen's first open (see `SceneManager.loadAhead`).
     */
    getAheadRes?(): readonly string[];
    /** Code the screen needs that the first screen does not (a library loaded on demand); awaited with its files. */
    prepare?(): Promise<unknown>;
}

/** Builds a screen from its file (already loaded by the scene manager); vars become the screen's members. */
function buildFrom(screen: Node, ref: string): void {
    const data = Engine.I.loader.getRes<Parameters<typeof SceneFile.build>[1]>(SceneFile.resolvePath(ref));
    if (!data) {
        console.error(`[scene] screen file ${SceneFile.resolvePath(ref)} is not loaded; the screen stays empty`);
        return;
    }
    SceneFile.build(screen, data, screen);
}

function defaultChildren(screen: Node): void {
    const file = (screen.constructor as ScreenClass).screenFile;
    if (file) buildFrom(screen, file);
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin base must take any constructor arguments
type NodeClass = new (...args: any[]) => Node;

/** The default hooks every screen base shares, over whichever engine node the screen is. */
function withScreenHooks<B extends NodeClass>(Base: B) {
    return class extends Base implements ScreenHooks {
        createChildren(): void {
            defaultChildren(this);
        }
        /** Fills this screen from a loaded screen file. */
        protected loadScene(ref: string): void {
            buildFrom(this, ref);
        }
        onAdd(): void {}
        onEnter(): void {}
        onRemove(): void {}
    };
}

/** Base of full screens (scenes). */
export class SceneBase extends withScreenHooks(Scene) {}

/** Base of views pushed over the current scene. */
export class ViewBase extends withScreenHooks(View) {}

/** Base of dialogs (panels). `isModal` dims and blocks what lies below; `isShowEffect` plays the opening effect. */
export class DialogBase extends withScreenHooks(Dialog) {}

export function isScreen(node: Node): node is Node & ScreenHooks {
    const s = node as Partial<ScreenHooks>;
    return typeof s.onAdd === "function" && typeof s.onRemove === "function" && typeof s.createChildren === "function";
}
