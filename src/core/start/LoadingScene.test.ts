/*
 * Builds the real loading screen from its scene file in a headless engine and checks what the file
 * holds against what the loading script expects to find. The node tree is built once and shared,
 * and the tests only read it. Child names matter most here, because the script looks up its bar
 * and notice box by name.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { type Box, Engine, type Image, type Label, type Node, type ProgressBar, SceneFile } from "../../engine";
import { DisplayConfig } from "../config/DisplayConfig";
import { LoadingScript } from "./LoadingScript";

let root: Node;

beforeAll(async () => {
    Engine.headless();
    DisplayConfig.init({ LoadingScript });
    const built = await SceneFile.instantiate(DisplayConfig.startScene);
    // Fails the whole suite with a clear message instead of letting each test trip over an
    // undefined root.
    if (!built) throw new Error("no loading screen file");
    root = built;
});

describe("the loading screen file", () => {
    it("holds, in drawing order, the background, the notice and logo pictures, the bar and the hidden notice box", () => {
        const kinds = root.children.map((c) => `${c.constructor.name}:${c.name}`);
        expect(kinds).toEqual(["Image:img_bg", "Image:", "Image:", "ProgressBar:pb_progress", "Box:tipsBox"]);
        // The cast holds because the check above has shown the first three children to be images.
        const skins = root.children.slice(0, 3).map((c) => (c as Image).skin);
        expect(skins).toEqual(["loading/loading_bg.jpg", "loading/jiankang.png", "loading/logo.png"]);
        const bar = root.getChildByName("pb_progress") as ProgressBar;
        expect([bar.bgSkin, bar.sizeGrid]).toEqual(["loading/tiao.png", "0,16,0,15"]);
        const box = root.getChildByName("tipsBox") as Box;
        expect([box.bgColor, box.visible]).toEqual(["#000000", false]);
        const label = box.getChildByName("tipsLabel") as Label;
        expect([label.color, label.wordWrap, label.valign]).toEqual(["#ffffff", true, "middle"]);
        expect(label.text.split("\n")).toHaveLength(4);
    });

    it("carries the loading script on its root", () => {
        expect(root.getComponent(LoadingScript)).toBeTruthy();
    });
});
