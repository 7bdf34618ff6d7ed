/*
 * Runs both reward ways against a fake platform and compares the complete list of E_REWARD_GAIN
 * events, so a surplus event fails as surely as a missing one. Code 31 is the success code. The
 * fake's options pick the branch, and its shell callbacks, clock and bus play the part of the
 * player and the host.
 */
import { describe, expect, it } from "vitest";
import { FrameworkEvent } from "../../framework";
import { Sdk } from "../Sdk";
import { setupPlatform } from "../testing/setupPlatform";
import { RewardGainWayParams } from "../vocab/RewardGainWayParams";
import { SdkEvent } from "../vocab/SdkEvent";
import { ShareWay } from "./ShareWay";
import { VideoWay } from "./VideoWay";

describe("reward ways", () => {
    it("VideoWay on a desktop succeeds without asking the facade", () => {
        const fake = setupPlatform({}, { desktop: true });
        new VideoWay(new RewardGainWayParams()).gain();
        expect(fake.bus.sentOf(SdkEvent.E_REWARD_GAIN)).toEqual([{ code: 31, way: "video", rewardType: "video" }]);
    });

    it("VideoWay on the native shell plays the video and succeeds on 10; a load failure emits nothing", () => {
        const fake = setupPlatform();
        Sdk.instance.init();
        new VideoWay(new RewardGainWayParams()).gain();
        // The test answers for the shell: 10 arrives as a watched video, and the 0 further down as
        // a load failure that must add no event.
        fake.shell.callbacks.get("watchRewardVideoFunc")!(10);
        new VideoWay(new RewardGainWayParams()).gain();
        fake.shell.callbacks.get("watchRewardVideoFunc")!(0);
        expect(fake.bus.sentOf(SdkEvent.E_REWARD_GAIN)).toEqual([{ code: 31, way: "video", rewardType: "video" }]);
    });

    it("ShareWay off mini-game hosts succeeds at once", () => {
        const fake = setupPlatform();
        new ShareWay(new RewardGainWayParams()).gain();
        expect(fake.bus.sentOf(SdkEvent.E_REWARD_GAIN)).toEqual([{ code: 31, way: "share", rewardType: "share" }]);
    });

    // The two rows sit on either side of the four-second limit: 3999 ms floors to 3 seconds and
    // earns nothing, 4000 ms floors to 4.
    it.each([
        [3999, []],
        [4000, [{ code: 31, way: "share", rewardType: "share" }]],
    ])("ShareWay on a mini-game host, back after %i ms, results in %j", (ms, results) => {
        const fake = setupPlatform({}, { miniGame: true });
        const way = new ShareWay(new RewardGainWayParams());
        fake.clock = 1000;
        way.gain();
        fake.clock = 1000 + ms;
        fake.bus.event(FrameworkEvent.APP_RESUME);
        expect(fake.bus.sentOf(SdkEvent.E_REWARD_GAIN)).toEqual(results);
        // Cleared on both outcomes, so no old start time is left on the way.
        expect(way.shareStartTime).toBeUndefined();
    });
});
