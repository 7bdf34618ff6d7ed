import { beforeAll, describe, expect, it } from "vitest";
import { HostEnv } from "../framework";
import { freshProgram } from "../framework/testing/freshProgram";
import { JSBridge } from "./bridge/JSBridge";
import { SHA256 } from "./crypto";
import { installPlatform } from "./installPlatform";
import { loadLaterFace } from "./loadLaterFace";
import { configurePromotionClient, draviksdk, PromotionGlobal } from "./promotion";
import { BasePlat } from "./promotion/host/BasePlat";
import { Sdk } from "./Sdk";
import { frameworkPlatformServices } from "./services/frameworkServices";
import { bindPlatformServices } from "./services/Services";

const LATER = { SHA256, configurePromotionClient, draviksdk, PromotionGlobal };
const scope: Record<string, unknown> = {};

beforeAll(() => {
    freshProgram();
    HostEnv.useScope(scope);
    bindPlatformServices(frameworkPlatformServices(() => {}));
    installPlatform();
});

describe("the page global sdk", () => {
    it("holds the layer's face from the install on, and the exports nothing here calls once the later face is in", async () => {
        const page = scope.sdk as Record<string, unknown>;
        expect(page.Sdk).toBe(Sdk);
        expect(page.JSBridge).toBe(JSBridge);
        for (const name of Object.keys(LATER)) expect(page[name], name).toBeUndefined();
        // the promotion client's host adapter is chosen with its code
        expect(() => BasePlat.instance).toThrow("BasePlat.chooser is not filled");

        await loadLaterFace();
        for (const [name, value] of Object.entries(LATER)) expect(page[name], name).toBe(value);
        expect(page.Sdk).toBe(Sdk);
        expect(BasePlat.instance).toBeDefined();
    });
});
