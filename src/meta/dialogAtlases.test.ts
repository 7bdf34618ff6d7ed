/*
 * Checks that a menu which goes away releases its own atlases and leaves the shipped one loaded.
 * Each case starts a host, loads the shipped atlas and puts a spy on the loader's clearRes, then
 * opens a menu and closes or replaces it. The spy calls through to the real method, so the final
 * getAtlas check sees the true state of the loader after the release.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine, type Node } from "../engine";
import { SceneBase, SceneManager } from "../framework";
import { SkillBuildDialog } from "./shop/SkillBuildDialog";
import { SkinBreakIceDialog } from "./skin/SkinBreakIceDialog";
import { SkinDialog } from "./skin/SkinDialog";
import { type MainHost, startMainHost } from "./testing/mainHost";

let host: MainHost;
// The host may be undefined if a test fails before starting one, hence the optional call.
// Restoring the mocks takes the clearRes spy off the loader again.
afterEach(() => {
    host?.uninstall();
    vi.restoreAllMocks();
});

/** The one atlas the game ships, which no menu may take with it. */
const SHIPPED_ATLAS = "res/atlas/res/Ani/boom.atlas";
const SHOPS = [
    "res/atlas/res/ShopUI.atlas",
    "res/atlas/res/build/skillBuild.atlas",
    "res/atlas/res/SkinBreakingIce.atlas",
    "res/atlas/res/newUI.atlas",
];

async function withShippedAtlas(): Promise<{ released: () => string[] }> {
    host = startMainHost();
    const loader = Engine.I.loader;
    await loader.loadAtlas(SHIPPED_ATLAS);
    expect(loader.getAtlas(SHIPPED_ATLAS)).not.toBeNull();
    const spy = vi.spyOn(loader, "clearRes");
    // A function rather than a list, so each test reads the calls made up to that moment. Urls
    // that do not end in .atlas are dropped, but order and repeats are kept, so toEqual also fails
    // on a second release of the same sheet.
    return { released: () => spy.mock.calls.map(([url]) => url).filter((url) => url.endsWith(".atlas")) };
}

describe("a menu going away", () => {
    it.each<[string, new (...args: never[]) => Node, string[]]>([
        ["the skin shop", SkinDialog, SHOPS],
        ["the skill-building shop", SkillBuildDialog, SHOPS],
        ["the ice break", SkinBreakIceDialog, ["res/atlas/res/SkinBreakingIce.atlas"]],
    ])("%s releases its own sheets, harmlessly where they are not shipped", async (_what, cls, atlases) => {
        const { released } = await withShippedAtlas();
        const dialog = await host.open(cls);
        await host.settle();
        (dialog as Node & { close(): void }).close();
        await host.settle();
        expect(dialog.destroyed).toBe(true);
        expect(released()).toEqual(atlases);
        expect(Engine.I.loader.getAtlas(SHIPPED_ATLAS)).not.toBeNull();
    });

    it("the main screen releases its settings sheet as another screen takes its place", async () => {
        const { released } = await withShippedAtlas();
        await host.enterMain();
        await SceneManager.I.changeScene(SceneBase);
        await host.settle();
        expect(released()).toEqual(["res/atlas/res/settingRes.atlas"]);
        expect(Engine.I.loader.getAtlas(SHIPPED_ATLAS)).not.toBeNull();
    });
});
