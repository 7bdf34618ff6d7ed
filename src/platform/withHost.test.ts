// The platform layer bound to the real engine, framework and the simulated Android shell.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine";
import { EventBus, HostEnv, UserData } from "../framework";
import { freshProgram } from "../framework/testing/freshProgram";
import { type InstalledHost, installHost } from "../host";
import { JSBridge } from "./bridge/JSBridge";
import { installPlatform } from "./installPlatform";
import { Sdk } from "./Sdk";
import { frameworkPlatformServices } from "./services/frameworkServices";
import { bindPlatformServices } from "./services/Services";
import { TEST_CFG } from "./testing/setupPlatform";
import { RewardGainWayParams } from "./vocab/RewardGainWayParams";
import { GetRewardSDKWay } from "./vocab/SdkEnums";
import { SdkEvent } from "./vocab/SdkEvent";

let host: InstalledHost;
/**
 * Callbacks the simulated host wants to run later; they wait here until a test runs them by hand.
 */
let later: (() => void)[];

// The order matters: the host is installed on the scope before HostEnv is pointed at it, and the
// services are bound and the platform installed before the facade is initialised from its
// configuration.
beforeEach(() => {
    freshProgram();
    later = [];
    const scope: Record<string, unknown> = {};
    host = installHost({ kind: "android", scope, schedule: (fn) => later.push(fn), video: { durationMs: 0 } });
    HostEnv.useScope(scope);
    bindPlatformServices(frameworkPlatformServices(() => {}));
    installPlatform();
    Sdk.reset();
    Sdk.sInit({ ...TEST_CFG, server_url_common: "" });
});

afterEach(() => {
    host.uninstall();
    HostEnv.reset();
});

describe("the platform layer on the simulated Android shell", () => {
    it("starts through, hands the shell its callbacks, and earns a reward with a watched video", () => {
        const ready: unknown[] = [];
        // Registered before init, because the check below expects the event to have arrived by the
        // time init returns.
        EventBus.once(SdkEvent.E_SDK_INIT_OK, null, () => ready.push("ok"));
        Sdk.instance.init();
        expect(ready).toEqual(["ok"]);
        expect(UserData.user.name).toBe("test_user");

        const results: unknown[] = [];
        EventBus.on(SdkEvent.E_REWARD_GAIN, null, (r: unknown) => results.push(r));
        const strategy = Sdk.instance.getRewardStrategyInst();
        strategy.setCurStrategy(GetRewardSDKWay.AUTO, new RewardGainWayParams({ bindCtrlGId: 7, id: "11" }));
        strategy.runStrategy();
        // splice(0) empties the queue first, so callbacks scheduled while these run stay in the
        // queue and are not run by this loop.
        for (const fn of later.splice(0)) fn();
        // The gid is the bindCtrlGId given above, by which a listener knows the reward is meant
        // for its own control.
        expect(results).toEqual([{ code: 31, way: "video", gid: 7 }]);
        expect(host.android!.calls.map((c) => c.method)).toContain("showRewardVideo");
        // One simulated second later, the last call to reach the shell must be a preload.
        Engine.I.advance(1000);
        expect(host.android!.calls.map((c) => c.method).at(-1)).toBe("preloadVideo");
    });

    it("the install hands the shell bridge the facade whose review and harvest decisions it passes on", () => {
        // The first call fetches the stored function, the second runs it and yields the facade.
        expect(JSBridge.decisions.get()()).toBe(Sdk.instance);
    });
});
