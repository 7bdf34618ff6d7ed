/*
 * Builds a simulated Android host for tests and starts the platform layer on it. Work the shell
 * schedules is queued instead of timed, so a test decides with flush when a video ends and its
 * answer arrives.
 */
import { EventBus, HostEnv } from "../../../framework";
import { freshProgram } from "../../../framework/testing/freshProgram";
import { type InstalledHost, installHost, type SimulatedAndroidShell } from "../../../host";
import { bindPlatformServices, frameworkPlatformServices, installPlatform, Sdk, SdkEvent } from "../../../platform";
import { AppConfig } from "../../config/AppConfig";
import { installCoreHooks } from "../../installCoreHooks";

export interface RewardHost {
    host: InstalledHost;
    shell: SimulatedAndroidShell;
    /** Every "$REWARD_GAIN" sent, in order. */
    results: unknown[];
    /** Runs what the shell scheduled (the end of a video, its answer). */
    flush(): void;
    /** Names of the shell methods called so far. */
    shellCalls(): string[];
    uninstall(): void;
}

export function startRewardHost(): RewardHost {
    freshProgram();
    const later: (() => void)[] = [];
    const scope: Record<string, unknown> = {};
    const host = installHost({ kind: "android", scope, schedule: (fn) => later.push(fn), video: { durationMs: 0 } });
    // The platform code must see the simulated shell's scope before it is installed and
    // initialised below.
    HostEnv.useScope(scope);
    bindPlatformServices(frameworkPlatformServices(() => {}));
    installPlatform();
    installCoreHooks();
    Sdk.sInit(AppConfig);
    Sdk.instance.init();
    const results: unknown[] = [];
    // Listens to the bus directly, so answers for every gid are recorded, not just the video
    // service's.
    EventBus.on(SdkEvent.E_REWARD_GAIN, null, (r: unknown) => results.push(r));
    const shell = host.android!;
    return {
        host,
        shell,
        results,
        flush: () => {
            // Takes jobs from the front until none are left, so a job queued by a running one is
            // run in the same flush.
            while (later.length > 0) later.shift()!();
        },
        shellCalls: () => shell.calls.map((c) => c.method),
        uninstall: () => {
            host.uninstall();
            HostEnv.reset();
        },
    };
}
