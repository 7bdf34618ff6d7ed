/*
 * Exercises SceneManager against a fresh engine whose screen files live in memory: scene changes,
 * loading ahead, dialogs, views and look-ups. The fixture screens write constructor and hook calls
 * into one shared `log`, while `notices` collects the panel events from the bus, so a test can
 * compare whole sequences and not just end states. Both start empty before a test. Screens are
 * opened by class, by registered name or by file path, since the manager resolves these
 * differently. Tests that need other resources or counters declare their own screen class inside
 * the test body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Box, ClassRegistry, type Dialog, type Engine, Label, MemoryFileSource, Script } from "../../engine/index";
import { EventBus } from "../event/EventBus";
import { FrameworkEvent } from "../event/FrameworkEvent";
import { freshProgram } from "../testing/freshProgram";
import { SceneManager } from "./SceneManager";
import { DialogBase, SceneBase, ViewBase } from "./Screen";

/**
 * The fixture classes close over this one array, so it is emptied through `length = 0` and never
 * replaced.
 */
const log: string[] = [];

class MainSceneUI extends SceneBase {
    static screenFile = "scenes/MainScene";
    /**
     * Filled from the screen file: the child named `lab_title` is marked `var: true` there. It is
     * unset while the constructor runs, because the manager calls `createChildren` afterwards.
     */
    lab_title!: Label;
}

class MainScene extends MainSceneUI {
    readonly args: unknown[];
    constructor(...args: unknown[]) {
        super();
        this.args = args;
        log.push(`MainScene(${args.map((a) => JSON.stringify(a)).join(",")})`);
    }
    /**
     * The base call has to come first, since it builds the label whose text is logged. Logged the
     * other way round, the text would be undefined.
     */
    override createChildren(): void {
        super.createChildren();
        log.push(`children:${this.lab_title?.text}`);
    }
    /**
     * Logs true because `changeScene` puts the scene on its layer before it calls `onAdd`.
     */
    override onAdd(): void {
        log.push(`add:${this.displayedInStage}`);
    }
    override onEnter(): void {
        log.push("enter");
    }
    override onRemove(): void {
        log.push("remove MainScene");
    }
}

class GameScene extends SceneBase {
    static getRes(): string[] {
        return ["scenes/prefab/HealthBar.json"];
    }
    constructor(from?: string) {
        super();
        // Checks the load from inside the constructor, the earliest point at which a screen could
        // use what `getRes` listed. It reads true only if the manager waited for the list before
        // making the scene.
        log.push(`GameScene(${from}) prefab loaded:${SceneManager.I.isLoaded("scenes/prefab/HealthBar.json")}`);
    }
}

class PanelDialog extends DialogBase {
    constructor(...args: unknown[]) {
        super();
        this.size(400, 300);
        // `this.constructor.name` gives the subclass being made, so one base class serves several
        // dialogs and the log still tells them apart.
        log.push(`${this.constructor.name}(${args.join(",")})`);
    }
    override onAdd(): void {
        log.push(`add ${this.constructor.name}`);
    }
    override onEnter(): void {
        log.push(`enter ${this.constructor.name}`);
    }
    override onRemove(): void {
        log.push(`remove ${this.constructor.name}`);
    }
}
class SkinDialog extends PanelDialog {}
class ConfirmDialog extends PanelDialog {}
class NoticeDialog extends PanelDialog {
    constructor(...args: unknown[]) {
        super(...args);
        // A dialog that is not modal is passed over when the manager looks for the one to dim
        // behind, so the mask stays where it was.
        this.isModal = false;
    }
}

class MatchView extends ViewBase {}

/**
 * Attached through the `scripts` entry of LoadingScene.json; the path written there must equal the
 * name the class is registered under.
 */
class StartScript extends Script {
    override onEnable(): void {
        log.push(`script on ${this.owner?.name}`);
    }
}

let engine: Engine;
let notices: string[];

beforeEach(() => {
    log.length = 0;
    engine = freshProgram({
        files: new MemoryFileSource({
            "scenes/MainScene.json": {
                type: "Scene",
                props: { width: 750, height: 1334 },
                children: [
                    { type: "Label", name: "lab_title", var: true, props: { text: "主界面" } },
                    { type: "Box", name: "box_bottom", props: { width: 640, height: 100, centerX: 0, bottom: 120 } },
                ],
            },
            "scenes/LoadingScene.json": {
                type: "Scene",
                name: "LoadingScene",
                scripts: [{ path: "script/StartScript" }],
            },
            "scenes/prefab/HealthBar.json": { type: "Box", name: "HealthBar" },
        }),
    });
    // GameScene, ConfirmDialog and NoticeDialog are left unregistered on purpose of the look-up:
    // they are opened by class, and their names then fall back to the class's own name.
    ClassRegistry.regClass("MainScene", MainScene);
    ClassRegistry.regClass("SkinDialog", SkinDialog);
    ClassRegistry.regClass("script/StartScript", StartScript);
    notices = [];
    // The handler reads the variable `notices` when an event arrives, so it pushes into the array
    // made for the running test.
    EventBus.on(FrameworkEvent.PANEL_OPENED, null, (name: string) => notices.push(`opened ${name}`));
    EventBus.on(FrameworkEvent.PANEL_CLOSED, null, (name: string) => notices.push(`closed ${name}`));
});

afterEach(() => {
    // Names are taken out again so that they do not stay registered for later tests. A test that
    // registers another class must remove it itself.
    for (const n of ["MainScene", "SkinDialog", "script/StartScript"]) ClassRegistry.unregister(n);
});

describe("scenes", () => {
    it("constructs the screen with from and the user arguments, builds it, then add and enter", async () => {
        const scene = (await SceneManager.I.changeScene(MainScene, {
            from: "loading",
            userArgs: ["upgrade", 2],
        })) as MainScene;
        expect(log).toEqual(['MainScene("loading","upgrade",2)', "children:主界面", "add:true", "enter"]);
        expect(scene.lab_title).toBeInstanceOf(Label);
        expect(SceneManager.I.currentScene).toBe(scene);
    });

    // `from` takes the first constructor place and the user arguments follow it. With no record at
    // all the constructor gets zero arguments, not a single undefined one.
    it.each([
        ["from alone when there are no user arguments", { from: "gameScene" }, ['"gameScene"']],
        ["nothing without a record", undefined, []],
    ])("passes %s", async (_name, args, expected) => {
        const scene = (await SceneManager.I.changeScene("MainScene", args)) as MainScene;
        expect(scene.args.map((a) => JSON.stringify(a))).toEqual(expected);
    });

    it("removes the old scene, closes the dialogs and sets the game clocks running again", async () => {
        const first = await SceneManager.I.changeScene(MainScene, { from: "loading" });
        await SceneManager.I.openPanel(SkinDialog, { from: "MainScene" });
        // Both clocks stand still here, as in a paused match, so the check for 1 and 1 below
        // proves that the change itself restarts them.
        engine.timer.scale = 0;
        engine.updateTimer.scale = 0;
        // Drops the entries from opening the first scene and the dialog, leaving just what the
        // next change causes.
        log.length = 0;
        await SceneManager.I.changeScene(GameScene, { from: "MainScene" });
        // the new scene is made before the old one goes, so nothing is left half torn down if it fails
        expect(log).toEqual(["GameScene(MainScene) prefab loaded:true", "remove SkinDialog", "remove MainScene"]);
        expect(first?.destroyed).toBe(true);
        expect(SceneManager.I.openDialogs).toEqual([]);
        expect([engine.timer.scale, engine.updateTimer.scale]).toEqual([1, 1]);
    });

    it("lays a scene and a view out on the whole stage of a tall phone, and again when the screen turns", async () => {
        // The design is 750 wide, so the stage becomes 750 * 844 / 390 = 1623 high, against the
        // 1334 the screen file was laid out for.
        engine.stage.setScreenSize(390, 844);
        const scene = (await SceneManager.I.changeScene(MainScene)) as MainScene;
        const view = await SceneManager.I.pushView(MatchView);
        const bottomBox = scene.getChildByName("box_bottom")!;
        expect([scene.width, scene.height, view.height]).toEqual([750, 1623, 1623]);
        expect(bottomBox.y + bottomBox.height).toBe(1623 - 120);
        // 750 * 667 / 375 = 1334, so the box 100 high and 120 from the bottom moves to y = 1114.
        // Nothing is reopened: the anchors alone must follow the new stage size.
        engine.stage.setScreenSize(375, 667);
        expect([scene.height, view.height, bottomBox.y]).toEqual([1334, 1334, 1334 - 120 - 100]);
    });

    it("opens a bare screen file as a scene, with its scripts", async () => {
        // The slash makes the reference count as a file when no class has that name. The manager
        // then builds the file into a plain SceneBase, which logs nothing, so the script's line
        // stands alone.
        const scene = await SceneManager.I.changeScene("scenes/LoadingScene.scene");
        expect(scene?.name).toBe("LoadingScene");
        expect(log).toEqual(["script on LoadingScene"]);
    });

    it("a later change that is ready first wins over an earlier one still loading", async () => {
        const slow = SceneManager.I.changeScene(GameScene, { from: "a" });
        const fast = SceneManager.I.changeScene(MainScene, { from: "b" });
        expect(await fast).toBeInstanceOf(MainScene);
        // The second call raised the scene token, so the first finds its own token out of date
        // once loaded and answers null before GameScene is constructed.
        expect(await slow).toBeNull();
        expect(SceneManager.I.currentScene).toBeInstanceOf(MainScene);
    });

    it("asks a screen for its resources once per open, the load started ahead of the open included", async () => {
        let asked = 0;
        class PickingScene extends SceneBase {
            static getRes(): string[] {
                asked++;
                return ["scenes/prefab/HealthBar.json"];
            }
        }
        // `preload` calls `getRes` straight away and keeps the promise under the class. The open
        // below takes that promise and removes it, so the count stays at 1 and a later open asks
        // afresh.
        const ahead = SceneManager.I.preload(PickingScene);
        await SceneManager.I.changeScene(PickingScene);
        await ahead;
        expect(asked).toBe(1);
        await SceneManager.I.changeScene(MainScene);
        await SceneManager.I.changeScene(PickingScene);
        expect(asked).toBe(2);
        expect(SceneManager.I.isLoaded("scenes/prefab/HealthBar.json")).toBe(true);
    });

    it("loads ahead by name, without opening it, what every open of a screen waits for; its open fetches the rest", async () => {
        const files = new MemoryFileSource({
            "scenes/MainScene.json": { type: "Scene" },
            "scenes/Ahead.json": {
                type: "Scene",
                children: [{ name: "hp", prefab: "scenes/prefab/HealthBar.prefab" }],
            },
            "scenes/prefab/HealthBar.json": { type: "Box", children: [{ prefab: "scenes/prefab/Bar.prefab" }] },
            "scenes/prefab/Bar.json": { type: "Box" },
            "scenes/prefab/Menu.json": { type: "Box" },
            "res/effect.png": { width: 4, height: 4 },
            "res/map.png": { width: 4, height: 4 },
        });
        const asked: string[] = [];
        // Wraps the file source so that requested paths are noted in `asked`. Files the loader
        // already holds do not reach the source, which is how the test tells a fetch from a reuse.
        engine.loader.source = {
            text: (p) => (asked.push(p), files.text(p)),
            bytes: (p) => (asked.push(p), files.bytes(p)),
            image: (p) => (asked.push(p), files.image(p)),
        };
        let listed = 0;
        let prepared = 0;
        class AheadScene extends SceneBase {
            static screenFile = "scenes/Ahead";
            static getAheadRes = () => ["scenes/prefab/Menu.json", "res/effect.png"];
            static getRes(): string[] {
                listed++;
                return [...AheadScene.getAheadRes(), "res/map.png"];
            }
            static prepare = async () => {
                prepared++;
            };
        }
        ClassRegistry.regClass("AheadScene", AheadScene);
        try {
            await SceneManager.I.changeScene(MainScene);
            asked.length = 0;
            await SceneManager.I.loadAhead("AheadScene");
            expect(SceneManager.I.currentScene).toBeInstanceOf(MainScene);
            // `loadAhead` runs `prepare` but leaves `getRes` alone, because a list that makes a
            // choice should be asked at the open.
            expect([listed, prepared]).toEqual([0, 1]);
            // The prefabs are followed to the end: Ahead holds HealthBar, which holds Bar. Both
            // sides are sorted because the loads run side by side and their order carries no
            // meaning.
            expect([...asked].sort()).toEqual(
                [
                    "scenes/Ahead.json",
                    "scenes/prefab/HealthBar.json",
                    "scenes/prefab/Bar.json",
                    "scenes/prefab/Menu.json",
                    "res/effect.png",
                ].sort(),
            );
            asked.length = 0;
            const scene = await SceneManager.I.changeScene("AheadScene");
            expect(scene).toBeInstanceOf(AheadScene);
            expect(scene?.getChildByName("hp")).not.toBeNull();
            // `getRes` names three files at the open, but two came in ahead, so map.png is the
            // single new request.
            expect([listed, asked]).toEqual([1, ["res/map.png"]]);
        } finally {
            ClassRegistry.unregister("AheadScene");
        }
    });

    it("logs a screen that cannot load ahead and leaves its open to load it", async () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        // Resolving the unknown name throws inside `loadAhead`, which catches it and logs, so this
        // await does not reject.
        await SceneManager.I.loadAhead("NoSuchScene");
        expect(warn).toHaveBeenCalledOnce();
        expect(String(warn.mock.calls[0]?.[0])).toContain("NoSuchScene could not load ahead");
        warn.mockRestore();
    });

    it("opens a screen only once what its prepare loads is in, and keeps the old scene when that fails", async () => {
        let finish: () => void = () => {};
        let fail: (err: Error) => void = () => {};
        class PreparedScene extends SceneBase {
            /**
             * The promise body runs as soon as `prepare` is called, so `finish` and `fail` belong
             * to the latest open.
             */
            static prepare = () =>
                new Promise<void>((done, stop) => {
                    finish = done;
                    fail = stop;
                });
        }
        await SceneManager.I.changeScene(MainScene);
        const opening = SceneManager.I.changeScene(PreparedScene);
        // Gives pending promise steps a turn. Without this wait, the old scene would still be
        // current even if the manager ignored `prepare`.
        await new Promise((r) => setTimeout(r, 0));
        expect(SceneManager.I.currentScene).toBeInstanceOf(MainScene);
        finish();
        expect(await opening).toBeInstanceOf(PreparedScene);

        await SceneManager.I.changeScene(MainScene);
        const failing = SceneManager.I.changeScene(PreparedScene);
        await new Promise((r) => setTimeout(r, 0));
        // The rejection leaves `changeScene` before the new scene is made and before the old one
        // is removed.
        fail(new Error("[physics] the physics library could not be loaded (net::ERR_FAILED)"));
        await expect(failing).rejects.toThrow(/could not be loaded/);
        expect(SceneManager.I.currentScene).toBeInstanceOf(MainScene);
    });
});

describe("panels", () => {
    it("closes the other dialogs unless closeOther is false, and announces each by its registered name", async () => {
        const m = SceneManager.I;
        await m.changeScene(MainScene, { from: "" });
        await m.openPanel(SkinDialog, { from: "MainScene" });
        // `closeOther` is left out and counts as true, so SkinDialog closes before ConfirmDialog
        // is announced; the notices below depend on that order.
        await m.openPanel(ConfirmDialog, { from: "x", userArgs: ["真的吗?", true] });
        expect(m.openDialogs.map((d) => d.constructor.name)).toEqual(["ConfirmDialog"]);
        await m.openPanel("SkinDialog", { from: "", closeOther: false });
        expect(m.openDialogs.map((d) => d.constructor.name)).toEqual(["ConfirmDialog", "SkinDialog"]);
        expect(m.topDialogName).toBe("SkinDialog");
        expect(m.closePanel("SkinDialog")).toBe(true);
        expect(m.topDialogName).toBe("ConfirmDialog");
        expect(notices).toEqual([
            "opened SkinDialog",
            "closed SkinDialog",
            "opened ConfirmDialog",
            "opened SkinDialog",
            "closed SkinDialog",
        ]);
        expect(log).toContain("ConfirmDialog(x,真的吗?,true)");
    });

    it("dims below the top-most modal dialog only", async () => {
        const m = SceneManager.I;
        m.popupBgAlpha = 0.75;
        const mask = m.dialogLayer.getChildByName("popupMask") as Box;
        const skin = await m.openPanel(SkinDialog);
        expect([mask.visible, mask.alpha]).toEqual([true, 0.75]);
        expect(m.dialogLayer.children.indexOf(mask)).toBe(m.dialogLayer.children.indexOf(skin) - 1);
        const notice = await m.openPanel(NoticeDialog, { closeOther: false });
        expect(m.dialogLayer.children.indexOf(mask)).toBe(m.dialogLayer.children.indexOf(skin) - 1);
        expect(m.dialogLayer.children.indexOf(notice)).toBeGreaterThan(m.dialogLayer.children.indexOf(skin));
        // The layer held mask, skin, notice, and confirm joins at index 3. Taking the mask out
        // shifts confirm down to 2, so the mask goes in at 2, giving skin, notice, mask, confirm.
        const confirm = await m.openPanel(ConfirmDialog, { closeOther: false });
        expect(m.dialogLayer.children.indexOf(mask)).toBe(m.dialogLayer.children.indexOf(confirm) - 1);
        // the mask covers the stage and takes the taps meant for what lies below
        expect(engine.input.hitTest(5, 5)).toBe(mask);
        // With no modal dialog left the mask is hidden but stays in the layer for the next one.
        m.closeAllPanels();
        expect(mask.visible).toBe(false);
    });

    it("enters after the opening effect, which runs on the wall clock while the game clock stands", async () => {
        const m = SceneManager.I;
        engine.timer.scale = 0;
        const dialog = await m.openPanel(SkinDialog, { effectFunc: "scaleIn" });
        expect(log.at(-1)).toBe("add SkinDialog");
        expect(dialog.scaleX).toBeLessThan(1);
        // The `scaleIn` effect lasts 300, so 400 carries it past its end, and its completion
        // callback is what triggers `onEnter`.
        engine.advance(400);
        expect(log.at(-1)).toBe("enter SkinDialog");
        expect(dialog.scaleX).toBeCloseTo(1);
        expect([dialog.x, dialog.y]).toEqual([engine.stage.width / 2, engine.stage.height / 2]);
    });

    it("enters at once when the dialog turns the effect off, and a dialog's own close comes back here", async () => {
        class Quick extends PanelDialog {
            constructor() {
                super();
                this.isShowEffect = false;
            }
        }
        const dialog: Dialog = await SceneManager.I.openPanel(Quick, { from: "" });
        expect(log.slice(-2)).toEqual(["add Quick", "enter Quick"]);
        // The engine's dialog hands its close to the manager, so it takes the same path as
        // `closePanel`: off the list, `onRemove`, destroy, then the event.
        dialog.close();
        expect(dialog.destroyed).toBe(true);
        expect(log.at(-1)).toBe("remove Quick");
        expect(notices.at(-1)).toBe("closed Quick");
    });
});

describe("views and look-ups", () => {
    it("pushes a view over the scene and pops it again", async () => {
        const m = SceneManager.I;
        await m.changeScene(MainScene);
        const a = await m.pushView(MatchView, { from: "MainScene" });
        const b = await m.pushView(MatchView);
        expect([a.visible, b.visible]).toEqual([false, true]);
        // Popping destroys the top view and shows the one below. Once both are gone a further pop
        // answers false and leaves the scene alone.
        expect(m.popView()).toBe(true);
        expect([a.visible, b.destroyed]).toEqual([true, true]);
        expect(m.popView()).toBe(true);
        expect(m.popView()).toBe(false);
    });

    it("finds the screen a node belongs to", async () => {
        const m = SceneManager.I;
        const scene = (await m.changeScene(MainScene)) as MainScene;
        const dialog = await m.openPanel(SkinDialog);
        const deep = new Box();
        // Puts `deep` two levels below the dialog, so the look-up has to climb through a plain box
        // before it meets the dialog layer.
        dialog.addChild(new Box()).addChild(deep);
        expect(m.uiRootOf(scene.lab_title)).toBe(scene);
        expect(m.uiRootNameOf(deep)).toBe("SkinDialog");
        expect(m.uiRootOf(new Box())).toBeNull();
    });

    it("refuses a name nobody registered", async () => {
        // The name has neither a slash nor a screen file ending, so it cannot pass for a file and
        // the change rejects.
        await expect(SceneManager.I.changeScene("NoSuchScene")).rejects.toThrow(/no screen class/);
    });
});
