/*
 * Tests the stamina widget, its dialog and the countdown format on a menu host whose clock is
 * moved by hand. A test that needs the host starts it first, because the widget helper reads the
 * shared host variable. The helper writes the stamina straight into the manager's data before it
 * makes the prefab, since the widget draws itself from that data on waking.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlayerLogic, PowerManager } from "../../core";
import type { FontClip, Label, Node } from "../../engine";
import { Tips } from "../../framework";
import { type MenuHost, startMenuHost } from "../testing/menuHost";
import { countdownText } from "./countdownText";
import { PowerDialog } from "./PowerDialog";

let host: MenuHost;

afterEach(() => {
    // The countdownText cases start no host, so the last one is uninstalled again after each of
    // them.
    host.uninstall();
    vi.restoreAllMocks();
});

/** The stamina widget with the stamina at `power`, its recovery started `ago` seconds back. */
async function widget(power: number, ago: number) {
    const data = PowerManager.I.Power.data;
    data.power = power;
    // At 5 points no recovery runs and the start is 0; below that it lies `ago` whole seconds
    // back, in the unit the widget reckons with.
    data.powerStartTime = power >= 5 ? 0 : Math.floor(host.engine.now() / 1000) - ago;
    const box = await host.prefab("scenes/power/PowerBox");
    return {
        box,
        value: () => box.getChildByName<FontClip>("label_value")!.value,
        cd: () => {
            const cd = box.getChildByName<Label>("label_cd")!;
            // A hidden countdown is reported as null, which tells it apart from one that shows
            // 00:00.
            return cd.visible ? cd.text : null;
        },
    };
}

describe("the stamina widget", () => {
    it("shows a full stamina without a countdown", async () => {
        host = startMenuHost();
        const w = await widget(5, 0);
        expect([w.value(), w.cd()]).toEqual(["5", null]);
    });

    it("counts down to the next point once a second, then shows the new value without a countdown", async () => {
        host = startMenuHost();
        const w = await widget(4, 210);
        expect([w.value(), w.cd()]).toEqual(["4", "06:30"]);
        host.engine.advance(3000);
        expect(w.cd()).toBe("06:27");
        // 3 and 391 seconds make 394, past the 390 that were left, so the fifth point has come in.
        host.engine.advance(391_000);
        expect([w.value(), w.cd()]).toEqual(["5", null]);
    });

    it("opens the stamina dialog on a tap", async () => {
        host = startMenuHost();
        const w = await widget(3, 0);
        host.tap(w.box.getChildByName("box_click") as Node);
        // The panel opens asynchronously, so the test polls for one of its labels.
        await vi.waitFor(() => expect(host.engine.stage.findChild("label_des")).not.toBeNull());
    });
});

describe("the stamina dialog", () => {
    it("follows the constants in its text", async () => {
        host = startMenuHost({ vitalityReCD: 300 });
        const dialog = await host.open(PowerDialog);
        expect(dialog.label_des.text).toBe("体力<5时，每5分钟自动恢复1点，点下面按钮立即得3点。");
        expect(dialog.label_getPowerNum.value).toBe("+3");
    });

    it("gives the video's points above the cap, closes, and clears the day's first-stamina flag", async () => {
        host = startMenuHost();
        const tip = vi.spyOn(Tips, "show").mockImplementation(() => null);
        const w = await widget(4, 0);
        const dialog = await host.open(PowerDialog);
        // A reward for another button must leave the stamina at 4.
        host.reward(dialog.img_close);
        expect(PowerManager.I.Power.data.power).toBe(4);
        host.reward(dialog.img_get);
        host.engine.advance(1000);
        // 4 and 3 points make 7, above the cap of 5, so no countdown shows.
        expect([w.value(), w.cd()]).toEqual(["7", null]);
        expect(tip).toHaveBeenCalledWith("领取体力成功!");
        expect(dialog.parent).toBeNull();
        expect(PlayerLogic.instance.getPlayerInfo().isFirstGetPower).toBe(false);
    });
});

it.each([
    [390, "06:30"],
    [0, "00:00"],
    [-5, "00:00"],
    [599.7, "09:59"],
])("countdownText(%d) is %s", (s, text) => {
    expect(countdownText(s)).toBe(text);
});
