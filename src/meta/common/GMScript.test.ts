/*
 * Drives the debug panel through a real prefab on a menu host: a tap on the "GM" label, a tap on a
 * list cell, then a tap on the confirm button. GM.run is replaced by a spy, so no command takes
 * effect and the tests see just the name and argument array the panel hands over. Each test builds
 * its own host, which the shared teardown uninstalls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { List, TextInput } from "../../engine";
import { type MenuHost, startMenuHost } from "../testing/menuHost";
import { GM } from "./GM";
import { GMScript } from "./GMScript";

/**
 * Assigned by each test before anything else, because the teardown calls uninstall on it without a
 * check.
 */
let host: MenuHost;

afterEach(() => {
    host.uninstall();
    vi.restoreAllMocks();
});

describe("the debug panel", () => {
    it("lists the commands behind 'GM', runs the chosen one with the comma-separated line, then folds away", async () => {
        host = startMenuHost();
        const run = vi.spyOn(GM, "run").mockReturnValue(true);
        const box = await host.prefab("scenes/prefab/GMBox");
        const script = box.getComponent(GMScript)!;
        const list = box.findChild<List>("list")!;
        const input = box.findChild("b_input")!;
        const bg = box.findChild("img_bg")!;
        // 33 is the length of GM_COMMANDS, so adding or removing a command means changing this
        // number too.
        expect([list.visible, input.visible, bg.visible, list.length]).toEqual([false, false, false, 33]);

        host.tap(box.findChild("lb_gm")!);
        host.engine.advance(50);
        expect([list.visible, bg.visible]).toEqual([true, true]);
        // Index 3 is the fourth entry of GM_COMMANDS, enterGame, listed by its explanation instead
        // of its name.
        const cell = list.getCell(3)!;
        expect(cell.findChild<{ text: string } & typeof cell>("label_item")!.text).toBe("直接进入游戏");
        host.tap(cell);
        expect([script.chosenCommand, input.visible, list.visible]).toEqual(["enterGame", true, false]);

        box.findChild<TextInput>("textinput")!.text = "1,x";
        host.tap(box.findChild("btn_sure")!);
        expect(run).toHaveBeenCalledExactlyOnceWith("enterGame", ["1", "x"]);
        expect([input.visible, bg.visible]).toEqual([false, false]);
    });

    it("hands an empty line over as one empty text", async () => {
        host = startMenuHost();
        const run = vi.spyOn(GM, "run").mockReturnValue(true);
        const box = await host.prefab("scenes/prefab/GMBox");
        host.tap(box.findChild("lb_gm")!);
        host.engine.advance(50);
        host.tap(box.findChild<List>("list")!.getCell(0)!);
        // Nothing was typed, and splitting an empty line still yields one element, so the command
        // receives one empty argument and not an empty array.
        host.tap(box.findChild("btn_sure")!);
        expect(run).toHaveBeenCalledExactlyOnceWith("showStat", [""]);
    });
});
