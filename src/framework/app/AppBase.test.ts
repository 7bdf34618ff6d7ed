/*
 * Runs an application's whole start against a headless engine and files in memory, from display
 * settings to the script of the first scene. The test classes write each stage into one shared
 * list, which is then compared as a sequence. Program, host overrides, registered classes and
 * console spies are global, so hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClassRegistry, Engine, MemoryFileSource, Script } from "../../engine/index";
import { ConfigManager } from "../config/ConfigManager";
import { HostEnv } from "../host/HostEnv";
import { Program } from "../logic/program";
import { SceneManager } from "../scene/SceneManager";
import { AppBase, type DisplaySettings, type GraphicsSettings } from "./AppBase";

const display: DisplaySettings = {
    width: 750,
    height: 1334,
    scaleMode: "fixedauto",
    screenMode: "vertical",
    alignV: "middle",
    alignH: "center",
    startScene: "scenes/LoadingScene.scene",
};

const seen: string[] = [];

class LoadingScript extends Script {
    override onEnable(): void {
        seen.push("LoadingScript enabled");
    }
}

class TestApp extends AppBase {
    override onLoaded(): void {
        // The fallback of 0 would appear in the log if the constant table were not loaded by now.
        seen.push(`loaded constant:${ConfigManager.getConst("startTime", 0)} skin:${ConfigManager.has("skinCfg")}`);
        // The launch is not awaited here, so start can resolve before the scene is open.
        void this.launch();
    }
    override initGraphicsSetting(settings: GraphicsSettings): void {
        super.initGraphicsSetting(settings);
        seen.push(`graphics antialias:${settings.antialias}`);
    }
}

beforeEach(() => Program.fresh());

afterEach(() => {
    HostEnv.reset();
    ClassRegistry.unregister("script/LoadingScript");
    vi.restoreAllMocks();
    // The list is emptied in place because the classes above hold on to this same array.
    seen.length = 0;
});

describe("AppBase", () => {
    it("applies the display settings, loads the manifest and the tables, calls onLoaded and launches", async () => {
        vi.spyOn(console, "error").mockImplementation(() => {});
        vi.spyOn(console, "warn").mockImplementation(() => {});
        const engine = Engine.headless({
            files: new MemoryFileSource({
                "version.json": { "json/constant.json": "1" },
                "json/constant.json": { startTime: 30 },
                "scenes/LoadingScene.json": { type: "Scene", scripts: [{ path: "script/LoadingScript" }] },
            }),
        });
        ClassRegistry.regClass("script/LoadingScript", LoadingScript);
        // A device that is not a desktop gets antialias false, which the log shows.
        HostEnv.override({ desktopPC: false });
        const app = new TestApp();
        // The table skinCfg has no file on purpose: it must end up in the report while the start
        // carries on.
        await app.start(display, "version.json", { tables: ["constant", "skinCfg"] });
        // Waits for the scene's script, since start does not wait for the launch.
        await vi.waitFor(() => expect(seen).toContain("LoadingScript enabled"));
        expect(seen).toEqual(["graphics antialias:false", "loaded constant:30 skin:false", "LoadingScript enabled"]);
        expect(app.manifest).toEqual({ "json/constant.json": "1" });
        expect(app.tableReport?.problems.map((p) => p.name)).toEqual(["skinCfg"]);
        expect([engine.stage.designWidth, engine.stage.scaleMode]).toEqual([750, "fixedauto"]);
        app.popupBgAlpha = 0.75;
        expect(SceneManager.I.popupBgAlpha).toBe(0.75);
    });
});
