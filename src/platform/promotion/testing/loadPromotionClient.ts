import { vi } from "vitest";
import { installMiniGameRuntime, MiniGameRuntime, type MiniGameRuntimeOptions } from "../../../host/minigame";
import { FakePromotionService } from "./FakePromotionService";

export const SERVER = "https://promo.test";
export const RES_SERVER = "https://res.promo.test";

/**
 * A fresh copy of the promotion client (its state is per run, so every test gets new modules) on a runtime
 * stand-in with a fake service. Without `runtime` the client runs on the default host adapter.
 */
export async function loadPromotionClient(options: { runtime?: MiniGameRuntimeOptions | false } = {}) {
    vi.resetModules();
    // A runtime left by an earlier test must not choose this run's adapter.
    delete (globalThis as { wx?: unknown }).wx;
    const service = new FakePromotionService();
    const runtime = options.runtime === false ? undefined : new MiniGameRuntime({ service, ...options.runtime });
    const uninstall = runtime ? installMiniGameRuntime(runtime) : () => {};
    const index = await import("../index");
    index.installPromotionClient();
    const modules = {
        ...index,
        ...(await import("../AdHelper")),
        ...(await import("../CommHelper")),
        ...(await import("../GameConfigHelper")),
        ...(await import("../Global")),
        ...(await import("../InitHelper")),
        ...(await import("../ReportHelper")),
        ...(await import("../ShareHelper")),
        ...(await import("../UserHelper")),
        ...(await import("../host/BasePlat")),
        ...(await import("../host/WXPlat")),
    };
    index.configurePromotionClient({ serverLogin: SERVER, serverRes: RES_SERVER });
    return { ...modules, service, runtime: runtime as MiniGameRuntime, uninstall };
}

/** Lets every pending host answer and promise chain run (fake timers do not hold back macrotasks of Node). */
export function settle(): Promise<void> {
    return new Promise((resolve) => setImmediate(resolve));
}

export function useFakeClock(now = new Date(2024, 4, 17, 10, 0, 0)): void {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"], now });
}
