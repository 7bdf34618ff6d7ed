/*
 * Tests the settings dialog, the fold-out box and the notice board, mostly by tapping nodes on a
 * menu host. Opening a dialog by a tap is asynchronous and has to be waited for, while tweens and
 * locks move only as the test advances the host's clock. SoundManager outlives a single dialog, so
 * it is reset after each test along with the host and the spies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlayerLogic } from "../../core";
import { Box, type HTMLText, type Image } from "../../engine";
import { DebugLog, SoundManager, UserData } from "../../framework";
import { Sdk } from "../../platform";
import { type MenuHost, startMenuHost } from "../testing/menuHost";
import { NoticeDialog } from "./NoticeDialog";
import { SettingBtnScript } from "./SettingBtnScript";
import { SettingDialog } from "./SettingDialog";
import { SettingSimpleBtnScript } from "./SettingSimpleBtnScript";

let host: MenuHost;

afterEach(() => {
    host.uninstall();
    SoundManager.reset();
    vi.restoreAllMocks();
});

const ON = "res/settingRes/img_sound_on.png";
const OFF = "res/settingRes/img_sound_off.png";

describe("the settings dialog", () => {
    it("shows the sound state, switches all sound off with one tap, and shows it off when opened again", async () => {
        host = startMenuHost();
        SoundManager.setOn(true);
        const button = await host.prefab("scenes/settting/SettingSimpleBtn");
        host.tap(button);
        await vi.waitFor(() => expect(host.engine.stage.findChild("btn_sound")).not.toBeNull());
        host.engine.advance(1000);
        const dialog = host.engine.stage.findChild("btn_sound")!.parent as SettingDialog;
        expect(dialog).toBeInstanceOf(SettingDialog);
        // Both values together show that the opener's name and the pictures reached the
        // constructor in the right order.
        expect([dialog.from, dialog.btn_sound.skin]).toEqual(["SettingBtnScript", ON]);
        host.tap(dialog.btn_sound);
        expect([SoundManager.isOn(), dialog.btn_sound.skin]).toEqual([false, OFF]);
        host.tap(dialog.btn_close);
        host.engine.advance(1000);
        // Sound was switched off in the first dialog, so this opening must take its picture from
        // SoundManager, not from a default.
        const again = await host.open(SettingDialog, ON, OFF);
        expect(again.btn_sound.skin).toBe(OFF);
    });

    it("shows the two kinds of native ad", async () => {
        host = startMenuHost();
        const shown = vi.spyOn(Sdk.instance, "showNativeAd").mockImplementation(() => {});
        const dialog = await host.open(SettingDialog, ON, OFF);
        host.tap(dialog.img_privacyBtn);
        host.tap(dialog.img_userBtn);
        // The privacy button asks for the icon type, 1 here, and the user button for the banner
        // type, 2.
        expect(shown.mock.calls).toEqual([
            [undefined, { nativeAdType: 1 }],
            [undefined, { nativeAdType: 2 }],
        ]);
    });

    it("warns and binds nothing without its icon", async () => {
        host = startMenuHost();
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        // A bare box has none of the named children, so both scripts stop at their checks, each
        // with the same warning text.
        const bare = new Box();
        host.engine.stage.addChild(bare);
        bare.addComponent(SettingSimpleBtnScript);
        bare.addComponent(SettingBtnScript);
        expect(warn.mock.calls).toEqual([["SettingBtnScript组件初始化失败！"], ["SettingBtnScript组件初始化失败！"]]);
        // No handler is bound, so even a second after the tap no settings dialog is on the stage.
        host.tap(bare);
        host.engine.advance(1000);
        expect(host.engine.stage.findChild("btn_sound")).toBeNull();
    });
});

describe("the fold-out settings box", () => {
    it("folds out on a tap and ignores a second tap within 400 ms; the switches flip sound and vibration", async () => {
        host = startMenuHost();
        vi.spyOn(DebugLog, "log").mockImplementation(() => {});
        SoundManager.setOn(true);
        const box = await host.prefab("scenes/prefab/SettingBtn");
        const script = box.getComponent(SettingBtnScript)!;
        const icon = box.findChild("setting_btn_icon")!;
        // The icon has no handler of its own; the tap bubbles up to the box.
        host.tap(icon);
        host.engine.advance(200);
        // Only 200 ms have passed and the lock lasts 400, so this tap is dropped instead of
        // folding the box in.
        host.tap(icon);
        // Now 600 ms after the first tap: the lock is off and the later switch, done at 400 ms,
        // has reached full size.
        host.engine.advance(400);
        expect([script.isOpen, box.findChild("setting_box_bg")!.visible]).toEqual([true, true]);
        expect(box.findChild("sound_btn")!.scaleX).toBeCloseTo(1, 5);
        host.tap(box.findChild("sound_btn")!);
        host.tap(box.findChild("shake_btn")!);
        // Each switch flips once: sound from on to off, vibration from off to on.
        expect([SoundManager.isOn(), PlayerLogic.instance.getPlayerInfo().vibrateEnable]).toEqual([false, true]);
        host.tap(icon);
        // Longer than the 400 ms fold, at whose end the background is hidden.
        host.engine.advance(600);
        expect([script.isOpen, box.findChild("setting_box_bg")!.visible]).toEqual([false, false]);
    });
});

describe("the notice board", () => {
    it("shows an empty notice and the version without a remote configuration, and records it as read", async () => {
        host = startMenuHost();
        const dialog = await host.open(NoticeDialog);
        expect([dialog.html_content.plainText, dialog.label_version.text]).toEqual(["", "版本号:1.4.1"]);
        // The fixed parts make 352, and the height of the text comes on top.
        expect(dialog.img_frame.height).toBe(131 + 221 + dialog.html_content.contentHeight);
        // the button's box (it scales from its centre when pressed) lies in the frame's bottom part
        const btn = dialog.img_closeBtn;
        // y marks the pivot, so the scaled part above it is taken off and the full scaled height
        // added: y 100, pivot 20, height 40 and scale 0.5 give 100 - 10 + 20 = 110.
        const btnBottom = btn.y - btn.pivotY * btn.scaleY + btn.height * btn.scaleY;
        expect(btnBottom).toBe(dialog.img_frame.height - 36);
        expect(dialog.isModal).toBe(false);
        expect(UserData.hasReadNotice("1.4.1")).toBe(true);
    });

    it("shows markup it does not know as text, and grows its frame with the text", async () => {
        host = startMenuHost();
        // The first two pieces must come out as literal text, while the font piece must keep its
        // words.
        const text = '<script>alert(1)</script><img src=x onerror=alert(2)><br/><font color="#ff0000">红字</font>';
        vi.spyOn(Sdk.instance, "getServerJsonCfgNoticeHtmlText").mockReturnValue(text);
        const dialog = await host.open(NoticeDialog);
        const html: HTMLText = dialog.html_content;
        expect(html.plainText).toContain("<script>alert(1)</script>");
        expect(html.plainText).toContain("<img src=x onerror=alert(2)>");
        expect(html.plainText).toContain("红字");
        // 131 + 221 + 40 = 392 is the frame around a single line of 40, so this longer text must
        // exceed it.
        expect(dialog.img_frame.height).toBeGreaterThan(131 + 221 + 40);
        // The grid's 131 and 221 are the same fixed parts that the dialog adds to the text's
        // height.
        expect((dialog.img_frame as Image).sizeGrid).toBe("131,50,221,50");
    });
});
