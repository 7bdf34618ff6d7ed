/*
 * Checks how the debug panel gets onto the stage and how console lines reach it, on a headless
 * engine whose one file is a bare panel prefab. GM keeps its box, its saved console and its
 * waiting lines in static fields, so the cleanup must reset them or one test would leak into the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, MemoryFileSource, Script } from "../../engine";
import { HostEnv } from "../../framework";
import { GM, GM_BOX_PREFAB } from "./GM";

/**
 * GM takes any script on the box that has an `addLog` function, so this stands in for the panel's
 * own. Until a test adds it, lines stay pending.
 */
class LogSink extends Script {
    lines: [string, string][] = [];
    addLog(text: string, color: string): void {
        this.lines.push([text, color]);
    }
}

const prefab = { type: "Box", name: "GMBox", props: { width: 750, height: 1334 } };

async function panelLoaded(engine: Engine): Promise<void> {
    await vi.waitFor(() => {
        // The clock moves on with every retry, so loading that needs ticks can finish while the
        // poll waits.
        engine.advance(20);
        expect(GM.box).not.toBeNull();
    });
}

describe("GM", () => {
    let engine: Engine;

    beforeEach(() => {
        engine = Engine.headless({ files: new MemoryFileSource({ [GM_BOX_PREFAB]: JSON.stringify(prefab) }) });
        vi.spyOn(console, "log").mockImplementation(() => {});
        vi.spyOn(console, "warn").mockImplementation(() => {});
        vi.spyOn(console, "error").mockImplementation(() => {});
    });

    afterEach(() => {
        // Must come before the mocks are restored: it puts back the spies that `enableLog` saved,
        // and run later it would lay them over the real console.
        GM.disableLog();
        GM.box = null;
        HostEnv.reset();
        vi.restoreAllMocks();
        engine.destroy();
    });

    it("puts the panel above everything and publishes itself", async () => {
        GM.init();
        await panelLoaded(engine);
        expect(GM.box?.parent).toBe(engine.stage);
        expect(GM.box?.zOrder).toBe(999);
        expect((globalThis as Record<string, unknown>).GM).toBe(GM);
    });

    it("copies every console line into the panel, keeping those from before it existed", async () => {
        HostEnv.override({ desktopPC: false });
        const printed = console.log;
        GM.enableLog();
        console.log("early", 1);
        GM.init();
        await panelLoaded(engine);
        const sink = GM.box!.addComponent(LogSink);
        // This first line after the sink is added also flushes the waiting one, which is why
        // "early 1" arrives ahead of it.
        console.warn("careful");
        console.error("broken");
        expect(sink.lines).toEqual([
            ["early 1", "#C0C0C0"],
            ["careful", "#FFFBE5"],
            ["broken", "#FF0000"],
        ]);
        expect(printed).toHaveBeenCalledWith("early", 1);
        // warnings and errors reach the console too, as plain log lines
        expect(printed).toHaveBeenCalledWith("careful");
        expect(printed).toHaveBeenCalledWith("broken");
    });

    it("keeps only the latest lines while no panel can show them", async () => {
        HostEnv.override({ desktopPC: false });
        GM.enableLog();
        for (let i = 0; i < 600; i++) console.log(`line ${i}`);
        GM.init();
        await panelLoaded(engine);
        const sink = GM.box!.addComponent(LogSink);
        console.log("now");
        expect(sink.lines).toHaveLength(500);
        expect(sink.lines[0]![0]).toBe("line 101");
        expect(sink.lines.at(-1)![0]).toBe("now");
    });

    it("leaves the console alone on a desktop", () => {
        HostEnv.override({ desktopPC: true });
        const before = console.log;
        GM.enableLog();
        expect(console.log).toBe(before);
    });
});
