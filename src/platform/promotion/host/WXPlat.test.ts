/*
 * Tests the host adapter of the mini-game runtime against a fake runtime and a fake promotion
 * service. Each test loads its client through client(), scripts the service's replies by path, and
 * makes host calls fail or stay unanswered by adding their names to the runtime's failing and
 * silent sets. It then checks both the adapter's answer and what the fakes recorded. Tests of
 * time-outs install the fake clock before loading the client and move time by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { answer } from "../testing/FakePromotionService";
import { loadPromotionClient, SERVER, settle, useFakeClock } from "../testing/loadPromotionClient";

// Undoes the fake clock and the spies even after a failed test, so that the next test starts with
// real timers and unspied methods.
afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
});

/**
 * Reading the instance makes the adapter, so runtime options that must hold from the start are
 * passed in here; later changes go through the returned runtime.
 */
async function client(options: Parameters<typeof loadPromotionClient>[0] = {}) {
    const loaded = await loadPromotionClient(options);
    return { ...loaded, plat: loaded.BasePlat.instance };
}

describe("HTTP requests", () => {
    // The GET address already has a query, so q is added with "&", and "a b&c" is encoded as
    // a%20b%26c. The POST hands over the record itself as data, not as encoded text.
    it("appends an encoded query to a GET and posts the record as JSON", async () => {
        const { plat, service } = await client();
        service.on("/a", { got: "a" }).on("/b", { got: "b" });
        await expect(plat.httpRequest(`${SERVER}/a?x=1`, { q: "a b&c" }, "get")).resolves.toEqual({ got: "a" });
        await expect(plat.httpRequest(`${SERVER}/b`, { n: 1 }, "post")).resolves.toEqual({ got: "b" });
        expect(service.received.map(({ url, method, data, header }) => ({ url, method, data, header }))).toEqual([
            {
                url: `${SERVER}/a?x=1&q=a%20b%26c`,
                method: "GET",
                data: undefined,
                header: { "Content-Type": "application/json;charset=UTF-8" },
            },
            {
                url: `${SERVER}/b`,
                method: "POST",
                data: { n: 1 },
                header: { "Content-Type": "application/json;charset=UTF-8" },
            },
        ]);
    });

    // Each row holds the test name, the statuses served in order, the expected number of requests
    // and whether the call succeeds. In the last row the 200 is fourth in the queue and must stay
    // unused, because the third 500 already ends the call.
    it.each([
        ["a redirect status is a success", [302], 1, true],
        ["repeats a refused answer and takes the first success", [500, 404, 200], 3, true],
        ["gives up after three attempts by default", [500, 500, 500, 200], 3, false],
    ])("%s", async (_name, statuses, attempts, succeeds) => {
        const { plat, service } = await client();
        // Copied because the replies are taken off the front, which would otherwise empty the
        // table's own array.
        const queue = [...statuses];
        service.on("/r", () => ({ statusCode: queue.shift() ?? 200, data: "body" }));
        const outcome = plat.httpRequest(`${SERVER}/r`);
        if (succeeds) await expect(outcome).resolves.toBe("body");
        else await expect(outcome).rejects.toMatchObject({ status: 500, body: "body" });
        // Shows that attempts end with the first success as well as at the limit.
        expect(service.received).toHaveLength(attempts);
    });

    // The repeat count does not include the first attempt: 0 gives one request and 4 gives five.
    // The service's list keeps growing over both calls, hence 1 and then 1 + 5 = 6.
    it("repeats transport failures only as often as its repeat count says", async () => {
        const { plat, service } = await client();
        // A throwing handler plays a broken connection, where no status ever arrives.
        service.on("/r", () => {
            throw new Error("connection reset");
        });
        await expect(plat.httpRequest(`${SERVER}/r`, {}, "post", 0)).rejects.toThrow("connection reset");
        expect(service.received).toHaveLength(1);
        await expect(plat.httpRequest(`${SERVER}/r`, {}, "post", 4)).rejects.toThrow();
        expect(service.received).toHaveLength(6);
    });

    // The network type is asked before anything is sent, so in both cases the service receives no
    // request. The first error is the adapter's own, the second is the one the host gave for the
    // failed question.
    it("fails at once without a network, and with the host's error when the question fails", async () => {
        const { plat, service, runtime } = await client();
        runtime.networkType = "none";
        await expect(plat.httpRequest(`${SERVER}/r`)).rejects.toThrow("current network type is none");
        runtime.networkType = "wifi";
        runtime.failing.add("getNetworkType");
        await expect(plat.httpRequest(`${SERVER}/r`)).rejects.toThrow("getNetworkType:fail");
        expect(service.received).toHaveLength(0);
    });

    // The time-out counts for each attempt. With 1000 ms and one repeat, the two attempts end at
    // 1000 and 2000 ms, so the call is still open at 1999 ms and fails 1 ms later.
    it("fails after its time-out when the host never answers, and only once", async () => {
        useFakeClock();
        const { plat, runtime, Global } = await client();
        Global.hostTimeoutMs = 1000;
        runtime.silent.add("request");
        const outcome = plat.httpRequest(`${SERVER}/r`, {}, "get", 1);
        const settled = vi.fn();
        // One spy serves both outcomes, so an early success would be noticed as well as an early
        // failure. It also handles the rejection before the clock moves.
        outcome.then(settled, settled);
        await vi.advanceTimersByTimeAsync(1999);
        expect(settled).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(settled).toHaveBeenCalledTimes(1);
        await expect(outcome).rejects.toThrow("no answer within 1000 ms");
        // The runtime records requests it leaves unanswered, so both attempts show up here.
        expect(runtime.requests).toHaveLength(2);
    });
});

describe("service login", () => {
    // The launch query supplies the channel: t becomes channel_type, sid becomes channel_id and
    // uid becomes channel_openid, while userid is not sent. The device and profile texts are
    // percent-encoded before posting, so "e+/=" arrives as e%2B%2F%3D and "i v" as i%20v.
    it("posts the login code, channel and encoded device data, and answers the service's user", async () => {
        const { plat, service, runtime, Global } = await client({
            runtime: {
                systemInfo: { model: "Phone X (8/128)" },
                authSetting: { "scope.userInfo": true },
                userInfo: { nickName: "Ann", avatarUrl: "", gender: 2, encryptedData: "e+/=", iv: "i v" },
            },
        });
        Global.pid = "p1";
        Global.isNeedUnionid = true;
        service.on("/server/login.do", answer({ openid: "o-1", unionid: "u-1" }));
        const user = await plat.getUser({ scene: 1007, query: { t: "partake", sid: "s-9", userid: "1", uid: "o-0" } });
        expect(user).toEqual({ openid: "o-1", unionid: "u-1" });
        const [request] = service.to("/server/login.do");
        expect(request.method).toBe("POST");
        expect(request.data).toEqual({
            product_id: "p1",
            code: "login-code-1",
            unionid: "true",
            channel_type: "partake",
            channel_id: "s-9",
            channel_openid: "o-0",
            encryptedData: "e%2B%2F%3D",
            iv: "i%20v",
            model: "Phone%20X%20(8%2F128)",
        });
        // The equality check above ignores the order of keys, so the order is compared separately
        // as joined text.
        expect(Object.keys(request.data as object).join()).toBe(
            "product_id,code,unionid,channel_type,channel_id,channel_openid,encryptedData,iv,model",
        );
        expect(runtime.requests).toHaveLength(1);
    });

    // Covers three ways to end up without a profile: no grant, a failing profile call, and a
    // failing question about the grants. The failures add up, as nothing is taken out of the set
    // again. Each login still goes out, with unionid "false" although one is wanted.
    it("logs in without the profile when it is not granted or cannot be read", async () => {
        const { plat, service, runtime, Global } = await client({ runtime: { authSetting: {} } });
        Global.isNeedUnionid = true;
        service.on("/server/login.do", answer({ openid: "o-1" }));
        await plat.getUser({ scene: 1001, query: {} });
        runtime.authSetting["scope.userInfo"] = true;
        runtime.failing.add("getUserInfo");
        await plat.getUser({ scene: 1001, query: {} });
        runtime.failing.add("getSetting");
        await plat.getUser({ scene: 1001, query: {} });
        for (const request of service.to("/server/login.do")) {
            expect(request.data).toMatchObject({ unionid: "false", encryptedData: "", iv: "" });
        }
    });

    // An answer without an openid counts as a failed login even if the request itself succeeded.
    // The 503 row also guards against nested repeats: a plain request makes three attempts by
    // default, so a login that repeated such requests three times would send nine instead of
    // three.
    it.each([
        ["an answer without an openid", () => answer({ nickname: "x" }), "login fail."],
        ["a refused answer", () => answer(null, 500), "login fail."],
        ["a failed request", () => ({ statusCode: 503, data: "" }), "HTTP request fail"],
    ])("tries three times and then fails on %s", async (_name, reply, message) => {
        const { plat, service } = await client();
        service.on("/server/login.do", reply);
        await expect(plat.getUser({ scene: 1001 })).rejects.toThrow(message);
        expect(service.to("/server/login.do")).toHaveLength(3);
    });

    // Attempt one gets no login code and sends nothing. Attempt two sends code-2 and is answered
    // without an openid, and attempt three sends code-3 and gets o-3. So there are three attempts
    // but only two requests, each with a fresh code.
    it("takes the first success of its three attempts, also after the login code failed", async () => {
        let codes = 0;
        const { plat, service } = await client({
            runtime: { loginCode: () => (++codes === 1 ? undefined : `code-${codes}`) },
        });
        const replies = [answer({}), answer({ openid: "o-3" })];
        service.on("/server/login.do", () => replies.shift() ?? answer({}));
        await expect(plat.getUser({ scene: 1001 })).resolves.toEqual({ openid: "o-3" });
        expect(service.to("/server/login.do").map((r) => (r.data as { code: string }).code)).toEqual([
            "code-2",
            "code-3",
        ]);
    });
});

describe("profile and host facts", () => {
    // The grant is looked up at each call, so setting it on the runtime is enough for the second
    // try. The answer leaves out encryptedData and iv, which the runtime supplies along with the
    // profile.
    it("reads the profile only with the grant", async () => {
        const { plat, runtime } = await client({
            runtime: { userInfo: { nickName: "Bo", avatarUrl: "a.png", gender: 1, encryptedData: "e", iv: "i" } },
        });
        await expect(plat.getUserInfo()).rejects.toThrow("not granted");
        runtime.authSetting["scope.userInfo"] = true;
        await expect(plat.getUserInfo()).resolves.toEqual({ nickName: "Bo", avatarUrl: "a.png", gender: 1 });
        expect(plat.getSystemInfo()).toEqual({ platform: "android", model: "Stand-in Phone" });
    });

    // Without the flag the value is in storage when putStorage returns; with false it is written
    // only later, so the test must settle before reading it. A background write that fails must
    // not throw at the caller, and an absent key reads as "".
    it("keeps values under the client's prefix, waiting or in the background", async () => {
        const { plat, runtime } = await client();
        plat.putStorage("k", { a: 1 });
        expect(runtime.storage.get("draviksdk_k")).toBe('{"a":1}');
        plat.putStorage("later", 5, false);
        expect(runtime.storage.has("draviksdk_later")).toBe(false);
        await settle();
        expect(plat.findStorageByKey("later")).toBe(5);
        runtime.failing.add("setStorage");
        expect(() => plat.putStorage("lost", 1, false)).not.toThrow();
        expect(plat.findStorageByKey("missing")).toBe("");
    });
});

describe("navigation to a promoted game", () => {
    // Shared by the navigation tests; a test that needs another picture spreads it and replaces
    // ad_image.
    const ad = { appid: "wx-other", page: "pages/main?x=1", ad_image: "https://cdn.test/big.png" };

    // The log is compared in order, so the toast must be shown first and hidden exactly once.
    it("opens the other program behind a loading toast and hides the toast when it answers", async () => {
        const { plat, runtime } = await client();
        await expect(plat.navigateTo(ad)).resolves.toBeUndefined();
        expect(runtime.navigations).toEqual([{ appId: "wx-other", path: "pages/main?x=1" }]);
        expect(runtime.loadingLog).toEqual([{ title: "waiting...", mask: true }, "hidden"]);
    });

    // A failed opening still counts as success if the picture can be previewed. The .webp address
    // is not accepted as a picture and a missing one cannot be shown, so those cases fail:
    // navigateTo rejects and navigateToSync passes false to its callback.
    it("previews the picture when the opening fails, and fails without a known picture", async () => {
        const { plat, runtime } = await client();
        runtime.navigateResult = "fail";
        await expect(plat.navigateTo(ad)).resolves.toBeUndefined();
        expect(runtime.previews).toEqual([["https://cdn.test/big.png"]]);
        await expect(plat.navigateTo({ ...ad, ad_image: "https://cdn.test/big.webp" })).rejects.toThrow();
        const callback = vi.fn();
        plat.navigateToSync({ ...ad, ad_image: undefined }, callback);
        await settle();
        expect(callback).toHaveBeenCalledExactlyOnceWith(false);
        plat.navigateToSync(ad, callback);
        // The same callback already heard false above, so only its latest call is checked for
        // true.
        await settle();
        expect(callback).toHaveBeenLastCalledWith(true);
    });

    // Version 2.1.9 lies just below the limit. Both forms report success although no navigation
    // reaches the runtime.
    it("does not try on a base library older than 2.2.0", async () => {
        const { plat, runtime } = await client({ runtime: { systemInfo: { SDKVersion: "2.1.9" } } });
        await expect(plat.navigateTo(ad)).resolves.toBeUndefined();
        const callback = vi.fn();
        plat.navigateToSync(ad, callback);
        await settle();
        expect(callback).toHaveBeenCalledExactlyOnceWith(true);
        expect(runtime.navigations).toHaveLength(0);
    });

    // The toast and the answer have separate time limits. At 5000 ms the toast is hidden while the
    // callback is still waiting; at 30000 ms the host time-out ends the wait, and with no picture
    // to fall back on the callback hears false.
    it("hides the toast after 5 s and answers after its time-out when the host stays silent", async () => {
        useFakeClock();
        const { plat, runtime, Global } = await client();
        Global.hostTimeoutMs = 30000;
        runtime.silent.add("navigateToMiniProgram");
        const callback = vi.fn();
        plat.navigateToSync({ ...ad, ad_image: "" }, callback);
        await vi.advanceTimersByTimeAsync(5000);
        expect(runtime.loadingLog).toEqual([{ title: "waiting...", mask: true }, "hidden"]);
        expect(callback).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(25000);
        expect(callback).toHaveBeenCalledExactlyOnceWith(false);
        // The toast is not hidden a second time when the time-out ends the navigation.
        expect(runtime.loadingLog).toHaveLength(2);
    });
});

describe("local file cache", () => {
    const address = "https://cdn.test/img/a.png";
    // The cached path is the cache folder followed by the address without its scheme, so the host
    // name becomes a folder of its own.
    const localPath = "wxfile://usr/draviksdk/cdn.test/img/a.png";
    const bytes = new Uint8Array([1, 2, 3]);

    // With the last two addresses the ".." parts would lead outside the cache folder, once with
    // slashes and once with a backslash. None of the four may start a download.
    it("answers addresses that are not secure, or that climb out of the cache folder, unchanged", async () => {
        const { plat, service } = await client();
        for (const other of [
            "http://cdn.test/a.png",
            "ftp://x/y",
            "https://cdn.test/../../etc/a.png",
            "https://a/..\\b",
        ]) {
            await expect(plat.getLocalCacheResUrl(other, true)).resolves.toBe(other);
        }
        expect(service.downloads).toHaveLength(0);
    });

    // The scheme is matched in any case and dropped, so HTTPS gives the same path as https. The
    // second call does not wait, yet gets the local path because the file is already there, and
    // the download count stays at 1.
    it("downloads into the cache folder, making its folders, and answers the local path from then on", async () => {
        const { plat, service, runtime, CommHelper } = await client();
        service.file("HTTPS://cdn.test/img/a.png", { statusCode: 200, data: bytes });
        await expect(plat.getLocalCacheResUrl("HTTPS://cdn.test/img/a.png", true)).resolves.toBe(localPath);
        expect(runtime.files.readFileSync(localPath)).toEqual(bytes);
        expect(CommHelper.mCacheDataList).toEqual([localPath]);
        await expect(plat.getLocalCacheResUrl("HTTPS://cdn.test/img/a.png")).resolves.toBe(localPath);
        expect(service.downloads).toHaveLength(1);
    });

    // Both calls are made before anything is awaited, so the second finds the address already
    // queued. It starts no further download and answers the plain address, even though it asked to
    // wait.
    it("without waiting answers the address and caches in the background, once per address", async () => {
        const { plat, service, runtime, WXPlat } = await client();
        service.file(address, { statusCode: 200, data: bytes });
        const first = plat.getLocalCacheResUrl(address);
        const second = plat.getLocalCacheResUrl(address, true);
        expect(WXPlat.downloadQueue).toEqual([address]);
        await expect(first).resolves.toBe(address);
        await expect(second).resolves.toBe(address);
        // Lets the background download finish; only then is the queue empty and the file in place.
        await settle();
        expect(WXPlat.downloadQueue).toEqual([]);
        expect(service.downloads).toEqual([address]);
        expect(runtime.files.statSync(localPath).isFile()).toBe(true);
    });

    // First a file named cdn.test sits where a folder is needed, then a folder with content sits
    // where the picture belongs. Both must give way, or the picture could not be written to its
    // path.
    it("replaces a folder at the file's place and a file at a folder's place", async () => {
        const { plat, service, runtime } = await client();
        const fs = runtime.files;
        fs.mkdirSync("wxfile://usr/draviksdk", false);
        fs.writeFileSync("wxfile://usr/draviksdk/cdn.test", "stray file");
        service.file(address, { statusCode: 200, data: bytes });
        await expect(plat.getLocalCacheResUrl(address, true)).resolves.toBe(localPath);
        fs.unlinkSync(localPath);
        fs.mkdirSync(localPath, false);
        fs.writeFileSync(`${localPath}/inner`, "x");
        await expect(plat.getLocalCacheResUrl(address, true)).resolves.toBe(localPath);
        expect(fs.statSync(localPath).isFile()).toBe(true);
        // The inner file must be gone too, which shows that the blocking folder was removed with
        // its content.
        expect(fs.list()).not.toContain(`${localPath}/inner`);
    });

    // The cache is only an aid: without a file system both forms still resolve to the usable
    // address and do not reject.
    it("answers the address when the host's file system fails", async () => {
        const { plat, runtime } = await client();
        vi.spyOn(runtime, "getFileSystemManager").mockImplementation(() => {
            throw new Error("no file system");
        });
        await expect(plat.getLocalCacheResUrl(address, true)).resolves.toBe(address);
        await expect(plat.getLocalCacheResUrl(address)).resolves.toBe(address);
    });

    // The first row leaves the runtime alone and lets the service answer 404. The second has a
    // good 200 ready but makes the host's download call fail, so the two causes are tested apart.
    it.each([
        ["a refused download", (r: { failing: Set<string> }) => r, 404],
        ["a failed download", (r: { failing: Set<string> }) => r.failing.add("downloadFile"), 200],
    ])("answers the address after %s and frees the queue", async (_name, prepare, status) => {
        const { plat, service, runtime, WXPlat } = await client();
        service.file(address, { statusCode: status, data: bytes });
        prepare(runtime as unknown as { failing: Set<string> });
        await expect(plat.getLocalCacheResUrl(address, true)).resolves.toBe(address);
        // The queue marks downloads in progress, so an address left in it after a failure would
        // still pass for one that is running.
        expect(WXPlat.downloadQueue).toEqual([]);
        expect(runtime.files.list()).not.toContain(localPath);
    });
});

describe("show and hide hooks", () => {
    // With app-level hooks switched on the runtime offers two levels, so a single show gives two
    // run reports and a single hide two play-time reports.
    it("reports launches on every show and play time on every hide, at every level the host offers", async () => {
        const { plat, runtime, ReportHelper } = await client({ runtime: { appLevelHooks: true } });
        const run = vi.spyOn(ReportHelper, "appRunEvent");
        // This report and the hide report are replaced by stubs that do nothing, so only the calls
        // to them are counted; the run report is watched but still runs.
        const hot = vi.spyOn(ReportHelper, "hotLaunchEvent").mockResolvedValue(false);
        const hide = vi.spyOn(ReportHelper, "addUpGapOnlineTimeOnHide").mockImplementation(() => {});
        // Must come before show and hide, because this call registers the hooks that they fire.
        plat.preHandleInit();
        runtime.show({ scene: 1044, query: { t: "partake" } });
        runtime.hide();
        expect(run).toHaveBeenCalledTimes(2);
        expect(hot).toHaveBeenCalledWith(expect.objectContaining({ scene: 1044 }));
        expect(hide).toHaveBeenCalledTimes(2);
    });
});

// Each host call takes 200 ms here, and a request needs two in a row: the question for the network
// type and then the request itself. The answer is therefore due at 400 ms and must not be there at
// 399.
it("answers a request when the host's delayed answer comes in", async () => {
    useFakeClock();
    const { plat, service } = await client({ runtime: { latencyMs: 200 } });
    service.on("/x", 1);
    const settled = vi.fn();
    plat.httpRequest(`${SERVER}/x`).then(settled);
    await vi.advanceTimersByTimeAsync(399);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(1);
});
