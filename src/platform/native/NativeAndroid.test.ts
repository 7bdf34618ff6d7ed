/*
 * Checks the native shell's login, statistics and rewarded video against the fakes that
 * setupPlatform() installs. Each test calls it first, because the platform classes reach the bus,
 * HTTP, timers and shell through shared services. Shell calls, HTTP calls and timers are recorded
 * rather than carried out, so a test plays the other side itself: it answers an HTTP call with
 * done(), calls a shell callback, or runs the timers. The reward tests go through Sdk.instance to
 * cover the whole way from the tap to the $REWARD_GAIN event.
 */
import { zlibSync } from "fflate";
import { describe, expect, it } from "vitest";
import { Sdk } from "../Sdk";
import { setupPlatform } from "../testing/setupPlatform";
import { RewardGainWayParams } from "../vocab/RewardGainWayParams";
import { GetRewardSDKWay } from "../vocab/SdkEnums";
import { SdkEvent } from "../vocab/SdkEvent";
import { NativeAndroidLogin } from "./NativeAndroidLogin";
import { NativeAndroidRewardStrategy } from "./NativeAndroidRewardStrategy";
import { NativeAndroidStat } from "./NativeAndroidStat";

describe("NativeAndroidLogin", () => {
    it("logs in locally before it returns when no backend is set, and hooks the back button to exit", () => {
        const fake = setupPlatform();
        const platform = new NativeAndroidLogin();
        platform.login();
        // Nothing is awaited between login() and this check, so the event must have been sent
        // synchronously.
        expect(fake.bus.sentOf(SdkEvent.E_SDK_LOGIN)).toEqual([{ code: 0 }]);
        expect(fake.user).toMatchObject({ name: "test_user", headUrl: "" });
        fake.backButton!();
        expect(fake.shell.methods()).toContain("exitGame");
    });

    // The switch is pushed as a boolean: 1 becomes true, and a non-empty answer without the field
    // pushes false. An empty object pushes nothing at all, which is different from pushing false.
    it.each([
        [{ openAntiAddiction: 1 }, [true]],
        [{ other: 1 }, [false]],
        [{}, []],
    ])("a request answer %j pushes the anti-addiction switch %j", (answer, pushed) => {
        const fake = setupPlatform();
        const done: unknown[] = [];
        new NativeAndroidLogin().request(
            "http://x",
            undefined,
            (a) => done.push(a),
            () => {},
        );
        // No method was passed to request(), so this also fixes GET as the default.
        expect(fake.httpCalls[0]).toMatchObject({
            method: "GET",
            timeoutMs: 10000,
            headers: { "Content-Type": "application/x-www-form-urlencoded" },
        });
        fake.httpCalls[0].done(answer);
        // The caller gets its answer in all three cases, the empty object included; only the push
        // to the shell depends on the content.
        expect(done).toEqual([answer]);
        expect(fake.shell.calls.filter((c) => c.method === "openAntiAddiction").map((c) => c.args[0])).toEqual(pushed);
    });

    it("inflates a compressed answer; an answer that does not inflate goes to the error callback", () => {
        const fake = setupPlatform();
        const seen: unknown[] = [];
        const platform = new NativeAndroidLogin();
        platform.requestDecrypt(
            "https://x",
            undefined,
            (a) => seen.push(a),
            () => seen.push("error"),
        );
        platform.requestDecrypt(
            "https://x",
            undefined,
            (a) => seen.push(a),
            () => seen.push("error"),
        );
        // The requests were made in order, so index 0 is answered with real zlib data and index 1
        // with three bytes that have no valid zlib header, which makes the inflating throw.
        fake.httpCalls[0].done(zlibSync(new TextEncoder().encode('{"openAntiAddiction":true,"v":"1"}')).buffer);
        fake.httpCalls[1].done(new Uint8Array([1, 2, 3]).buffer);
        // One entry per request shows that exactly one of the two callbacks ran for each.
        expect(seen).toEqual([{ openAntiAddiction: true, v: "1" }, "error"]);
    });
});

describe("NativeAndroidStat", () => {
    // Only the exact lower-case string "success" finishes a level. "SUCCESS", the number 1 and a
    // missing event all count as a failed level.
    it.each([
        [{ stageId: 3, event: "success" }, "finishLevel"],
        [{ stageId: 3, event: "SUCCESS" }, "failLevel"],
        [{ stageId: 3, event: 1 }, "failLevel"],
        [{ stageId: 3 }, "failLevel"],
    ])("stage end %j sends %s", (info, method) => {
        const fake = setupPlatform();
        new NativeAndroidStat().stageOnEnd(info);
        expect(fake.shell.calls.at(-1)).toEqual({ method, args: [3] });
    });

    it("unlockItem sends the item's id, and nothing without an item", () => {
        const fake = setupPlatform();
        const stat = new NativeAndroidStat();
        // The call without an item comes first; had it reached the shell, the list below would
        // hold two entries.
        stat.unlockItem();
        stat.unlockItem({ id: 7 });
        expect(fake.shell.calls.filter((c) => c.method === "skinUnlock")).toEqual([
            { method: "skinUnlock", args: [7] },
        ]);
    });
});

describe("the reward road on the native shell", () => {
    it("answers every way with video", () => {
        setupPlatform();
        const s = new NativeAndroidRewardStrategy();
        // SHARE is set on purpose: getStrategy() does not look at the way that was chosen.
        s.setCurStrategy(GetRewardSDKWay.SHARE, new RewardGainWayParams());
        expect(s.getStrategy()).toBe("video");
    });

    // 10 is the shell's answer for a watched video and gives code 31 with the way; 12 gives code
    // 32 and no way. The gid comes back unchanged from bindCtrlGId in both cases.
    it.each([
        [10, { code: 31, way: "video", gid: 42 }],
        [12, { code: 32, gid: 42 }],
    ])("a shell answer %i ends as $REWARD_GAIN %j, and the next video is preloaded 1000 ms later", (answer, result) => {
        const fake = setupPlatform();
        Sdk.instance.init();
        const strategy = Sdk.instance.getRewardStrategyInst();
        const params = new RewardGainWayParams({ source: "test", bindCtrlGId: 42, id: Sdk.instance.getVideoId()! });
        strategy.setCurStrategy(GetRewardSDKWay.AUTO, params);
        // Switched off by hand, so that finding it on again below proves that the answer handler
        // did it.
        fake.input.enabled = false;
        strategy.runStrategy();
        expect(fake.shell.methods().at(-1)).toBe("showRewardVideo");
        // Plays the shell's part: the callback was registered under this name, and calling it
        // sends the answer back through the bridge.
        fake.shell.callbacks.get("watchRewardVideoFunc")!(answer);
        expect(fake.bus.sentOf(SdkEvent.E_REWARD_GAIN)).toEqual([result]);
        expect(fake.input.enabled).toBe(true);
        // The timer is armed by the reward result, not by the start of the video, so it exists
        // only from this point on.
        expect(fake.timers.map((t) => t.ms)).toEqual([1000]);
        fake.runTimers();
        expect(fake.shell.methods().at(-1)).toBe("preloadVideo");
        // Counts listeners still waiting, not events sent. One left behind would react to the next
        // video as well and grant or preload twice.
        expect(fake.bus.count(SdkEvent.E_AD_VIDEO) + fake.bus.count(SdkEvent.E_REWARD_GAIN)).toBe(0);
    });

    it("a second tap before the answer neither asks the shell again nor arms a second grant", () => {
        const fake = setupPlatform();
        Sdk.instance.init();
        const strategy = Sdk.instance.getRewardStrategyInst();
        strategy.setCurStrategy(GetRewardSDKWay.VIDEO, new RewardGainWayParams({ bindCtrlGId: 3, id: "11" }));
        strategy.runStrategy();
        // Stopped by the strategy's pending flag, before it registers a listener or reaches the
        // shell.
        strategy.runStrategy();
        expect(fake.shell.methods().filter((m) => m === "showRewardVideo")).toHaveLength(1);
        fake.shell.callbacks.get("watchRewardVideoFunc")!(10);
        expect(fake.bus.sentOf(SdkEvent.E_REWARD_GAIN)).toEqual([{ code: 31, way: "video", gid: 3 }]);
        // The answer has cleared the flag, so a third tap asks the shell again and brings the
        // count to 2.
        strategy.runStrategy();
        expect(fake.shell.methods().filter((m) => m === "showRewardVideo")).toHaveLength(2);
    });

    it("with no video available shows the tip and fails without asking the shell", () => {
        const fake = setupPlatform();
        // Unlike the tests above, this one neither calls init() nor gives the params an id, and
        // the run ends in the branch for no video.
        const strategy = Sdk.instance.getRewardStrategyInst();
        strategy.setCurStrategy(GetRewardSDKWay.VIDEO, new RewardGainWayParams({ bindCtrlGId: 5 }));
        strategy.runStrategy();
        expect(fake.tips).toEqual(["今天已经没有视频啦,明天再看吧!"]);
        expect(fake.bus.sentOf(SdkEvent.E_REWARD_GAIN)).toEqual([{ code: 32, gid: 5 }]);
        expect(fake.shell.methods()).not.toContain("showRewardVideo");
    });
});
