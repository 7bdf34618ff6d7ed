import { Box, ClassRegistry, Dialog, type DialogManager, Engine, Node, SceneFile, View } from "../../engine/index";
import { EventBus } from "../event/EventBus";
import { FrameworkEvent } from "../event/FrameworkEvent";
import { peekSingleton, resetSingleton, setSingleton } from "../logic/singleton";
import { CodeChunks } from "./CodeChunks";
import { DEFAULT_POPUP_EFFECT, PopupEffects } from "./PopupEffects";
import { isScreen, SceneBase, type ScreenClass, type ScreenHooks } from "./Screen";
import { constructorArgs, type ScreenOpenArgs } from "./ScreenArgs";

/** A screen to open: its class, the name it is registered under, or (scenes only) a screen file. */
export type ScreenRef = ScreenClass | string;

type Screen = Node & Partial<ScreenHooks>;

interface OpenDialog {
    dialog: Dialog;
    name: string;
}

/** A screen named by its file rather than by a registered class. */
const isScreenFile = (ref: string) => ref.includes("/") || /\.(scene|json)$/i.test(ref);

const LAYER_Z = { scene: 0, view: 1000, dialog: 2000, top: 3000 } as const;

/**
 * Shows the screens: one scene at a time, views pushed over it, dialogs above both with a dimming layer
 * behind the top-most modal one. Screens are made with `from` and the user arguments, after their screen
 * file and resource list are loaded; then `createChildren`, then on the stage `onAdd` and `onEnter`; on the
 * way out `onRemove` and destroy. A panel opening or closing is announced on the bus with its registered
 * name (PANEL_OPENED / PANEL_CLOSED).
 *
 * It is the engine's dialog manager, so `dialog.close()` comes here too.
 */
export class SceneManager implements DialogManager {
    /** Alpha of the dimming behind modal dialogs. */
    popupBgAlpha = 0.75;
    readonly sceneLayer = new Node();
    readonly viewLayer = new Node();
    readonly dialogLayer = new Node();
    /** Above everything the manager shows: floating tips and the like. */
    readonly topLayer = new Node();
    private readonly mask = new Box();
    private current: Screen | null = null;
    private readonly views: Screen[] = [];
    private readonly dialogs: OpenDialog[] = [];
    private sceneToken = 0;
    /** Loads started ahead of an open: the next open of that class takes them instead of asking it again. */
    private readonly ahead = new Map<ScreenClass, Promise<void>>();
    private readonly names = new Map<unknown, string>();

    static get I(): SceneManager {
        const engine = Engine.I;
        let m = peekSingleton(SceneManager);
        if (!m || m.sceneLayer.destroyed || m.engine !== engine) {
            m = new SceneManager(engine);
            setSingleton(SceneManager, m);
        }
        // a test process may turn from one program to another: the engine's dialogs follow the current one
        if (Dialog.manager !== m) Dialog.manager = m;
        return m;
    }

    /** Puts the manager's layers on the running engine's stage (done on first use anyway). */
    static install(): SceneManager {
        return SceneManager.I;
    }

    private constructor(private readonly engine: Engine) {
        const stage = engine.stage;
        const layers: [Node, string, number][] = [
            [this.sceneLayer, "sceneLayer", LAYER_Z.scene],
            [this.viewLayer, "viewLayer", LAYER_Z.view],
            [this.dialogLayer, "dialogLayer", LAYER_Z.dialog],
            [this.topLayer, "topLayer", LAYER_Z.top],
        ];
        for (const [layer, name, z] of layers) {
            layer.name = name;
            layer.zOrder = z;
            // layers never take hits themselves, only what they hold
            layer.mouseThrough = true;
            fill(layer);
            stage.addChild(layer);
        }
        this.mask.name = "popupMask";
        this.mask.bgColor = "#000000";
        this.mask.visible = false;
        fill(this.mask);
        this.dialogLayer.addChild(this.mask);
        Dialog.manager = this;
    }

    /** The scene on the stage, or null. */
    get currentScene(): Node | null {
        return this.current;
    }

    /** The open dialogs, bottom first. */
    get openDialogs(): readonly Dialog[] {
        return this.dialogs.map((d) => d.dialog);
    }

    /** The registered name of the top-most dialog, or null when none is open. */
    get topDialogName(): string | null {
        return this.dialogs.at(-1)?.name ?? null;
    }

    get viewStack(): readonly Node[] {
        return this.views;
    }

    // ---- scenes -----------------------------------------------------------------------------------

    /**
     * Replaces the scene: closes every dialog and view, removes the old scene, shows the new one. A later
     * change that finishes loading first wins; an earlier one still loading is dropped. Answers the new scene
     * (null when dropped). Entering a scene sets both game clocks' time scale back to 1.
     */
    async changeScene(ref: ScreenRef, args?: ScreenOpenArgs): Promise<Node | null> {
        const token = ++this.sceneToken;
        const pending = this.resolveLoaded(ref);
        const { ctor, name, file } = pending instanceof Promise ? await pending : pending;
        await this.ready(ctor, file);
        if (token !== this.sceneToken || this.sceneLayer.destroyed) return null;
        const scene = this.make(ctor ?? SceneBase, name, args, file);
        this.removeAllScreens();
        this.engine.timer.scale = 1;
        this.engine.updateTimer.scale = 1;
        this.current = scene;
        // a screen file is laid out for the design height; on a taller phone the scene takes the stage's
        // size so that what its file anchors to the bottom or the middle follows the screen's edges
        fill(scene);
        this.sceneLayer.addChild(scene);
        scene.onAdd?.();
        scene.onEnter?.();
        // a user-timing mark in the page, for the start-up benchmark and the browser's performance panel
        if (typeof document !== "undefined") performance.mark(`scene:${name}`);
        return scene;
    }

    // ---- views ------------------------------------------------------------------------------------

    /** Pushes a view over the scene; the view below it is hidden until this one is popped. */
    async pushView(ref: ScreenRef, args?: ScreenOpenArgs): Promise<Node> {
        const pending = this.resolveLoaded(ref);
        const { ctor, name } = pending instanceof Promise ? await pending : pending;
        await this.ready(ctor);
        const view = this.make(ctor ?? SceneBase, name, args);
        const below = this.views.at(-1);
        if (below) below.visible = false;
        this.views.push(view);
        fill(view);
        this.viewLayer.addChild(view);
        view.onAdd?.();
        view.onEnter?.();
        return view;
    }

    /** Takes the top view away and shows the one below; answers false when no view is pushed. */
    popView(): boolean {
        const view = this.views.pop();
        if (!view) return false;
        this.removeScreen(view);
        const below = this.views.at(-1);
        if (below) below.visible = true;
        return true;
    }

    // ---- panels -----------------------------------------------------------------------------------

    /**
     * Opens a dialog over the scene: closes the other dialogs unless `closeOther` is false, dims what lies
     * below a modal dialog and plays the opening effect (`effectFunc`, or the dialog's own) unless the dialog
     * turns `isShowEffect` off. Answers the dialog once it is on the stage.
     */
    async openPanel(ref: ScreenRef, args?: ScreenOpenArgs): Promise<Dialog> {
        const pending = this.resolveLoaded(ref);
        const { ctor, name } = pending instanceof Promise ? await pending : pending;
        await this.ready(ctor);
        const made = this.make(ctor ?? SceneBase, name, args);
        if (!(made instanceof Dialog)) {
            made.destroy();
            throw new Error(`[scene] ${name} is not a dialog`);
        }
        this.show(made, args?.closeOther ?? true, args?.effectFunc, name);
        return made;
    }

    /** Closes an open dialog, given itself, its class or its registered name; answers whether one closed. */
    closePanel(target: Dialog | ScreenRef): boolean {
        const entry =
            target instanceof Dialog
                ? this.dialogs.find((d) => d.dialog === target)
                : typeof target === "string"
                  ? this.dialogs.findLast((d) => d.name === target)
                  : this.dialogs.findLast((d) => d.dialog.constructor === target);
        if (!entry) return false;
        this.closeDialog(entry.dialog);
        return true;
    }

    closeAllPanels(): void {
        for (const d of [...this.dialogs].reverse()) this.closeDialog(d.dialog);
    }

    /** The open dialog with that registered name, or null. */
    getPanel(name: string): Dialog | null {
        return this.dialogs.findLast((d) => d.name === name)?.dialog ?? null;
    }

    // DialogManager: `dialog.open()` and `dialog.close()` of a dialog made by hand

    open(dialog: Dialog, closeOther: boolean, _param: unknown): void {
        if (this.dialogs.some((d) => d.dialog === dialog)) return;
        if (isScreen(dialog) && dialog.numChildren === 0) dialog.createChildren();
        this.show(dialog, closeOther, undefined, this.nameOf(dialog.constructor));
    }

    close(dialog: Dialog, _type: string): void {
        this.closeDialog(dialog);
    }

    // ---- resources and look-ups ---------------------------------------------------------------------

    /** Whether a screen or prefab file is loaded. */
    isLoaded(ref: string): boolean {
        return this.engine.loader.has(SceneFile.resolvePath(ref)) || this.engine.loader.has(ref);
    }

    /** The screen (scene, view or dialog) a node belongs to, or null. */
    uiRootOf(node: Node | null): Node | null {
        let screen: Node | null = null;
        for (let n: Node | null = node; n; n = n.parent) {
            const layer = n.parent;
            if (layer === this.sceneLayer || layer === this.viewLayer || layer === this.dialogLayer) return n;
            if (n instanceof View) screen = n;
        }
        return screen;
    }

    /** The registered name of the screen a node belongs to, or null. */
    uiRootNameOf(node: Node | null): string | null {
        const root = this.uiRootOf(node);
        if (!root) return null;
        return this.dialogs.find((d) => d.dialog === root)?.name ?? this.nameOf(root.constructor);
    }

    /**
     * Loads the screen file and resource list of a screen class, and what its `prepare` loads, without opening
     * it; `onProgress` hears how many files are in after each one. A `prepare` that fails rejects. The class's
     * next open uses this load: a resource list that makes a choice (the main screen picks its map) is asked
     * once per open.
     */
    preload(
        ctor: ScreenClass | undefined,
        file?: string,
        onProgress?: (done: number, total: number) => void,
    ): Promise<void> {
        const loading = this.load(ctor, file, onProgress);
        if (ctor) this.ahead.set(ctor, loading);
        return loading;
    }

    /**
     * Fetches ahead, without opening it, what every open of a screen waits for: its screen file with the prefabs
     * it holds, its class's `getAheadRes` and what its `prepare` loads. The loads stay in the loader, where the
     * screen's open finds them; its own resource list is still asked at the open. A screen of a code part not in
     * yet waits for it. A failure is logged, and the open loads again.
     */
    async loadAhead(name: string): Promise<void> {
        try {
            const pending = this.resolveLoaded(name);
            const { ctor, file } = pending instanceof Promise ? await pending : pending;
            await this.loadFiles(
                [file ?? ctor?.screenFile].filter((f): f is string => !!f),
                ctor?.getAheadRes?.() ?? [],
                () => ctor?.prepare?.(),
            );
        } catch (err) {
            console.warn(`[scene] ${name} could not load ahead:`, err);
        }
    }

    /** What an open waits for: the load started ahead of it, else a load of its own. */
    private ready(ctor: ScreenClass | undefined, file?: string): Promise<void> {
        const ahead = ctor && this.ahead.get(ctor);
        if (!ahead) return this.load(ctor, file);
        this.ahead.delete(ctor);
        return ahead.catch(() => this.load(ctor, file));
    }

    private load(
        ctor: ScreenClass | undefined,
        file?: string,
        onProgress?: (done: number, total: number) => void,
    ): Promise<void> {
        const files = [file ?? ctor?.screenFile].filter((f): f is string => !!f);
        return this.loadFiles(files, ctor?.getRes?.() ?? [], () => ctor?.prepare?.(), onProgress);
    }

    /** Loads screen files (with their prefabs) and resources, then starts `prepare`; `onProgress` counts the files. */
    private async loadFiles(
        files: readonly string[],
        res: readonly string[],
        prepare: () => Promise<unknown> | undefined,
        onProgress?: (done: number, total: number) => void,
    ): Promise<void> {
        const loader = this.engine.loader;
        const sceneLike = (p: string) => p.startsWith("scenes/") || /\.(scene|prefab)$/i.test(p);
        const total = files.length + res.length;
        let done = 0;
        const counted = async (load: Promise<unknown>) => {
            await load;
            onProgress?.(++done, total);
        };
        await Promise.all([
            ...files.map((f) =>
                counted(
                    SceneFile.load(f).then((data) => {
                        if (!data) console.error(`[scene] screen file ${SceneFile.resolvePath(f)} is missing`);
                    }),
                ),
            ),
            ...res.map((p) => counted(sceneLike(p) ? SceneFile.load(p) : loader.load(p))),
            prepare(),
        ]);
    }

    /** Drops every screen and takes the manager off the stage: for tests and a full restart. */
    static reset(): void {
        const m = peekSingleton(SceneManager);
        resetSingleton(SceneManager);
        if (Dialog.manager === m) Dialog.manager = null;
        if (!m || m.sceneLayer.destroyed) return;
        m.removeAllScreens();
        for (const layer of [m.sceneLayer, m.viewLayer, m.dialogLayer, m.topLayer]) layer.destroy();
    }

    // ---- internals --------------------------------------------------------------------------------

    /** `resolve`, once the code parts still out are in when the name is not registered yet. */
    private resolveLoaded(
        ref: ScreenRef,
    ): ReturnType<SceneManager["resolve"]> | Promise<ReturnType<SceneManager["resolve"]>> {
        if (typeof ref !== "string" || ClassRegistry.has(ref) || isScreenFile(ref) || CodeChunks.allLoaded) {
            return this.resolve(ref);
        }
        return CodeChunks.loadAll().then(() => this.resolve(ref));
    }

    private resolve(ref: ScreenRef): { ctor?: ScreenClass; name: string; file?: string } {
        if (typeof ref !== "string") return { ctor: ref, name: this.nameOf(ref) };
        const ctor = ClassRegistry.getClass(ref) as ScreenClass | undefined;
        if (ctor) return { ctor, name: ref };
        if (isScreenFile(ref)) return { name: ref, file: ref };
        throw new Error(`[scene] no screen class registered under "${ref}"`);
    }

    private make(ctor: ScreenClass, name: string, args: ScreenOpenArgs | undefined, file?: string): Screen {
        let screen: Screen;
        try {
            screen = new ctor(...constructorArgs(args));
            if (!screen.name) screen.name = name;
            if (file && screen instanceof SceneBase && !ctor.screenFile) {
                // a bare screen file: build it into a plain scene
                const data = this.engine.loader.getRes<Parameters<typeof SceneFile.build>[1]>(
                    SceneFile.resolvePath(file),
                );
                if (data) SceneFile.build(screen, data, screen);
            } else {
                screen.createChildren?.();
            }
        } catch (err) {
            console.error(`[scene] ${name} could not be made:`, err);
            throw err;
        }
        this.names.set(ctor, name);
        return screen;
    }

    private show(dialog: Dialog, closeOther: boolean, effect: string | undefined, name: string): void {
        if (closeOther) this.closeAllPanels();
        this.dialogs.push({ dialog, name });
        this.dialogLayer.addChild(dialog);
        if (dialog.isPopupCenter) centre(dialog, this.engine.stage);
        this.updateMask();
        const screen = dialog as Dialog & Partial<ScreenHooks>;
        dialog.markOpened(null);
        screen.onAdd?.();
        EventBus.event(FrameworkEvent.PANEL_OPENED, name);
        const entered = () => {
            if (!dialog.destroyed && this.dialogs.some((d) => d.dialog === dialog)) screen.onEnter?.();
        };
        if (!dialog.isShowEffect) {
            entered();
            return;
        }
        const play =
            (effect ? PopupEffects[effect] : undefined) ?? dialog.popupEffect ?? PopupEffects[DEFAULT_POPUP_EFFECT]!;
        if (effect && !PopupEffects[effect]) console.warn(`[scene] unknown opening effect "${effect}"`);
        play(dialog, entered);
    }

    private closeDialog(dialog: Dialog): void {
        const i = this.dialogs.findIndex((d) => d.dialog === dialog);
        if (i < 0) return;
        const [{ name }] = this.dialogs.splice(i, 1);
        this.removeScreen(dialog);
        dialog.markClosed("close");
        this.updateMask();
        EventBus.event(FrameworkEvent.PANEL_CLOSED, name);
    }

    /** Closes every dialog, then the views, then the scene. */
    private removeAllScreens(): void {
        this.closeAllPanels();
        while (this.views.length > 0) this.removeScreen(this.views.pop()!);
        const old = this.current;
        this.current = null;
        if (old) this.removeScreen(old);
    }

    private removeScreen(screen: Screen): void {
        if (screen.destroyed) return;
        try {
            screen.onRemove?.();
        } finally {
            screen.destroy();
        }
    }

    /** The dimming sits right below the top-most modal dialog. */
    private updateMask(): void {
        const top = this.dialogs.findLast((d) => d.dialog.isModal);
        const mask = this.mask;
        if (mask.destroyed) return;
        if (!top) {
            mask.visible = false;
            return;
        }
        mask.alpha = this.popupBgAlpha;
        mask.visible = true;
        const layer = this.dialogLayer;
        const at = layer.getChildIndex(top.dialog);
        // moving the mask out of the list first shifts the dialog down by one when the mask stood before it
        layer.setChildIndex(mask, layer.getChildIndex(mask) < at ? at - 1 : at);
    }

    /** The name a screen class is registered under: its own, else its nearest registered base's. */
    private nameOf(ctor: unknown): string {
        const known = this.names.get(ctor);
        if (known) return known;
        const names = ClassRegistry.names();
        for (let c = ctor as { prototype?: object } | null; c && c !== Node; c = Object.getPrototypeOf(c)) {
            const found = names.find((n) => ClassRegistry.getClass(n) === c);
            if (found) return found;
        }
        return (ctor as { name?: string })?.name ?? "";
    }
}

function fill(node: Node): void {
    node.left = 0;
    node.right = 0;
    node.top = 0;
    node.bottom = 0;
}

function centre(dialog: Node, stage: Node): void {
    const w = dialog.width;
    const h = dialog.height;
    // the pivot at the centre lets the opening effect scale from the middle
    dialog.pivot(w / 2, h / 2);
    dialog.pos(stage.width / 2, stage.height / 2);
}
