/*
 * Checks that the main screen can be opened by its registered name and receives its opening
 * arguments. The layouts and the screen class are registered once for the whole run, before a
 * headless engine and a platform are set up and the scene manager changes to the screen.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { registerLayouts } from "../core/ui/layouts";
import { registerScreens } from "../core/ui/registerScreens";
import { ClassRegistry, Engine } from "../engine";
import { SceneManager } from "../framework";
import { setupPlatform } from "../platform/testing/setupPlatform";
import { MainScene } from "./MainScene";

beforeAll(() => {
    registerLayouts();
    registerScreens({ MainScene });
});

describe("the main screen as a registered screen", () => {
    it("is registered under its own name", () => {
        expect(ClassRegistry.getClass("MainScene")).toBe(MainScene);
    });

    it("the main screen opened from the loading screen gets from 'loading' and no follow-up, and says what it is", async () => {
        Engine.headless();
        setupPlatform();
        const scene = (await SceneManager.I.changeScene("MainScene", { from: "loading" })) as MainScene;
        expect(scene).toBeInstanceOf(MainScene);
        // Only `from` was passed, so the follow-up must stay undefined. The node names checked
        // next show that the layout was really built.
        expect([scene.from, scene.followUp]).toEqual(["loading", undefined]);
        expect(["img_bg", "playerNode", "img_skin"].map((name) => scene.findChild(name)?.name)).toEqual([
            "img_bg",
            "playerNode",
            "img_skin",
        ]);
    });
});
