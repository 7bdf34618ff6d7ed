import { describe, expect, it } from "vitest";
import { Sdk } from "../Sdk";
import type { FakePlatform } from "../testing/FakePlatform";
import { setupPlatform } from "../testing/setupPlatform";
import { isOpenAt, openingTimeText } from "./featureOpening";
import { checkStageOnoff } from "./stageGate";

/** A started facade holding the given remote configuration. */
function withConfig(doc: Record<string, unknown> | undefined, stored?: string): FakePlatform {
    const fake = setupPlatform({ server_cfg_url: doc ? "cfg.json" : "" });
    if (stored) fake.storage.set("BAndW", stored);
    Sdk.instance.init();
    if (doc) fake.httpCalls[0].done(doc);
    return fake;
}

const open = { version: "1.4.1", harvestEnable: true };

describe("review and harvest decisions", () => {
    it("without a configuration: review on, harvest, promotion, share and red bag off", () => {
        withConfig(undefined);
        const sdk = Sdk.instance;
        expect([
            sdk.isAudit(),
            sdk.isHarvest(),
            sdk.getPromotionEnable(),
            sdk.getShareEnable(),
            sdk.isRedBagEnabled(),
        ]).toEqual([true, false, false, false, false]);
    });

    it("a configuration of the build's version ends the review", () => {
        withConfig({ version: "1.4.1" });
        expect(Sdk.instance.isAudit()).toBe(false);
        withConfig({ version: "1.4.0" });
        expect(Sdk.instance.isAudit()).toBe(true);
    });

    it.each([
        ["white", {}, true],
        ["black", { changeWhite: true }, true],
        ["black", { changeWhite: false }, false],
    ])("a stored %s verdict with %j decides %s without an IP test", (stored, extra, harvest) => {
        const fake = withConfig({ ...open, ...extra, ipUnsafeArea: [{ city: "x" }] }, stored);
        Sdk.reset();
        Sdk.instance.init();
        fake.httpCalls.at(-1)!.done({ ...open, ...extra, ipUnsafeArea: [{ city: "x" }] });
        // the judgement at the configuration's arrival holds Black on this platform: start from storage again
        Sdk.instance.config.bAndWProperty = undefined;
        expect(Sdk.instance.isHarvest()).toBe(harvest);
    });

    it("a first decision in an unsafe area whose scenes hold the launch scene says yes and stores white_", () => {
        const fake = withConfig({ ...open, ipUnsafeArea: [{ city: "杭州", safeSceneId: [1001] }] });
        const sdk = Sdk.instance;
        sdk.config.bAndWProperty = undefined;
        sdk.config.ipQueryRsp = { city: "杭州", province: "浙江" };
        sdk.config.curEnterSceneId = 1001;
        expect(sdk.isHarvest()).toBe(true);
        expect(fake.storage.get("BAndW")).toBe("white_");
    });

    it("asks for the IP again and answers no, storing nothing, while the IP answer is missing", () => {
        const fake = withConfig({ ...open, ipUnsafeArea: [{ city: "杭州" }] });
        Sdk.instance.config.bAndWProperty = undefined;
        const before = fake.backendCalls.length;
        expect(Sdk.instance.isHarvest()).toBe(false);
        expect(fake.backendCalls.length).toBe(before + 1);
        expect(fake.storage.has("BAndW")).toBe(false);
    });

    it("an IP answer with an empty city falls in every area that names a city", () => {
        withConfig({ ...open, ipUnsafeArea: [{ city: "杭州", safeSceneId: [] }] });
        const sdk = Sdk.instance;
        sdk.config.bAndWProperty = undefined;
        sdk.config.ipQueryRsp = { city: "", province: "" };
        expect(sdk.isHarvest()).toBe(false);
    });

    it("the IP test is on before the configuration and off with an empty area list", () => {
        withConfig(undefined);
        expect(Sdk.instance.isCheckIPEnabled()).toBe(true);
        withConfig({ ipUnsafeArea: [] });
        expect(Sdk.instance.isCheckIPEnabled()).toBe(false);
    });
});

describe("remote configuration getters", () => {
    it("answer their defaults, and a navigate list only while navigating is enabled", () => {
        withConfig({ navigateEnable: false, navigateAppList: [1] });
        const sdk = Sdk.instance;
        expect(sdk.getServerJsonCfgShareParams()).toEqual({
            shareFailProb: 0,
            FreshShareCntBase: 0,
            OlderShareCtnBase: 0,
            ShareSpace: 0,
        });
        expect(sdk.getServerJsonCfgNavigateApplist()).toBeUndefined();
        expect(sdk.getServerJsonCfgNoticeHtmlText()).toBe("");
        expect(sdk.getServerJsonCfgShareCfg()).toBeNull();
    });
});

describe("stage gate", () => {
    const gate = (
        stage: number,
        start: number,
        space: number,
        extra?: { odd?: number; startDay?: number },
        draw = 0.5,
    ) =>
        checkStageOnoff(
            stage,
            3,
            start,
            space,
            extra,
            () => draw,
            () => {},
        );

    it.each([
        [5, true],
        [8, true],
        [11, true],
        [4, false],
        [6, false],
        [7, false],
    ])("with start 5 and space 2, stage %i is %s", (stage, expected) => {
        expect(gate(stage, 5, 2)).toBe(expected);
    });

    it("opens at every stage from the start with space 0; a percentage odd is a chance, an odd of 1 always passes", () => {
        expect([5, 6, 7].map((s) => gate(s, 5, 0))).toEqual([true, true, true]);
        const extra = { odd: 30 };
        expect(gate(5, 5, 0, extra, 0.31)).toBe(false);
        expect(extra.odd).toBe(0.3);
        expect(gate(5, 5, 0, { odd: 0.3 }, 0.29)).toBe(true);
        expect(gate(5, 5, 0, { odd: 1 }, 0.99)).toBe(true);
        expect(gate(5, 5, 0, { startDay: 4 })).toBe(false);
    });
});

describe("feature opening by time", () => {
    it("writes the time without leading zeros and opens at the hour", () => {
        const now = new Date(2027, 2, 5, 9);
        expect(openingTimeText(now)).toBe("2027.3.5.9");
        expect(isOpenAt(now, "2027.3.5.9")).toBe(true);
        expect(isOpenAt(now, "2027.3.5.10")).toBe(false);
    });

    it("opens nothing without a table entry; the review state opens all when the configuration has a record", () => {
        const fake = withConfig({ version: "9.9.9", versionUpdater: { a: "2999.1.1.0" } });
        expect(Sdk.instance.checkFunctionOpenById("a")).toBe(false);
        withConfig({ version: "0.1.0", versionUpdater: { a: "2999.1.1.0" } });
        expect(Sdk.instance.checkFunctionOpenById("a")).toBe(true);
        expect(fake.tables.get("versionUpdater")).toBeUndefined();
    });
});

describe("facade services on the native shell", () => {
    it("does nothing for sharing and recording, and answers false", () => {
        const fake = withConfig(undefined);
        const sdk = Sdk.instance;
        sdk.share("t", "i");
        sdk.startRecord();
        expect([sdk.canShareRecord(), sdk.shareVideo(), sdk.canRecord()]).toEqual([false, false, false]);
        expect(fake.shell.methods().filter((m) => m.includes("hare"))).toEqual([]);
    });

    it("vibrates unless the player switched vibration off", () => {
        const fake = withConfig(undefined);
        Sdk.instance.vibrate();
        fake.player.vibrateEnable = false;
        Sdk.instance.vibrate();
        expect(fake.shell.methods().filter((m) => m === "vibrateShort")).toHaveLength(1);
    });

    it("forwards the app box only while the ad module reports app-box data", () => {
        const fake = withConfig(undefined);
        Sdk.instance.showAppBox();
        expect(fake.shell.methods()).toContain("jumpLeisureSubject");
    });

    it("answers video availability in the review state even when the ad module says no, except on one host", () => {
        withConfig(undefined);
        const sdk = Sdk.instance;
        (sdk.adInst as { getVideoState: () => number }).getVideoState = () => 2;
        expect(sdk.isHasVideo()).toBe(1);
    });
});
