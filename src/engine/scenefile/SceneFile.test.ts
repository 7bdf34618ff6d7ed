/*
 * Exercises building node trees from screen and prefab files held in memory, running in a headless
 * engine that is made anew for each test. The usual path is load, which also fetches the prefabs a
 * screen names, then build or create, which makes the nodes, sets props and members, and attaches
 * scripts last. The test scripts write to one shared log from onAwake, so the tests can see when a
 * script woke and what it found. The registered types and classes, the later-class hook and the
 * set of warnings already given live at module level and outlast an engine, so tests restore the
 * hook and use distinct names in their warnings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { regClass } from "../core/ClassRegistry";
import { Node } from "../core/Node";
import { Script } from "../core/Script";
import { Engine } from "../Engine";
import { MemoryFileSource } from "../res/MemoryFileSource";
import { Image } from "../ui/Image";
import { Label } from "../ui/Label";
import type { List } from "../ui/List";
import { Scene } from "../ui/Scene";
import { Prefab } from "./Prefab";
import { SceneFile } from "./SceneFile";

/**
 * Scripts push here from onAwake, and beforeEach empties it, so a test sees just its own wake-ups.
 */
const awakeSaw: string[] = [];

class BarScript extends Script {
    /**
     * The prefab below sets speed to 3, so a logged "1" would mean that onAwake ran before the
     * props were applied.
     */
    speed = 1;
    label = "";
    override onAwake() {
        // Scripts are attached once the whole screen stands, so a sibling later in the file is there.
        awakeSaw.push(`${this.speed}:${this.owner.parent?.getChildByName("label_lv") ? "sibling" : "none"}`);
    }
}
// Registered under the path without an extension, because fill strips ".ts" or ".js" before its
// lookup. This has to happen before a tree is built, or the script takes the late route instead.
regClass("script/test/BarScript", BarScript);

/**
 * Keys are resolved paths, so the JSON files end in ".json" even though the references to them say
 * ".scene" or ".prefab". In HealthBar, img_di stands before label_lv on purpose: its script can
 * find that sibling only if attaching waits for the tree.
 */
const files = new MemoryFileSource({
    "scenes/prefab/HealthBar.json": {
        type: "Box",
        name: "bar",
        props: { width: 90, height: 12 },
        children: [
            {
                type: "Image",
                name: "img_di",
                var: true,
                props: { skin: "res/game/di.png" },
                scripts: [{ path: "script/test/BarScript", props: { speed: 3 } }],
            },
            { type: "Label", name: "label_lv", props: { text: "LV.1", fontSize: 16 } },
        ],
    },
    "scenes/Test.json": {
        type: "Scene",
        props: { width: 750, height: 1334 },
        children: [
            { type: "Label", name: "title", var: true, props: { text: "标题", color: "#ffffff", centerX: 0, top: 10 } },
            { name: "hp", var: true, prefab: "scenes/prefab/HealthBar.prefab", props: { x: 5 } },
            {
                type: "List",
                name: "list",
                var: true,
                props: { width: 100, height: 100 },
                children: [
                    {
                        type: "Box",
                        props: { width: 100, height: 20 },
                        children: [{ type: "Label", name: "cell_text" }],
                    },
                ],
            },
            { type: "Box", name: "nested", children: [{ type: "Image", name: "deep", var: true }] },
        ],
    },
    "res/game/di.png": { width: 90, height: 12 },
});

let engine: Engine;
beforeEach(() => {
    // SceneFile asks the current engine context for its loader, so an engine with these files must
    // exist before load or create is called.
    engine = Engine.headless({ files });
    awakeSaw.length = 0;
});
afterEach(() => engine.destroy());

describe("SceneFile", () => {
    // Known extensions are swapped for ".json" and a bare name gets it appended. The folder part
    // passes through unchanged, odd spelling included.
    it.each([
        ["scenes/LoadingScene.scene", "scenes/LoadingScene.json"],
        ["scenes/prefab/box_map.prefab", "scenes/prefab/box_map.json"],
        ["scenes/prefab/HealthBar.json", "scenes/prefab/HealthBar.json"],
        ["scenes/GameScene", "scenes/GameScene.json"],
        ["scenes/settting/SettingDialog", "scenes/settting/SettingDialog.json"],
    ])("resolves %s to %s", (ref, path) => {
        expect(SceneFile.resolvePath(ref)).toBe(path);
    });

    it("builds a screen into its class: vars become members, props apply, prefabs expand", async () => {
        // The fields have no values of their own; build assigns them after the constructor has
        // run, matching each var node's name to a member.
        class TestScene extends Scene {
            title!: Label;
            hp!: Node;
            list!: List;
            deep!: Image;
        }
        // Loading also brings in HealthBar.json. Building is synchronous and reads prefabs from
        // what the loader already holds, so it would throw without this step.
        const data = await SceneFile.load("scenes/Test.scene");
        expect(data).not.toBeNull();
        const screen = new TestScene();
        SceneFile.build(screen, data!);
        expect(screen.title).toBeInstanceOf(Label);
        expect(screen.title.text).toBe("标题");
        expect(screen.title.y).toBe(10);
        // The node "deep" sits inside "nested", yet it lands on the screen: fill hands the same
        // members object down through ordinary children.
        expect(screen.deep).toBeInstanceOf(Image);
        // The prefab's root is filled twice, first from the prefab's data and then from the node
        // that refers to it, so "hp" replaces "bar".
        expect(screen.hp.name).toBe("hp");
        expect(screen.hp.x).toBe(5);
        // The referring node sets just x, so the width of 90 from the prefab stays.
        expect(screen.hp.width).toBe(90);
        expect(screen.hp.getChildByName("img_di")).toBeInstanceOf(Image);
        // The prefab's own vars stay on the prefab's root.
        expect((screen as unknown as Record<string, unknown>).img_di).toBeUndefined();
        // makeNode fills a prefab with the prefab's own root as the members object, so two bars on
        // one screen would not overwrite each other's img_di.
        expect((screen.hp as unknown as Record<string, unknown>).img_di).toBe(screen.hp.getChildByName("img_di"));
        // One entry, as the screen uses the prefab once: speed was already 3, and label_lv was
        // already a child of the same parent.
        expect(awakeSaw).toEqual(["3:sibling"]);
        const script = screen.hp.getChildByName("img_di")?.getComponent(BarScript);
        expect(script?.speed).toBe(3);
    });

    it("attaches a script whose class comes with later code once that code is in, and says when none comes", async () => {
        class LateScript extends Script {
            override onAwake() {
                awakeSaw.push(`late:${this.owner.name}`);
            }
        }
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        const data = { type: "Box", name: "button", scripts: [{ path: "script/test/LateScript" }] };
        let arrive!: () => void;
        // A promise the test settles by hand stands for the arrival of the later code, so the
        // state before and after it can be checked.
        const later = new Promise<void>((resolve) => {
            arrive = resolve;
        });
        const fetch = vi.fn(() => later);
        // The hook must be in place before create, because attachLater asks for the arrival while
        // the tree is being built. Without one it warns at once and gives up.
        SceneFile.setLaterClasses({ arrival: () => later, fetch });
        try {
            const node = SceneFile.create(data);
            const gone = SceneFile.create({ ...data, name: "gone" });
            // Destroyed while its script is still awaited; the arrival must then pass this node
            // over, not wake a script on it.
            gone.destroy();
            expect(awakeSaw).toEqual([]);
            // The class has to be registered before the promise settles, since the lookup is made
            // once, at arrival, and a miss there ends in a warning.
            regClass("script/test/LateScript", LateScript);
            arrive();
            // attachLater hooked onto this same promise during create, so its callback runs before
            // this await resumes.
            await later;
            await Promise.resolve();
            // Just the living node wakes a script; "gone" leaves no entry.
            expect(awakeSaw).toEqual(["late:button"]);
            expect(node.getComponent(LateScript)).toBeInstanceOf(LateScript);
            // building the screen never asked for the code: it came on its own
            expect(fetch).not.toHaveBeenCalled();

            // With no hook there is nothing to wait for, so the create below warns before it
            // returns.
            SceneFile.setLaterClasses(null);
            SceneFile.create({ type: "Box", scripts: [{ path: "script/test/NeverScript" }] });
            expect(warn).toHaveBeenCalledWith(
                'screen file: no script class registered under "script/test/NeverScript"',
            );
        } finally {
            // Clearing the hook in finally keeps a failed expectation from leaving later tests
            // with scripts that wait on this promise.
            SceneFile.setLaterClasses(null);
            warn.mockRestore();
        }
    });

    it("a tap on a node whose script is still to come asks for the code once, and reaches the script when it is in", async () => {
        const heard: unknown[] = [];
        class TapScript extends Script {
            override onAwake() {
                // The script listens from onAwake, so it can hear a click only after it is
                // attached, including the one handed on to it.
                this.owner.on("click", this, (e: unknown) => heard.push(e));
            }
        }
        let arrive!: () => void;
        const later = new Promise<void>((resolve) => {
            arrive = resolve;
        });
        // Read at each call of fetch, so flipping it later turns the same mock from failing to
        // waiting on the arrival.
        let fetchFails = true;
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        const fetch = vi.fn(() => (fetchFails ? Promise.reject(new Error("offline")) : later));
        SceneFile.setLaterClasses({ arrival: () => later, fetch });
        try {
            const node = SceneFile.create({
                type: "Box",
                name: "online",
                scripts: [{ path: "script/test/TapScript" }],
            });
            // a failed download lets the next tap ask again
            node.event("click", { n: 0 });
            // The failure is handled in a microtask, which forgets the remembered tap and warns.
            // Until that has run, another tap would be ignored.
            await Promise.resolve();
            await Promise.resolve();
            expect(warn).toHaveBeenCalledWith(
                'screen file: the code of "script/test/TapScript" did not load:',
                expect.any(Error),
            );
            fetchFails = false;
            node.event("click", { n: 1 });
            // The tap with n 1 is already remembered, so this one neither asks again nor is kept.
            node.event("click", { n: 2 });
            // One request for n 0, which failed, and one for n 1; n 2 added none.
            expect(fetch).toHaveBeenCalledTimes(2);
            expect(heard).toEqual([]);
            regClass("script/test/TapScript", TapScript);
            // On arrival the waiting listener is removed first, then the script is attached, then
            // the remembered click is sent again. In that order the replayed click reaches the
            // script without starting another request.
            arrive();
            await later;
            await Promise.resolve();
            // the first tap that asked is handed on, once; from then on taps reach the script alone
            expect(heard).toEqual([{ n: 1 }]);
            node.event("click", { n: 3 });
            expect(heard).toEqual([{ n: 1 }, { n: 3 }]);
            // Still two after the tap with n 3, which shows that the waiting listener is gone.
            expect(fetch).toHaveBeenCalledTimes(2);
        } finally {
            SceneFile.setLaterClasses(null);
            warn.mockRestore();
        }
    });

    it("uses a list's first child as the cell template", async () => {
        const screen = (await SceneFile.instantiate("scenes/Test.scene")) as Node;
        const list = screen.getChildByName<List>("list")!;
        // Each item makes a cell from the template, and the key cell_text names the label inside
        // the cell that receives the value.
        list.array = [{ cell_text: "a" }, { cell_text: "b" }];
        // Two items give two children; the template node from the file is not counted among them.
        expect(list.numChildren).toBe(2);
        expect(list.getCell(1)?.findChild<Label>("cell_text")?.text).toBe("b");
    });

    it("makes fresh copies of a prefab", async () => {
        const prefab = await Prefab.load("scenes/prefab/HealthBar.prefab");
        const a = prefab!.create();
        // A second create must build a separate tree from the same data and not hand back the
        // first.
        const b = prefab!.create();
        expect(a).not.toBe(b);
        expect(a.getChildByName<Label>("label_lv")?.text).toBe("LV.1");
    });

    it("sets a prop through the node's setter without reading its getter, and passes over a method or a function field", () => {
        // Covers the ways a prop name can resolve: level is an accessor and reset a method, both
        // on the prototype, while label and onTap are fields on the instance itself.
        class Gauge extends Node {
            readonly heard: string[] = [];
            onTap = () => "tapped";
            label = "";
            private _level = 0;
            /**
             * Throws so that any read of the getter while props are applied fails the test.
             */
            get level(): number {
                throw new Error("a prop read the getter");
            }
            set level(v: number) {
                this._level = v;
                this.heard.push(`level ${v}`);
            }
            /**
             * Lets the test read the stored level without touching the throwing getter.
             */
            get levelSet(): number {
                return this._level;
            }
            reset(): string {
                return "method";
            }
        }
        // Without this the name would be unknown and a Box would be built in its place.
        SceneFile.registerType("Gauge", Gauge);
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        // the same props twice: the second node's class is answered from what the first one found
        for (let i = 0; i < 2; i++) {
            const g = SceneFile.create({
                type: "Gauge",
                props: { level: 3 + i, label: `g${i}`, reset: 1, onTap: 2, x: 7, missingProp: 1 },
            }) as Gauge;
            // On the first pass level is 3 and label "g0", on the second 4 and "g1". The values 1
            // and 2 given for reset and onTap are dropped, so both can still be called.
            expect([g.heard, g.levelSet, g.label, g.reset(), g.onTap(), g.x]).toEqual([
                [`level ${3 + i}`],
                3 + i,
                `g${i}`,
                "method",
                "tapped",
                7,
            ]);
        }
        // Two nodes lack missingProp but one warning appears, since a message is printed once;
        // skipped functions give none.
        expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(['screen file: Gauge has no property "missingProp"']);
        warn.mockRestore();
    });

    it("warns and goes on for an unknown type, property or script, and fails clearly on a missing prefab", async () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        // No later-class hook is set here, so the unknown script warns during create.
        const node = SceneFile.create({
            type: "Gizmo",
            props: { nosuch: 1 },
            scripts: [{ path: "script/Nope" }],
        });
        expect(node).toBeInstanceOf(Node);
        // The pattern also fixes the order: the type is looked up when the node is made, then
        // props are applied, and scripts come last.
        expect(warn.mock.calls.map((c) => String(c[0])).join("\n")).toMatch(/Gizmo[\s\S]*nosuch[\s\S]*script\/Nope/);
        warn.mockRestore();
        // A prefab that was never loaded throws, because create cannot fetch it and has nothing to
        // build from.
        expect(() => SceneFile.create({ prefab: "scenes/prefab/Missing.prefab" })).toThrow(/not loaded/);
        const quiet = vi.spyOn(console, "warn").mockImplementation(() => {});
        // A screen file that is not there answers null, so the caller can decide what to do.
        expect(await SceneFile.load("scenes/Nothing.scene")).toBeNull();
        quiet.mockRestore();
    });
});
