/*
 * Runs the platform facade from start-up to the arrival of its remote configuration against the
 * fake host that setupPlatform builds. The fake records what goes out (backend calls, HTTP calls,
 * bus events, shell calls, log lines), and a test plays the other side by answering or failing a
 * recorded call by hand. Nothing is answered until a test does so, which lets the state between
 * request and answer be checked too. In most cases setupPlatform comes first, then
 * Sdk.instance.init(), then the answers, because the facade takes its configuration and modules
 * when it is first read.
 */
import { describe, expect, it, vi } from "vitest";
import { FrameworkEvent } from "../framework";
import { RecordingErrorCollector } from "../host/native/RecordingErrorCollector";
import { SdkMsg } from "./msg/SdkMsg";
import { SdkMsgEvent } from "./msg/SdkMsgEvent";
import { Sdk } from "./Sdk";
import { setupPlatform } from "./testing/setupPlatform";
import { SdkEvent } from "./vocab/SdkEvent";

describe("Sdk start-up on the native shell", () => {
    it("completes inside init: the init event arrives before init returns, without payload, then the IP query", () => {
        const fake = setupPlatform();
        const order: string[] = [];
        const payloads: unknown[] = [];
        // The listener has to be on the bus before init, because the event is sent while init is
        // still running.
        fake.bus.once(SdkEvent.E_SDK_INIT_OK, {}, (...args: unknown[]) => {
            order.push("init ok");
            payloads.push(...args);
            // Checked inside the handler, this fixes the order: the IP query goes out after the
            // init event, not before it.
            expect(fake.backendCalls).toHaveLength(0);
        });
        Sdk.instance.init();
        order.push("init returned");
        expect(order).toEqual(["init ok", "init returned"]);
        // One undefined, not an empty list: the event is sent with a single argument that holds
        // nothing, since no backend login took place.
        expect(payloads).toEqual([undefined]);
        expect(fake.backendCalls.map((c) => `${c.method} ${c.url}`)).toEqual(["GET https://common.test/ip/query"]);
        expect(fake.logLines()).toContain("current platform: native_qiv");
        expect(fake.logLines()[0]).toContain("2.0.012");
    });

    it("does nothing on a second init: no second subscription, login or IP query", () => {
        const fake = setupPlatform();
        Sdk.instance.init();
        // Both counts are taken after the first init, so the second one is measured by what it
        // adds.
        const listeners = fake.bus.listeners.length;
        const logins = fake.bus.sentOf(SdkEvent.E_SDK_LOGIN).length;
        Sdk.instance.init();
        expect(fake.bus.listeners.length).toBe(listeners);
        expect(fake.bus.sentOf(SdkEvent.E_SDK_LOGIN)).toHaveLength(logins);
        // The one call is the first init's IP query.
        expect(fake.backendCalls).toHaveLength(1);
        expect(fake.userStarts).toBe(1);
    });

    it("stops a desktop run: no class is registered under pc, and isOnPC still answers false", () => {
        // With the desktop option the module choice runs under pc and throws while the facade is
        // being built. isOnPC reads only the configured code, so it needs no facade and still
        // answers.
        setupPlatform({}, { desktop: true });
        expect(() => Sdk.instance).toThrow("unknown platform !!! pc");
        expect(Sdk.isOnPC()).toBe(false);
    });

    it("fails with a named statistics module that no class serves", () => {
        setupPlatform({ stat: "BIStat" });
        expect(() => Sdk.instance).toThrow("unknown stat Module !!!");
    });

    it("with a backend set, a failing backend login still completes the start, state -1", () => {
        const fake = setupPlatform({ server_url: "https://game.test" });
        const payloads: unknown[] = [];
        // The payload is collected from the start, so the empty list after init shows that
        // completion waits for the backend's answer.
        fake.bus.once(SdkEvent.E_SDK_INIT_OK, {}, (p: unknown) => payloads.push(p));
        Sdk.instance.init();
        expect(payloads).toEqual([]);
        // 0 means the login has no answer yet; the answer turns it into 1 on success or -1 on
        // failure.
        expect(Sdk.instance.isLoginServer()).toBe(0);
        const login = fake.backendCalls.find((c) => c.url.endsWith("/login/noauth"))!;
        expect(login.body).toMatchObject({ userInfo: { platform: "pc", name: "test_user" }, version: "1.4.1" });
        // The request itself succeeds here; it is the non-zero code in the answer that makes the
        // login a failure.
        login.answer({ code: 3, msg: "no such user" });
        expect(payloads).toEqual([undefined]);
        expect(Sdk.instance.isLoginServer()).toBe(-1);
        expect(fake.logLines("error")).toContain("服务器登录失败 !!!");
    });

    it("with a backend set, a successful login hands the package and merges the user info", () => {
        const fake = setupPlatform({ server_url: "https://game.test" });
        const payloads: unknown[] = [];
        fake.bus.once(SdkEvent.E_SDK_INIT_OK, {}, (p: unknown) => payloads.push(p));
        Sdk.instance.init();
        const login = fake.backendCalls.find((c) => c.url.endsWith("/login/noauth"))!;
        // The answer is taken apart: userInfo goes into the fake's user, as the name shows, and
        // userCfg becomes what getServerCfg returns.
        login.answer({ code: 0, data: { serverTime: 5, userCfg: { isAuthorized: false }, userInfo: { name: "Ann" } } });
        expect(payloads).toHaveLength(1);
        expect(Sdk.instance.isLoginServer()).toBe(1);
        expect(fake.user.name).toBe("Ann");
        expect(Sdk.instance.getServerCfg()).toEqual({ isAuthorized: false });
    });

    it("sends $SDK_LOGOUT when the backend refuses a save as unauthorised", () => {
        const fake = setupPlatform({ server_url: "https://game.test", saveDurSec: 0 });
        Sdk.instance.init();
        // The backend login is left unanswered; the save request is expected all the same,
        // straight after this call.
        SdkMsg.instance.save({ coins: 3 });
        const save = fake.backendCalls.find((c) => c.url === "https://game.test/save")!;
        // The logout rests on the failure text naming 401, as the request fails instead of
        // answering with a code.
        save.fail("HTTP 401 Unauthorized");
        expect(fake.bus.sentOf(SdkEvent.E_SDK_LOGOUT)).toHaveLength(1);
    });

    it("keeps the install's user id across runs and logs in with it", () => {
        const fake = setupPlatform();
        Sdk.instance.init();
        const first = fake.user.openId;
        expect(first).toMatch(/^uuid-/);
        // a second run over the same storage
        Sdk.reset();
        // The held id is wiped while the fake, and with it the storage, stays the same. An equal
        // id after the next init can therefore only have been read back from storage.
        fake.user.openId = undefined;
        Sdk.instance.init();
        expect(fake.user.openId).toBe(first);
    });

    it("a platform login failure shows the exit modal instead of completing", () => {
        const fake = setupPlatform();
        Sdk.instance.init();
        // init has already completed once by now, so the count is compared with this value and not
        // with zero.
        const before = fake.bus.sentOf(SdkEvent.E_SDK_INIT_OK).length;
        fake.bus.event(SdkEvent.E_SDK_LOGIN, { code: 1 });
        expect(fake.bus.sentOf(SdkEvent.E_SDK_INIT_OK)).toHaveLength(before);
    });
});

describe("Sdk remote configuration and ad ids", () => {
    it("fetches the configuration at completion, as JSON unless the address holds https", () => {
        const fake = setupPlatform({ server_cfg_url: "config/config_native_qiv.json" });
        Sdk.instance.init();
        expect(fake.httpCalls).toHaveLength(1);
        // The address is relative and holds no https, hence "json"; the retry test below uses an
        // https address and gets "arraybuffer".
        expect(fake.httpCalls[0]).toMatchObject({ url: "config/config_native_qiv.json", responseType: "json" });
        // Answering the recorded call is what sets off the arrival; up to this line the
        // configuration is only requested.
        fake.httpCalls[0].done({ version: "1.4.1" });
        expect(Sdk.instance.isAudit()).toBe(false);
        expect(fake.bus.sentOf(FrameworkEvent.CONFIG_COMPLETE)).toHaveLength(1);
        // the native shell hears the review and harvest decisions
        expect(fake.shell.methods()).toEqual(expect.arrayContaining(["setIsAudit", "setIsHarvest"]));
    });

    it("on a mini-game host the arrival preloads the video, banner, interstitial and app box, and enables a share", () => {
        const fake = setupPlatform({ server_cfg_url: "cfg.json" }, { miniGame: true });
        // The facade is created before init so that its members can be replaced first.
        // configArrived looks them up on the instance when it runs, so the spies are what it
        // calls.
        const sdk = Sdk.instance;
        const calls: string[] = [];
        for (const name of [
            "preloadVideo",
            "preloadBanner",
            "preloadInterstitial",
            "preloadAppbox",
            "enableShare",
        ] as const) {
            vi.spyOn(sdk, name).mockImplementation((...args: unknown[]) => {
                // JSON.stringify writes an undefined array entry as null, which is why the
                // banner's skipped first argument reads as null in the expected list.
                calls.push(`${name}${args.length ? ` ${JSON.stringify(args)}` : ""}`);
            });
        }
        sdk.init();
        // With a single share entry the random pick can only be index 0, so the expected title and
        // image are fixed.
        fake.httpCalls[0].done({ shareCfg: [{ title: "t", image: "i" }] });
        expect(calls).toEqual([
            "preloadVideo",
            'preloadBanner [null,{"widthScaleRate":0.7}]',
            "preloadInterstitial",
            "preloadAppbox",
            'enableShare ["t","i"]',
        ]);
    });

    it("takes only the first answer, and counts an answer that is no document as a failure", () => {
        const fake = setupPlatform({ server_cfg_url: "cfg.json" });
        Sdk.instance.init();
        // A number is no configuration document, so it counts as a failed fetch and the retry goes
        // out at once as the second call.
        fake.httpCalls[0].done(42);
        expect(fake.httpCalls).toHaveLength(2);
        // This read comes while the retry is under way; the final count of two calls shows that it
        // starts no fetch of its own.
        expect(Sdk.instance.getServerJsonCfg()).toBeUndefined();
        fake.httpCalls[1].done({ version: "1.0.0" });
        // A second answer to the same call is dropped: the version stays "1.0.0" and the
        // configuration event is sent once.
        fake.httpCalls[1].done({ version: "9.0.0" });
        expect(Sdk.instance.getServerJsonCfgVersion()).toBe("1.0.0");
        expect(fake.bus.sentOf(SdkEvent.E_SERVER_JSON_CONFIG)).toHaveLength(1);
        expect(fake.httpCalls).toHaveLength(2);
    });

    it("retries three times at once, then once per later read", () => {
        const fake = setupPlatform({ server_cfg_url: "https://cfg.test/c.json" });
        Sdk.instance.init();
        // Call 0 is the first fetch and calls 1 to 3 are the retries. The fourth failure starts no
        // further call, so the count stops at 4.
        for (let i = 0; i < 4; i++) fake.httpCalls[i].fail();
        expect(fake.httpCalls).toHaveLength(4);
        expect(fake.logLines().filter((l) => l.startsWith("获取json配置失败！重试："))).toEqual([
            "获取json配置失败！重试：第1次",
            "获取json配置失败！重试：第2次",
            "获取json配置失败！重试：第3次",
        ]);
        // With the retries used up, reading the configuration is what sends the next fetch, here
        // the fifth call.
        Sdk.instance.getServerJsonCfg();
        expect(fake.httpCalls).toHaveLength(5);
        expect(fake.httpCalls[0].responseType).toBe("arraybuffer");
    });

    it("keeps the login's placeholder ids: an empty id never clears a held one", () => {
        setupPlatform();
        Sdk.instance.init();
        // The setter merges through initAdIds. videoId is empty and nativeAdId is absent, so both
        // keep what the login set; only bannerId changes.
        Sdk.instance.adIds = { videoId: "", bannerId: "b2" };
        expect(Sdk.instance.adIds).toMatchObject({ videoId: "11", bannerId: "b2", nativeAdId: ["22", "33"] });
    });
});

describe("Sdk remote configuration extras", () => {
    // Starts the facade and delivers the document as its configuration. The globals go in before
    // init so that they are in place when the arrival looks for them.
    function arrive(doc: object, globals: Record<string, unknown> = {}) {
        const fake = setupPlatform({ server_cfg_url: "cfg.json" });
        Object.assign(fake.globals, globals);
        Sdk.instance.init();
        fake.httpCalls[0].done(doc);
        return fake;
    }

    // The last column is how many collectors should be made. The third and fourth rows show that a
    // matching version is needed, and the last that it is not enough when logProject is a number.
    it.each([
        ["the build's version", { logVersion: "1.4.1", logProject: "p", logStore: "s" }, 1],
        ["another version", { logVersion: "1.4.0", logProject: "p", logStore: "s" }, 0],
        ["no version", { logProject: "p", logStore: "s" }, 0],
        ["a project that is no text", { logVersion: "1.4.1", logProject: 7, logStore: "s" }, 0],
    ])("attaches the host's error collector only for %s", (_, doc, made) => {
        const collector = new RecordingErrorCollector();
        const fake = arrive(doc, { CloudErrorCollector: collector });
        expect(collector.created).toHaveLength(made);
        expect(fake.uncaughtReporters).toHaveLength(made);
        if (!made) return;
        expect(collector.created[0]).toEqual({ endpoint: "", project: "p", logstore: "s" });
        const error = new Error("boom");
        // Calls the hook the way the host would on an uncaught error; the collector must receive
        // that same error object.
        fake.uncaughtReporters[0](error);
        expect(collector.reports.map((r) => r.error)).toEqual([error]);
    });

    it("leaves out each entry that does not check out, logging it, and runs the rest of the arrival", () => {
        // The warnings are captured because the complaints about the document go to console.warn
        // and are compared as a whole below.
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        const fake = arrive({
            version: 5,
            shareCfg: [null, { title: "t", image: "i" }],
            harvestEnable: "yes",
            shareParams: null,
            ipUnsafeArea: "everywhere",
            autoPlayVideo_startLev: -1,
            noticeHtmlText: "<b>hi</b>",
            showOdds: 3,
        });
        const sdk = Sdk.instance;
        // A version that is a number is dropped, and the getter falls back to "0.0.0".
        expect(sdk.getServerJsonCfgVersion()).toBe("0.0.0");
        // The check works per entry: the null goes and the good entry next to it stays.
        expect(sdk.getServerJsonCfgShareCfg()).toEqual([{ title: "t", image: "i" }]);
        expect(sdk.getServerJsonCfgHarvestEnable()).toBe(false);
        expect(sdk.getServerJsonCfgShareParams()).toMatchObject({ shareFailProb: 0 });
        expect(sdk.getServerJsonCfgUnsafeArea()).toBeUndefined();
        // showOdds and the notice text pass the checks, so one bad field does not cost the rest of
        // the document.
        expect([sdk.getServerJsonCfgNoticeHtmlText(), sdk.getServerJsonCfg()?.showOdds]).toEqual(["<b>hi</b>", 3]);
        // the judgement after the share pick still ran
        expect(fake.logLines().some((l) => l.startsWith("###hb名单"))).toBe(true);
        expect(fake.bus.sentOf(FrameworkEvent.CONFIG_COMPLETE)).toHaveLength(1);
        // The entries of a wrong kind share one line, in document order, while the value outside
        // its range gets a line of its own.
        const lines = warn.mock.calls.map((c) => String(c[0]));
        expect(lines).toEqual([
            expect.stringMatching(/^\[remote configuration\] wrong kind: version .*shareCfg\[0\].*harvestEnable/),
            expect.stringMatching(/^\[remote configuration\] out of range: autoPlayVideo_startLev/),
        ]);
        warn.mockRestore();
    });

    it("runs the arrival to its end when the host offers no collector", () => {
        const fake = arrive({ logVersion: "1.4.1", logProject: "p", logStore: "s" });
        expect(fake.uncaughtReporters).toHaveLength(0);
        expect(Sdk.instance.getServerJsonCfg()).toBeDefined();
    });

    it("keeps the last share-information answer as shareData", () => {
        const fake = setupPlatform();
        Sdk.instance.init();
        const heard: unknown[] = [];
        // Two events are involved: the answer comes in as SdkMsgEvent.E_SHARE_INFO and goes out to
        // listeners as SdkEvent.E_GET_SHARE_INFO.
        fake.bus.on(SdkEvent.E_GET_SHARE_INFO, {}, (d: unknown) => heard.push(d));
        fake.bus.event(SdkMsgEvent.E_SHARE_INFO, { title: "a" });
        fake.bus.event(SdkMsgEvent.E_SHARE_INFO, { title: "b" });
        expect(Sdk.instance.shareData).toEqual({ title: "b" });
        expect(heard).toEqual([{ title: "a" }, { title: "b" }]);
    });

    it("places the banner's top on the stage by the stage's own height", () => {
        const fake = setupPlatform({}, { miniGame: true });
        const sdk = Sdk.instance;
        vi.spyOn(sdk.ads, "getBanner").mockReturnValue({ style: { top: 250 } } as never);
        vi.spyOn(sdk.loginInst, "getSystemInfo").mockReturnValue({ screenHeight: 1000 });
        fake.stageHeight = 1600;
        // The banner's top is a share of the screen height carried over to the stage: 250 / 1000 *
        // 1600 = 400.
        expect(sdk.getBannerTopPos()).toBe(400);
        vi.spyOn(sdk.loginInst, "getSystemInfo").mockReturnValue({});
        // Without a screen height there is nothing to scale by, so the answer is null and not a
        // number.
        expect(sdk.getBannerTopPos()).toBeNull();
    });
});
