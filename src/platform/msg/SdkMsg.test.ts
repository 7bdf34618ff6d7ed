import { beforeEach, describe, expect, it } from "vitest";
import type { FakePlatform } from "../testing/FakePlatform";
import { setupPlatform } from "../testing/setupPlatform";
import { Message } from "./Message";
import { decodeRecord, encodeRecord } from "./RecordCodec";
import { SdkMsg } from "./SdkMsg";
import { SdkMsgDefine } from "./SdkMsgDefine";
import { SdkMsgEvent } from "./SdkMsgEvent";

function sendTo(uri: "/save" | "/profile" | "/rank/info", onError?: (e: unknown) => void): void {
    const entry = Object.values(SdkMsgDefine).find((e) => e.uri === uri)!;
    const m = new Message(entry);
    m.data = {};
    SdkMsg.instance.send(m, undefined, onError);
}

describe("SdkMsg error ladder", () => {
    it.each([
        {
            name: "401 on /save asks to log in again",
            uri: "/save",
            error: "401",
            withHandler: true,
            relogin: 1,
            handled: 0,
            warn: undefined,
        },
        {
            name: "401 elsewhere only warns",
            uri: "/profile",
            error: "status 401",
            withHandler: true,
            relogin: 0,
            handled: 0,
            warn: "/profile 接口未授权！",
        },
        {
            name: "another error goes to the request's handler",
            uri: "/profile",
            error: "500",
            withHandler: true,
            relogin: 0,
            handled: 1,
            warn: undefined,
        },
        {
            name: "an undefined interface only warns",
            uri: "/rank/info",
            error: { code: 404 },
            withHandler: false,
            relogin: 0,
            handled: 0,
            warn: "/rank/info 接口未定义！",
        },
    ] as const)("$name", ({ uri, error, withHandler, relogin, handled, warn }) => {
        const fake = setupPlatform({ server_url: "https://game.test" });
        const errors: unknown[] = [];
        sendTo(uri, withHandler ? (e) => errors.push(e) : undefined);
        fake.backendCalls[0].fail(error);
        expect(fake.bus.sentOf(SdkMsgEvent.E_SERVER_RELOGIN)).toHaveLength(relogin);
        expect(errors).toHaveLength(handled);
        expect(fake.logLines("warn")).toEqual(warn ? [warn] : []);
    });

    it("on a mini-game host every fourth unhandled transport error reports the backend unreachable", () => {
        const fake = setupPlatform({ server_url: "https://game.test" }, { miniGame: true });
        for (let i = 0; i < 3; i++) {
            sendTo("/rank/info");
            fake.backendCalls[i].fail("timeout");
        }
        expect(fake.bus.sentOf(SdkMsgEvent.E_SERVER_LOGIN)).toEqual([]);
        sendTo("/rank/info");
        fake.backendCalls[3].fail("timeout");
        expect(fake.bus.sentOf(SdkMsgEvent.E_SERVER_LOGIN)).toEqual([{ code: 6 }]);
        for (let i = 4; i < 7; i++) {
            sendTo("/rank/info");
            fake.backendCalls[i].fail("timeout");
        }
        expect(fake.bus.sentOf(SdkMsgEvent.E_SERVER_LOGIN)).toHaveLength(1);
    });

    it("off mini-game hosts unhandled transport errors are not counted", () => {
        const fake = setupPlatform({ server_url: "https://game.test" });
        for (let i = 0; i < 8; i++) {
            sendTo("/rank/info");
            fake.backendCalls[i].fail("timeout");
        }
        expect(fake.bus.sentOf(SdkMsgEvent.E_SERVER_LOGIN)).toEqual([]);
    });

    it("answers with a non-zero code reach onError, code 0 reaches onOk with the data", () => {
        const fake = setupPlatform({ server_url: "https://game.test" });
        const seen: unknown[] = [];
        const m = new Message(SdkMsgDefine.RANKINFO);
        m.data = {};
        SdkMsg.instance.send(
            m,
            (data) => seen.push(["ok", data]),
            (e) => seen.push(["error", e]),
        );
        SdkMsg.instance.send(
            m,
            (data) => seen.push(["ok", data]),
            (e) => seen.push(["error", e]),
        );
        fake.backendCalls[0].answer({ code: 0, data: [1] });
        fake.backendCalls[1].answer({ code: 16, msg: "x" });
        expect(seen).toEqual([
            ["ok", [1]],
            ["error", { code: 16, msg: "x" }],
        ]);
    });
});

describe("SdkMsg sending", () => {
    let fake: FakePlatform;
    beforeEach(() => {
        fake = setupPlatform();
    });

    it("skips game-backend messages without an address, but the IP query reaches the common backend", () => {
        fake = setupPlatform({ saveDurSec: 0 });
        SdkMsg.instance.save({});
        SdkMsg.instance.getRankInfo();
        SdkMsg.instance.getIpQueryInfo();
        expect(fake.logLines()).toEqual([
            "send message skipped with server url is unknown !!!",
            "send message skipped with server url is unknown !!!",
        ]);
        expect(fake.backendCalls.map((c) => c.url)).toEqual(["https://common.test/ip/query"]);
    });

    it("registers the 28 messages with their methods and cipher flags", () => {
        expect(Object.keys(SdkMsgDefine)).toHaveLength(28);
        expect([
            new Message(SdkMsgDefine.CUSTOMSERVICE_CHECK),
            new Message(SdkMsgDefine.CUSTOMSERVICE_MSG),
        ]).toMatchObject([
            { method: "GET", encrypt: false },
            { method: "POST", encrypt: false },
        ]);
        expect(new Message(SdkMsgDefine.IPQUERY)).toMatchObject({ url: "/ip/query", method: "GET", encrypt: true });
        expect(new Message(SdkMsgDefine.SAVEDATA)).toMatchObject({ method: "POST", encrypt: true });
    });

    it("refuses a duplicate registration and an unregistered message", () => {
        expect(() => Message.register({ a: { uri: "/x" }, b: { uri: "/x", method: "POST" } })).toThrow(
            "duplicate msg register !!!",
        );
        expect(() => new Message({ uri: "/nowhere", method: "GET" })).toThrow(
            "not found msg with uri: /nowhere GET !!!",
        );
    });
});

describe("SdkMsg save", () => {
    it("never saves without a save interval", () => {
        const fake = setupPlatform({ server_url: "https://game.test", saveDurSec: null });
        SdkMsg.instance.save({ coins: 1 });
        expect(fake.backendCalls).toEqual([]);
    });

    it("saves the stamped record in the backend's form, at most once per interval", () => {
        const fake = setupPlatform({ server_url: "https://game.test", saveDurSec: 60 });
        const record: Record<string, unknown> = { coins: 7, name: "小明" };
        SdkMsg.instance.save(record);
        SdkMsg.instance.save(record);
        expect(fake.backendCalls).toHaveLength(1);
        expect(typeof record.savedTimestamp).toBe("number");
        const sent = (fake.backendCalls[0].body as { record: string }).record;
        expect(decodeRecord(sent)).toEqual({ coins: 7, name: "小明", savedTimestamp: record.savedTimestamp });
    });

    it("logs a record that cannot become JSON and sends nothing", () => {
        const fake = setupPlatform({ server_url: "https://game.test", saveDurSec: 0 });
        const record: Record<string, unknown> = {};
        record.self = record;
        SdkMsg.instance.save(record);
        expect(fake.backendCalls).toEqual([]);
        expect(fake.logLines("error")[0]).toMatch(/^userData stringify error !!!\n/);
        record.self = 1;
        SdkMsg.instance.save(record);
        expect(fake.backendCalls).toHaveLength(1);
    });
});

describe("SdkMsg login answer", () => {
    it("restores the stored record into the user info; an unreadable record does not end the login", () => {
        const fake = setupPlatform({ server_url: "https://game.test" });
        SdkMsg.instance.loginNoAuth();
        SdkMsg.instance.loginNoAuth();
        fake.backendCalls[0].answer({
            code: 0,
            data: { serverTime: 1, userInfo: { name: "a" }, record: encodeRecord({ coins: 9, name: "b" }) },
        });
        fake.backendCalls[1].answer({ code: 0, data: { serverTime: 1, userInfo: { name: "a" }, record: "garbage" } });
        const results = fake.bus.sentOf(SdkMsgEvent.E_SERVER_LOGIN) as { code: number; pkg: { userInfo: unknown } }[];
        expect(results.map((r) => r.code)).toEqual([4, 4]);
        expect(results[0].pkg.userInfo).toEqual({ name: "b", coins: 9 });
        expect(results[1].pkg.userInfo).toEqual({ name: "a" });
    });

    it("never writes the install's login code to the log", () => {
        const fake = setupPlatform({ server_url: "https://game.test", user_unique_id: "secret-code-123" });
        SdkMsg.instance.loginNoAuth();
        fake.backendCalls[0].fail("500");
        expect((fake.backendCalls[0].body as { code: string }).code).toBe("secret-code-123");
        expect(fake.logs.some((l) => l.text.includes("secret-code-123"))).toBe(false);
    });
});
