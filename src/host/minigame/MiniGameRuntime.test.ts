import { describe, expect, it, vi } from "vitest";
import { MiniGameFileSystem } from "./MiniGameFileSystem";
import { MiniGameRuntime } from "./MiniGameRuntime";

/**
 * The mocks return plain values instead of promises; the runtime awaits them, so both forms work.
 */
const service = {
    request: vi.fn(() => ({ statusCode: 200, data: { ok: true } })),
    download: vi.fn(() => ({ statusCode: 200, data: new Uint8Array([7]) })),
};

describe("mini-game runtime stand-in", () => {
    it("answers each call later through exactly one callback, then complete", async () => {
        const runtime = new MiniGameRuntime({ service });
        const calls: string[] = [];
        const callbacks = (name: string) => ({
            success: () => calls.push(`${name}:success`),
            fail: () => calls.push(`${name}:fail`),
            complete: () => calls.push(`${name}:complete`),
        });
        runtime.request({ url: "https://s/a", ...callbacks("request") });
        runtime.failing.add("login");
        runtime.login(callbacks("login"));
        runtime.silent.add("getSetting");
        runtime.getSetting(callbacks("getSetting"));
        // Nothing may have been called yet: an answer inside the call itself would already show
        // here.
        expect(calls).toEqual([]);
        await new Promise((resolve) => setImmediate(resolve));
        // Two entries for `request` and two for `login`; the silent `getSetting` adds none, not
        // even `complete`.
        expect(calls).toHaveLength(4);
        // Filtered by name because the calls interleave: `login` fails before any work, while
        // `request` first awaits the service. Only the order within one call is checked.
        expect(calls.filter((call) => call.startsWith("request"))).toEqual(["request:success", "request:complete"]);
        expect(calls.filter((call) => call.startsWith("login"))).toEqual(["login:fail", "login:complete"]);
    });

    it("turns a service that throws into a failed request", async () => {
        const runtime = new MiniGameRuntime({
            service: { ...service, request: () => Promise.reject(new Error("reset")) },
        });
        const fail = vi.fn();
        runtime.request({ url: "https://s/a", fail });
        await new Promise((resolve) => setImmediate(resolve));
        expect(fail).toHaveBeenCalledWith({ errMsg: "reset" });
    });

    it("keeps storage as JSON copies and answers the empty text for a missing key", () => {
        const runtime = new MiniGameRuntime({ service });
        const value = { list: [1] };
        runtime.setStorageSync("k", value);
        // Changing the original after storing shows that the store holds its own copy.
        value.list.push(2);
        expect(runtime.getStorageSync("k")).toEqual({ list: [1] });
        expect(runtime.getStorageSync("none")).toBe("");
    });

    it("offers redirectTo only as a mini program and the app-level hooks only when asked", () => {
        expect(new MiniGameRuntime({ service }).redirectTo).toBeUndefined();
        expect(new MiniGameRuntime({ service, kind: "program" }).redirectTo).toBeTypeOf("function");
        const runtime = new MiniGameRuntime({ service, appLevelHooks: true, launchOptions: { scene: 1011 } });
        const shown = vi.fn();
        // The same function is registered through both hooks, so one `show` must call it twice.
        runtime.onAppShow?.(shown);
        runtime.onShow(shown);
        runtime.show({ query: { t: "x" } });
        expect(shown).toHaveBeenCalledTimes(2);
        // The scene comes from the launch options and the query from this show, which proves the
        // merge.
        expect(shown).toHaveBeenCalledWith({ scene: 1011, query: { t: "x" } });
    });

    it("hands the profile with its encrypted form only when asked with credentials and granted", async () => {
        const runtime = new MiniGameRuntime({
            service,
            userInfo: { nickName: "A", avatarUrl: "", gender: 1, encryptedData: "e", iv: "i" },
        });
        const answers: unknown[] = [];
        const ask = (withCredentials: boolean) =>
            runtime.getUserInfo({ withCredentials, success: (r) => answers.push(r), fail: (e) => answers.push(e) });
        const answered = () => new Promise((resolve) => setImmediate(resolve));
        ask(true);
        // Each answer is awaited before the next step because the permission is read when the work
        // runs, not when the call is made. Without this wait the first request would already see
        // the grant.
        await answered();
        runtime.authSetting["scope.userInfo"] = true;
        ask(false);
        await answered();
        ask(true);
        await answered();
        expect(answers).toEqual([
            { errMsg: "getUserInfo:fail auth deny" },
            { data: [{ nickName: "A", avatarUrl: "", gender: 1 }] },
            { data: [{ nickName: "A", avatarUrl: "", gender: 1, encryptedData: "e", iv: "i" }] },
        ]);
    });
});

describe("in-memory file system", () => {
    const fs = () => new MiniGameFileSystem("wxfile://usr", "wxfile://tmp");

    it("refuses writes that climb out of the user-data folder", () => {
        const files = fs();
        expect(() => files.writeFileSync("wxfile://usr/../x", "a")).toThrow("permission denied");
        expect(() => files.mkdirSync("wxfile://usr/a/../../b")).toThrow("permission denied");
        expect(() => files.writeFileSync("https://elsewhere/x", "a")).toThrow("permission denied");
        // The download folder is a known root, so the path resolves, but writing there is still
        // refused.
        expect(() => files.writeFileSync("wxfile://tmp/x", "a")).toThrow("permission denied");
    });

    it("makes, lists, saves and removes files and folders as a device does", () => {
        const files = fs();
        expect(() => files.mkdirSync("wxfile://usr/a/b")).toThrow("no such directory");
        files.mkdirSync("wxfile://usr/a/b", true);
        const temp = files.addTempFile(new Uint8Array([1, 2]));
        // The answer is the path as given, with its "./", while the entry is stored under the
        // resolved path that the next check uses.
        expect(files.saveFileSync(temp, "wxfile://usr/a/b/./c.png")).toBe("wxfile://usr/a/b/./c.png");
        expect(files.statSync("wxfile://usr/a/b/c.png").size).toBe(2);
        expect(() => files.rmdirSync("wxfile://usr/a")).toThrow("directory not empty");
        expect(() => files.unlinkSync("wxfile://usr/a")).toThrow("not a file");
        files.rmdirSync("wxfile://usr/a", true);
        // Removing "a" took "a/b" and the picture with it; the download remains because saving
        // copies the entry instead of moving it.
        expect(files.list()).toEqual(["wxfile://tmp", temp, "wxfile://usr"]);
        expect(() => files.accessSync("wxfile://usr/a")).toThrow("no such file");
    });
});
