/*
 * Drives the real video and share service over a simulated Android shell and checks how its
 * answers reach the callers. A video request stays open until the host's queue is flushed, so a
 * test can send other events, add a second request or destroy the caller in between. The share
 * cases need no flush, because both the desktop build and a platform without a share module answer
 * inside the call itself. A fresh host is started before each test and uninstalled after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine";
import { EventBus } from "../../framework";
import { GetRewardSDKWay, PlatformType, Sdk, SdkEvent } from "../../platform";
import { AppConfig } from "../config/AppConfig";
import { type RewardHost, startRewardHost } from "./testing/rewardHost";
import { VideoShareManager } from "./VideoShareManager";

let road: RewardHost;

beforeEach(() => {
    road = startRewardHost();
});

afterEach(() => {
    road.uninstall();
});

/** A caller that records what it is called with. */
class Caller extends Node {
    readonly calls: unknown[][] = [];
    /**
     * Keeps each call's whole argument list, so a test can tell spread arguments, [7, "a", true],
     * from a single list argument, [[5, true]].
     */
    record(...args: unknown[]): void {
        this.calls.push(args);
    }
}

describe("the video service", () => {
    it.each([
        ["watched", true],
        ["skipped", false],
    ] as const)("answers a %s video with (params..., %s) under its own id", (outcome, success) => {
        const chest = new Caller();
        // Must be set before the flush that ends the video; the service turns the answer's code
        // into the trailing boolean.
        road.shell.video.outcome = outcome;
        VideoShareManager.instance.playVideo("TreasureChestDialog", chest, chest.record);
        road.flush();
        expect(chest.calls).toEqual([[success]]);
        expect(road.results).toHaveLength(1);
        expect(road.results[0]).toMatchObject({ gid: VideoShareManager.VIDEO_GID });

        VideoShareManager.instance.playVideo("UpgradeMenuScript", chest, chest.record, [7, "a"]);
        road.flush();
        expect(chest.calls.at(-1)).toEqual([7, "a", success]);
    });

    it("leaves its waiting request alone for a reward button's answer", () => {
        const chest = new Caller();
        VideoShareManager.instance.playVideo("NewRoleDialog", chest, chest.record);
        // Gid 5 is not VIDEO_GID, so the service returns before it clears its waiting request, and
        // the flush below can still answer it.
        EventBus.event(SdkEvent.E_REWARD_GAIN, { code: 31, way: GetRewardSDKWay.VIDEO, gid: 5 });
        expect(chest.calls).toEqual([]);
        road.flush();
        expect(chest.calls).toEqual([[true]]);
    });

    it("plays one video for calls that come before the answer and answers the newest caller", () => {
        const first = new Caller();
        const second = new Caller();
        VideoShareManager.instance.playVideo("UltSKillUseScript", first, first.record);
        // The first video is still unanswered, so this call only replaces the waiting request and
        // never reaches the shell.
        VideoShareManager.instance.playVideo("UltSKillUseScript", second, second.record);
        road.flush();
        expect(road.shellCalls().filter((m) => m === "showRewardVideo")).toHaveLength(1);
        expect([first.calls, second.calls]).toEqual([[], [[true]]]);
    });

    it("drops the answer for a caller destroyed meanwhile, and keeps a request made from the callback", () => {
        const gone = new Caller();
        VideoShareManager.instance.playVideo("NewRoleDialog", gone, gone.record);
        // Destroyed between request and answer: the request is still waiting, and the check on the
        // caller happens only when the answer arrives.
        gone.destroy();
        road.flush();
        expect(gone.calls).toEqual([]);

        const chained = new Caller();
        // Runs inside the answer to the first request. The service empties its slot before calling
        // back; clearing it afterwards would wipe this new request and leave chained without an
        // answer.
        const again = () => VideoShareManager.instance.playVideo("NewRoleDialog", chained, chained.record, [2]);
        VideoShareManager.instance.playVideo("NewRoleDialog", null, again);
        road.flush();
        road.flush();
        expect(chained.calls).toEqual([[2, true]]);
    });

    it("copies text and shows an interstitial through the shell", () => {
        VideoShareManager.instance.clipboardData("room 42");
        VideoShareManager.instance.showInterstitial();
        expect(road.shell.clipboard).toBe("room 42");
        expect(road.shell.interstitials).toBe(1);
    });
});

describe("the share service", () => {
    it("completes at once on a desktop build with one list argument", () => {
        const platform = AppConfig.platform;
        AppConfig.platform = PlatformType.PC;
        try {
            const caller = new Caller();
            VideoShareManager.instance.shareVideo(caller, caller.record, [5]);
            // Three levels of list: the calls, the arguments of the one call, and the single list
            // argument [5, true].
            expect(caller.calls).toEqual([[[5, true]]]);
        } finally {
            // Restored even when an expectation throws, since the platform is shared configuration
            // that later tests read.
            AppConfig.platform = platform;
        }
    });

    it("answers no share at once where the platform has no share module, and a later answer finds nothing", () => {
        // The precondition of this case: with a share module present the service would wait for an
        // answer instead of failing at once.
        expect(Sdk.instance.shareInst).toBeNull();
        const caller = new Caller();
        VideoShareManager.instance.shareVideo(caller, caller.record);
        expect(caller.calls).toEqual([[[false]]]);
        // The first answer emptied the share slot, so this event finds no callback and the count
        // stays at one.
        EventBus.event(SdkEvent.E_SHARE_RESULT, { code: 7 });
        expect(caller.calls).toHaveLength(1);
    });
});
