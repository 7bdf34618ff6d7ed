// Test set-up of the reward road: a headless engine, the framework, the platform layer and the simulated
// Android shell, started the way the page starts them. The shell's timers wait in `later` until a test runs them.
import { Engine } from "../../../engine";
import { EventBus, HostEnv, SceneManager, UserData } from "../../../framework";
import { freshProgram } from "../../../framework/testing/freshProgram";
import { type InstalledHost, installHost, type SimulatedAndroidShell } from "../../../host";
import {
    bindPlatformServices,
    frameworkPlatformServices,
    installPlatform,
    JSBridge,
    JSIOSBridge,
    Sdk,
    SdkEvent,
    SdkMsg,
} from "../../../platform";
import { AppConfig } from "../../config/AppConfig";
import { installCoreHooks } from "../../installCoreHooks";
import { VideoShareManager } from "../VideoShareManager";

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
    HostEnv.useScope(scope);
    bindPlatformServices(frameworkPlatformServices(() => {}));
    // the bridges and the facade hold on to the shell they first met
    JSBridge.reset();
    JSIOSBridge.reset();
    SdkMsg.reset();
    Sdk.reset();
    installPlatform();
    installCoreHooks();
    Sdk.sInit(AppConfig);
    Sdk.instance.init();
    const results: unknown[] = [];
    EventBus.on(SdkEvent.E_REWARD_GAIN, null, (r: unknown) => results.push(r));
    const shell = host.android!;
    return {
        host,
        shell,
        results,
        flush: () => {
            while (later.length > 0) later.shift()!();
        },
        shellCalls: () => shell.calls.map((c) => c.method),
        uninstall: () => {
            host.uninstall();
            HostEnv.reset();
        },
    };
}
