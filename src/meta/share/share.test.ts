/*
 * Tests the share reward, the record button in its desktop and platform forms, and the main
 * screen's share button. Each test gets a fresh host from beforeEach and moves time by hand with
 * host.engine.advance, so countdowns and delayed rewards are checked without real waiting. Share
 * results are raised straight on the EventBus, and tips are collected in an array instead of being
 * shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlayerLogic, RecordEvent, RecordEventType, RecordState } from "../../core";
import { Box, type Image, type Node } from "../../engine";
import { EventBus, HostEnv, Tips } from "../../framework";
import { Sdk, SdkCode, SdkEvent } from "../../platform";
import { type MenuHost, startMenuHost } from "../testing/menuHost";
import { MainSceneShareScript } from "./MainSceneShareScript";
import { RecordScript } from "./RecordScript";
import { RecordShareManager } from "./RecordShareManager";

let host: MenuHost;
let tips: string[];

beforeEach(() => {
    host = startMenuHost();
    tips = [];
    vi.spyOn(Tips, "show").mockImplementation((t: string) => {
        tips.push(t);
        return null;
    });
});

afterEach(() => {
    host.uninstall();
    vi.restoreAllMocks();
});

const coins = () => PlayerLogic.instance.getPlayerInfo().coins;
/**
 * Stands in for the platform's answer to a share; extra adds fields such as videoPath, which
 * decides how the record button treats a failure.
 */
const share = (code: number, extra: object = {}) => EventBus.event(SdkEvent.E_SHARE_RESULT, { code, ...extra });

describe("the share reward", () => {
    it("pays 30 two seconds after every successful share, each on its own timer, and nothing for a failure", () => {
        // Reading instance creates the manager, and its constructor subscribes to share results.
        // Without this line nothing would listen and no reward would be paid.
        RecordShareManager.instance;
        const before = coins();
        share(SdkCode.SHARE_SUCCESS);
        host.engine.advance(1000);
        share(SdkCode.SHARE_SUCCESS);
        share(SdkCode.SHARE_FAILED);
        // The clock is now at 2100 ms. The share made at 0 paid at 2000, the one made at 1000 is
        // due at 3000, and the failure set no timer, so just 30 has arrived.
        host.engine.advance(1100);
        expect(coins()).toBe(before + 30);
        host.engine.advance(1000);
        expect(coins()).toBe(before + 60);
        expect(tips).toEqual(["分享成功，获得30钻石~", "分享成功，获得30钻石~"]);
    });

    it("stands still while the frame timer does", () => {
        RecordShareManager.instance;
        const before = coins();
        share(SdkCode.SHARE_SUCCESS);
        // The reward waits on the engine's timer, so scale 0 holds it back however far the engine
        // advances; once the scale is 1 again the delay runs out normally.
        host.engine.timer.scale = 0;
        host.engine.advance(5000);
        expect(coins()).toBe(before);
        host.engine.timer.scale = 1;
        host.engine.advance(2100);
        expect(coins()).toBe(before + 30);
    });
});

async function recordButton(): Promise<{ node: Node; script: RecordScript }> {
    const node = await host.prefab("scenes/prefab/screencap");
    return { node, script: node.getComponent(RecordScript)! };
}

describe("the record button on a desktop", () => {
    beforeEach(() => {
        // RecordScript asks isDesktopPC afresh at each decision, so the mock has to hold for the
        // whole test and not just while the button is built.
        vi.spyOn(HostEnv, "isDesktopPC").mockReturnValue(true);
    });

    it("refuses to stop within 3 s, ends with a recording after, and its share pays 30 then goes back to ready", async () => {
        const { node, script } = await recordButton();
        const img = node.getChildByName<Image>("shareImg")!;
        host.tap(node);
        expect([script.recordState, img.skin]).toEqual([RecordState.START_RECORD, "res/record_3.png"]);
        // One tick has passed, leaving 119 of 120. That is still at or above the limit of 117, so
        // the tap shows the tip and the recording goes on.
        host.engine.advance(1500);
        host.tap(node);
        expect(tips).toEqual(["请耐心录制3秒以上~"]);
        expect(script.recordState).toBe(RecordState.START_RECORD);
        // At 4100 ms four ticks have passed and 116 is left, the first value at which a stop is
        // accepted and counts as a recording.
        host.engine.advance(2600);
        host.tap(node);
        expect([script.recordState, img.skin]).toEqual([RecordState.SUCCESS_RECORD, "res/record_1.png"]);
        const before = coins();
        // This tap shares. The desktop raises its own success event, so the state is back to ready
        // at once, while the coins follow two seconds later.
        host.tap(node);
        expect(script.recordState).toBe(RecordState.NOT_RECORD);
        host.engine.advance(2100);
        expect(coins()).toBe(before + 30);
    });

    it("stops a recording that runs its full 120 s by itself", async () => {
        const { node, script } = await recordButton();
        host.tap(node);
        host.engine.advance(60_000);
        expect(node.getChildByName<{ text: string } & Node>("shareTime")!.text).toBe("60s");
        // At 120.5 s the count has reached 0 and end_video has put it back to the full 120.
        host.engine.advance(60_500);
        expect(script.recordState).toBe(RecordState.SUCCESS_RECORD);
        expect(RecordShareManager.instance.record_time).toBe(120);
        // Five more seconds without a change show that the countdown loop was removed; a loop left
        // running would bring the value down to 115.
        host.engine.advance(5000);
        expect(RecordShareManager.instance.record_time).toBe(120);
    });

    it("follows the game's recording events: start, pause, resume and finish", async () => {
        // Each handled game event writes a console warning, which would clutter the test output.
        vi.spyOn(console, "warn").mockImplementation(() => {});
        const { node, script } = await recordButton();
        const game = (kind: number) => EventBus.event(RecordEvent.E_GAME_RECORD, kind as never);
        game(RecordEventType.E_RECORD_START);
        expect([node.visible, script.recordState]).toEqual([true, RecordState.START_RECORD]);
        host.engine.advance(5000);
        game(RecordEventType.E_RECORD_FAILED);
        // Five ticks brought the count to 115, and the five paused seconds take nothing off. After
        // the revive it goes on from there, so two more seconds give 113.
        host.engine.advance(5000);
        expect(RecordShareManager.instance.record_time).toBe(115);
        game(RecordEventType.E_RECORD_REVIVE);
        host.engine.advance(2000);
        expect(RecordShareManager.instance.record_time).toBe(113);
        game(RecordEventType.E_RECORD_FINISH);
        expect([node.visible, script.recordState]).toEqual([false, RecordState.SUCCESS_RECORD]);
    });
});

describe("the record button on the shell", () => {
    it("asks the platform to record, stop and share", async () => {
        const sdk = Sdk.instance;
        // The mocked calls do nothing and raise no events, so the test sends the platform's start
        // and end events itself. The button's state follows those events, not the taps.
        const start = vi.spyOn(sdk, "startRecord").mockImplementation(() => {});
        const stop = vi.spyOn(sdk, "stopRecord").mockImplementation(() => {});
        const shareVideo = vi.spyOn(sdk, "shareVideo").mockImplementation(() => true);
        const { node, script } = await recordButton();
        host.tap(node);
        expect(start).toHaveBeenCalledExactlyOnceWith(120);
        // The event's 60 replaces the default length. Off the desktop the limit is 5 s, so 57 left
        // after three ticks is refused and 54 after six is accepted.
        EventBus.event(SdkEvent.E_RECORD_VIDEO_START, 60);
        host.engine.advance(3000);
        host.tap(node);
        expect(tips).toEqual(["请耐心等待，录制时间太短了~"]);
        host.engine.advance(3000);
        host.tap(node);
        expect(stop).toHaveBeenCalledTimes(1);
        EventBus.event(SdkEvent.E_RECORD_VIDEO_END);
        expect(script.recordState).toBe(RecordState.SUCCESS_RECORD);
        host.tap(node);
        expect(shareVideo).toHaveBeenCalledOnce();
        // A failure that still has its video keeps the recording ready for another share; the next
        // one, without a path, sends the button back to the start.
        share(SdkCode.SHARE_FAILED, { videoPath: "v.mp4" });
        expect(script.recordState).toBe(RecordState.SUCCESS_RECORD);
        share(SdkCode.SHARE_FAILED);
        expect(script.recordState).toBe(RecordState.NOT_RECORD);
    });
});

describe("the main screen's share button", () => {
    function shareButton(canShare: boolean): Node {
        // Mocked before the component is added, so the script sees this answer from its very first
        // check.
        vi.spyOn(Sdk.instance, "canShareRecord").mockReturnValue(canShare);
        const node = new Box();
        node.addChild(Object.assign(new Box(), { name: "img_yao" }));
        host.engine.stage.addChild(node);
        node.addComponent(MainSceneShareScript);
        return node;
    }

    it("stays hidden where the host cannot share a recording", () => {
        expect(shareButton(false).visible).toBe(false);
    });

    it("doubles the next match's income on the first successful share only; later shares just pay 30", () => {
        const player = PlayerLogic.instance.getPlayerInfo();
        const node = shareButton(true);
        expect(node.visible).toBe(true);
        const before = coins();
        share(SdkCode.SHARE_SUCCESS);
        expect([player.isMainSceneShare, player.isdoubleGet, node.visible]).toEqual([true, true, false]);
        expect(tips).toEqual(["下次游戏经济效益+100%"]);
        // Cleared by hand, so that a second doubling would show up as true in the last check.
        player.isdoubleGet = false;
        const again = shareButton(true);
        share(SdkCode.SHARE_SUCCESS);
        host.engine.advance(2100);
        // Both shares paid their 30 within the 2100 ms, which gives 60 although the income was
        // doubled just once.
        expect([player.isdoubleGet, again.visible, coins()]).toEqual([false, false, before + 60]);
    });

    it("wobbles its badge between -20 and +20 degrees", () => {
        const node = shareButton(true);
        const badge = node.getChildByName("img_yao")!;
        let most = 0;
        // Samples 3.2 s of movement in 16 ms steps. A step can miss the exact peak, hence the half
        // degree of tolerance around 20.
        for (let i = 0; i < 200; i++) {
            host.engine.advance(16);
            most = Math.max(most, Math.abs(badge.rotation));
        }
        expect(most).toBeGreaterThanOrEqual(19.5);
        expect(most).toBeLessThanOrEqual(20.5);
    });
});
