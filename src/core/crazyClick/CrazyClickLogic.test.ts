import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine";
import { RandomUtil } from "../../framework";
import { freshProgram } from "../../framework/testing/freshProgram";
import { Sdk } from "../../platform";
import { setupPlatform } from "../../platform/testing/setupPlatform";
import { CrazyClickLogic } from "./CrazyClickLogic";

let cfg: Record<string, unknown> | undefined;
let ip: { city?: string; province?: string } | null;
let audit: boolean;

beforeEach(() => {
    freshProgram();
    setupPlatform();
    cfg = { ipUnsafeArea: [] };
    ip = { city: "杭州市", province: "浙江省" };
    audit = false;
    const sdk = Sdk.instance;
    vi.spyOn(sdk, "getServerJsonCfg").mockImplementation(() => cfg as never);
    vi.spyOn(sdk, "getIpQuery").mockImplementation(() => ip as never);
    vi.spyOn(sdk, "isAudit").mockImplementation(() => audit);
});

afterEach(() => {
    vi.restoreAllMocks();
    CrazyClickLogic.openDialog.clear();
});

describe("odds", () => {
    it.each([
        [undefined, 0, false],
        [0, 0, false],
        [0.5, 0, false],
        ["100", 0, false],
        [Number.NaN, 0, false],
        [50, 0.5, true],
        [50, 0.51, false],
        [100, 0.999, true],
        [250, 0.999, true],
    ])("a value of %s with a draw of %s passes: %s", (value, draw, passes) => {
        cfg = { showOdds: value };
        RandomUtil.source = () => draw;
        expect(CrazyClickLogic.I.judgeOdds("showOdds")).toBe(passes);
    });

    it("fails without a remote configuration", () => {
        cfg = undefined;
        expect(CrazyClickLogic.I.judgeOdds("showOdds")).toBe(false);
    });
});

describe("regions and review", () => {
    it.each([
        ["an allowed region", [{ city: "北京市" }, { province: "广东省" }], true],
        ["a listed city", [{ city: "杭州市,宁波市" }], false],
        ["a listed province", [{ province: "浙江省" }], false],
        ["a province where the entry names cities", [{ city: "北京市", province: "浙江省" }], true],
        ["entries that are no records", [null, 7, "杭州市"], true],
    ])("%s", (_, areas, harvest) => {
        cfg = { ipUnsafeArea: areas };
        expect(CrazyClickLogic.I.isHarvestIp()).toBe(harvest);
    });

    it("never passes under review, before the IP answer, or without a region list", () => {
        const logic = CrazyClickLogic.I;
        audit = true;
        expect(logic.isHarvestIp()).toBe(false);
        audit = false;
        ip = null;
        expect(logic.isHarvestIp()).toBe(false);
        ip = { city: "杭州市" };
        cfg = {};
        expect(logic.isHarvestIp()).toBe(false);
    });
});

describe("the way to the main screen", () => {
    it("opens the dialog only when its odds pass, else runs the continuation at once", () => {
        const opened = vi.fn();
        CrazyClickLogic.openDialog.fill(opened);
        const next = vi.fn();
        CrazyClickLogic.I.openCrazyClick(next);
        expect([opened.mock.calls.length, next.mock.calls.length]).toEqual([0, 1]);
        cfg = { showOdds: 100, ipUnsafeArea: [] };
        CrazyClickLogic.I.openCrazyClick(next);
        expect(opened).toHaveBeenCalledExactlyOnceWith(next);
        expect(next).toHaveBeenCalledTimes(1);
        ip = { city: "上海市" };
        cfg = { showOdds: 100, ipUnsafeArea: [{ city: "上海市" }] };
        CrazyClickLogic.I.openCrazyClick(next);
        expect(next).toHaveBeenCalledTimes(2);
    });

    it("plays a video 35 ms after the run's first main-screen entry by enterOdds, later ones by stageOdds", () => {
        cfg = { enterOdds: 100, stageOdds: 0, ipUnsafeArea: [] };
        const sdk = Sdk.instance;
        const preload = vi.spyOn(sdk, "preloadVideo").mockImplementation(() => {});
        const play = vi.spyOn(sdk, "playVideo").mockImplementation(() => {});
        CrazyClickLogic.I.enterPlayVideo();
        expect(preload).toHaveBeenCalledExactlyOnceWith(undefined, true);
        Engine.I.advance(20);
        expect(play).not.toHaveBeenCalled();
        Engine.I.advance(40);
        expect(play).toHaveBeenCalledExactlyOnceWith();
        CrazyClickLogic.I.enterPlayVideo();
        Engine.I.advance(100);
        expect([preload.mock.calls.length, play.mock.calls.length]).toEqual([1, 1]);
    });
});
