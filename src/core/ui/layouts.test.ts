/*
 * Checks the wiring between layout classes, screen files and the class registry, then how a screen
 * and a node script are created from it. Layouts and one placeholder screen are registered once
 * for the whole file, and the registry tests read that shared state back. The later groups start a
 * headless engine themselves and go through the real open and load paths, so they cover argument
 * order and the handling of an unknown script path.
 */
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ClassRegistry, Engine, SceneFile, Script } from "../../engine";
import { SceneManager } from "../../framework";
import { DisplayConfig } from "../config/DisplayConfig";
import { SCRIPT_REGISTRATIONS } from "../config/ScriptRegistrations";
import { ConfirmDialogUI, LAYOUT_TABLE, MainSceneUI, PowerDialogUI, registerLayouts, SettingDialogUI } from "./layouts";
import { REGISTERED_SCREEN_NAMES } from "./layoutTable";
import { registerScreens } from "./registerScreens";

/**
 * Three levels up from src/core/ui is the folder that holds src, so the screen files are looked up
 * in the data folder beside it.
 */
const DATA = resolve(import.meta.dirname, "..", "..", "..", "data");

// the real main screen lives in a higher layer; registering a stand-in shows the mechanism here
class MainSceneStandIn extends Script {}

beforeAll(() => {
    registerLayouts();
    // Only MainScene is supplied; registerScreens skips the other 18 names, so they stay
    // unregistered here.
    registerScreens({ MainScene: MainSceneStandIn });
});

afterEach(() => vi.restoreAllMocks());

describe("layout registry", () => {
    it("registers the 38 layouts under their full names; screen classes only by their own name", () => {
        expect(Object.keys(LAYOUT_TABLE)).toHaveLength(38);
        expect(ClassRegistry.getClass("ui.scenes.power.PowerDialogUI")).toBe(PowerDialogUI);
        expect(ClassRegistry.getClass("ui.scenes.settting.SettingDialogUI")).toBe(SettingDialogUI);
        expect(ClassRegistry.getClass("ui.scenes.MainSceneUI")).toBe(MainSceneUI);
        // PowerDialog is not among the registered screen names; only its layout is known, under
        // the full name.
        expect(ClassRegistry.getClass("PowerDialog")).toBeUndefined();
        expect(ClassRegistry.getClass("MainScene")).toBe(MainSceneStandIn);
        expect(REGISTERED_SCREEN_NAMES).toHaveLength(19);
    });

    it("has a screen file for every layout", () => {
        // Gathers the absent files instead of stopping at the first, so a failure lists every gap
        // at once.
        const missing = Object.values(LAYOUT_TABLE)
            .map((row) => `${row.file}.json`)
            .filter((file) => !existsSync(join(DATA, file)));
        expect(missing).toEqual([]);
    });

    it("lists the 33 screen-file scripts in order, settings paths with three t", () => {
        expect(SCRIPT_REGISTRATIONS).toHaveLength(33);
        expect(SCRIPT_REGISTRATIONS[0].path).toBe("script/RewardBtnScript");
        expect(SCRIPT_REGISTRATIONS[32].path).toBe("modules/Settting/SettingBtnScript");
    });
});

describe("opening screens", () => {
    class Probe extends ConfirmDialogUI {
        /**
         * Static, because openPanel constructs the instance itself; each row empties it before
         * opening.
         */
        static seen: unknown[][] = [];
        constructor(...args: unknown[]) {
            super();
            Probe.seen.push(args);
        }
    }

    // With no argument record the constructor gets no arguments at all, not even an empty `from`,
    // so a screen's default parameters apply.
    it.each([
        [{ from: "MainScene", userArgs: ["a", "b"] }, ["MainScene", "a", "b"]],
        [{ from: "gameScene" }, ["gameScene"]],
        [undefined, []],
    ])("a screen opened with %j is constructed with %j", async (args, expected) => {
        Engine.headless();
        Probe.seen = [];
        await SceneManager.I.openPanel(Probe, args);
        expect(Probe.seen).toEqual([expected]);
    });
});

describe("script registration", () => {
    class Marker extends Script {}

    it("a registered script path creates its class on load; an unknown path creates nothing", () => {
        Engine.headless();
        DisplayConfig.init({ RewardBtnScript: Marker });
        // The spy both silences the expected warning and counts it; afterEach puts console.warn
        // back.
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        const node = SceneFile.create({
            children: [
                { name: "a", scripts: [{ path: "script/RewardBtnScript" }] },
                { name: "b", scripts: [{ path: "script/NoSuchScript" }] },
            ],
        });
        expect(node.getChildByName("a")!.getComponent(Marker)).toBeInstanceOf(Marker);
        expect(node.getChildByName("b")!.getComponent(Script)).toBeFalsy();
        // One warning for the two nodes together: the unknown path is reported, not thrown, and
        // the load carries on.
        expect(warn).toHaveBeenCalledTimes(1);
    });
});
