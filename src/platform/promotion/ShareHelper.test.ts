import { afterEach, describe, expect, it, vi } from "vitest";
import { answer, ok } from "./testing/FakePromotionService";
import { loadPromotionClient, RES_SERVER, settle, useFakeClock } from "./testing/loadPromotionClient";
import type { SharePicEntry } from "./types";

afterEach(() => vi.useRealTimers());

async function withPictures(pictures: SharePicEntry[], runtime = {}) {
    const client = await loadPromotionClient({ runtime });
    client.ShareHelper.sharePicConfig = pictures;
    return client;
}

describe("picking a share picture", () => {
    it("answers the game's own request when there is no list or the request keeps its picture", async () => {
        const { ShareHelper } = await withPictures([]);
        const request = { title: "own", imageUrl: "own.png", sceneCode: 1 };
        expect(ShareHelper.getRandomShareObject(request)).toBe(request);
        ShareHelper.sharePicConfig = [{ pic_id: 1, pic: "p.png", text: "t", weight: 1 }];
        for (const imageId of [0, "", "0", " 0 "]) {
            const keep = { ...request, imageId };
            expect(ShareHelper.getRandomShareObject(keep)).toBe(keep);
        }
    });

    it("uses the wanted picture, replacing only the first nickname placeholder", async () => {
        const { ShareHelper } = await withPictures([
            { pic_id: 1, pic: "one.png", text: "one", weight: 1 },
            { pic_id: "7", pic: "seven.png", text: "{nickname} asks {nickname} to play", weight: 0 },
        ]);
        const shared = ShareHelper.getRandomShareObject({
            imageId: 7,
            nickName: "Ann",
            scoreValue: 3,
            sceneCode: 2,
            extra: "kept",
        });
        expect(shared).toEqual({
            imageId: "7",
            title: "Ann asks {nickname} to play",
            imageUrl: "seven.png",
            sceneCode: 2,
            extra: "kept",
        });
        expect(ShareHelper.getRandomShareObject({ imageId: 7, nickName: "$& $1" }).title).toBe(
            "$& $1 asks {nickname} to play",
        );
        expect(ShareHelper.getRandomShareObject({ imageId: 7 }).title).toBe("{nickname} asks {nickname} to play");
    });

    it("picks by weight among the pictures of the request's version, or those of every version", async () => {
        const { ShareHelper } = await withPictures([
            { pic_id: 1, pic: "any.png", text: "any", weight: 5 },
            { pic_id: 2, pic: "v3.png", text: "v3", weight: 5, ver: "3" },
            { pic_id: 3, pic: "v3-zero.png", text: "v3", weight: 0, ver: 3 },
        ]);
        const pick = (version?: number | string) => ShareHelper.getRandomShareObject({ version }).imageId;
        for (let i = 0; i < 20; i++) {
            expect(pick(3)).toBe(2);
            expect(pick(2)).toBe(1);
            expect(pick()).toBe(1);
        }
        ShareHelper.sharePicConfig = [{ pic_id: 4, pic: "v9.png", text: "v9", weight: 1, ver: "9" }];
        const request = { title: "own" };
        expect(ShareHelper.getRandomShareObject(request)).toBe(request);
    });

    it("answers the request when every candidate weighs nothing", async () => {
        const { ShareHelper } = await withPictures([{ pic_id: 1, pic: "a.png", text: "a", weight: 0 }]);
        const request = { title: "own" };
        expect(ShareHelper.getRandomShareObject(request)).toBe(request);
    });
});

describe("picture filters", () => {
    it.each([
        ["20-24", [19, 20, 23], [false, true, true]],
        ["8_12,14_18", [7, 8, 12, 13, 14, 18, 19], [false, true, true, false, true, true, false]],
        ["-6", [0, 6, 7], [true, true, false]],
        ["22-", [21, 22, 23], [false, true, true]],
        ["", [0, 12, 23], [true, true, true]],
    ])("time_show %j", async (timeShow, hours, allowed) => {
        const { ShareHelper } = await loadPromotionClient();
        hours.forEach((hour, i) => {
            useFakeClock(new Date(2024, 4, 17, hour, 30));
            expect(ShareHelper.checkMoreOpenPeriodLimit(timeShow), `hour ${hour}`).toBe(allowed[i]);
        });
    });

    it("keeps out pictures above the player's score", async () => {
        const { ShareHelper } = await loadPromotionClient();
        const entry = { pic_id: 1, number: "50" };
        expect(ShareHelper.filterOtherParam(entry, { scoreValue: 49 })).toBe(false);
        expect(ShareHelper.filterOtherParam(entry, { scoreValue: 50 })).toBe(true);
        expect(ShareHelper.filterOtherParam({ number: "many" }, {})).toBe(true);
    });

    it("shows shielded pictures only to share-friendly launches of an unshielded version", async () => {
        const { ShareHelper, Global, GameConfigHelper } = await loadPromotionClient();
        const shielded = { pic_id: 1, shield: 1 };
        Global.enterOptions = { scene: 1011 };
        expect(ShareHelper.filterOtherParam(shielded, {})).toBe(false);
        Global.enterOptions = { scene: 1007 };
        expect(ShareHelper.filterOtherParam(shielded, {})).toBe(true);
        GameConfigHelper.gameVerContrData = { check: 1 };
        expect(ShareHelper.filterOtherParam(shielded, {})).toBe(false);
        GameConfigHelper.gameVerContrData = { check: 0 };
        expect(ShareHelper.filterOtherParam(shielded, {})).toBe(true);
    });

    it.each([
        [{ check: 0, country: "中国", province: "广东", city: "深圳" }, "北京,上海", true],
        [{ check: 0, country: "中国", province: "广东", city: "深圳" }, "深圳", false],
        [{ check: 0, country: "中国", province: "广东", city: "深圳" }, "广东省", false],
        [{ check: 0, country: "中国", province: "香港", city: "" }, "北京", false],
        [{ check: 0, country: "中国", province: "", city: "" }, "北京", true],
        [undefined, "深圳", true],
    ])("with level %j a picture hidden in %j passes: %s", async (level, city, passes) => {
        const { ShareHelper, GameConfigHelper } = await loadPromotionClient();
        GameConfigHelper.gameVerContrData = level;
        expect(ShareHelper.filterOtherParam({ pic_id: 1, city }, {})).toBe(passes);
        expect(ShareHelper.filterOtherParam({ pic_id: 1 }, {})).toBe(true);
    });
});

describe("share objects", () => {
    it("carries an encoded share query on the mini-game runtime and reports the share", async () => {
        useFakeClock(new Date(2024, 4, 17, 10, 0, 0));
        const { draviksdk, ShareHelper, UserHelper, Global, service } = await withPictures([
            { pic_id: 9, pic: "https://cdn.test/s.png", text: "come, {nickname}", weight: 1 },
        ]);
        Global.isInit = true;
        Global.pid = "p1";
        UserHelper.setUser({ openid: "o-1" });
        service.on("/log/partakeOutlet.do", answer("ok"));
        const shared = draviksdk.getShareObject({ sceneCode: 7, nickName: "Bo", params: { room: "a&b" } });
        const time = String(Date.now());
        expect(shared).toEqual({
            title: "come, Bo",
            imageUrl: "https://cdn.test/s.png",
            query: `room=a%26b&t=partake&sid=partake_p1_7&uid=o-1&partakeTime=${time}&imgId=9`,
        });
        await settle();
        expect(service.to("/log/partakeOutlet.do").map((r) => r.data)).toEqual([
            {
                product_id: "p1",
                openid: "o-1",
                share_words_id: "share_p1_7",
                share_photo_id: "9",
                share_type: "",
                custom_param_1: "",
                custom_param_2: time,
            },
        ]);
        expect(ShareHelper.genSharePath("w", undefined, undefined, "")).toMatch(
            /^\/pages\/index\/index\?t=partake&sid=partake_p1_w&uid=o-1&partakeTime=\d+$/,
        );
    });

    it("carries a share path in a mini program, with the game's own title when nothing is picked", async () => {
        const { draviksdk, Global } = await withPictures([], { kind: "program" });
        Global.pid = "p2";
        const shared = draviksdk.getShareObject({ sceneCode: 3, title: "own", imageUrl: "own.png", path: "/pages/x" });
        expect(shared?.title).toBe("own");
        expect(shared?.imageUrl).toBe("own.png");
        expect(shared?.path).toMatch(/^\/pages\/x\?t=partake&sid=partake_p2_3&uid=&partakeTime=\d+$/);
        expect(shared?.query).toBeUndefined();
    });
});

describe("loading the share list", () => {
    it("starts from the stored list and keeps a newer one, once per run", async () => {
        const { ShareHelper, Global, runtime, service } = await loadPromotionClient();
        Global.appResPath = "p1";
        runtime.setStorageSync("draviksdk_dravik_share_pic_data", [{ pic_id: "old" }]);
        service.on("/cdn/conf/p1/share_photo.conf", ok([{ pic_id: "new" }]));
        const loading = ShareHelper.loadSharePicData();
        expect(ShareHelper.sharePicConfig).toEqual([{ pic_id: "old" }]);
        await expect(loading).resolves.toEqual([{ pic_id: "new" }]);
        expect(runtime.getStorageSync("draviksdk_dravik_share_pic_data")).toEqual([{ pic_id: "new" }]);
        expect(ShareHelper.loadSharePicData()).toBe(loading);
        expect(service.received.map((r) => r.url)).toEqual([`${RES_SERVER}/cdn/conf/p1/share_photo.conf`]);
    });

    it.each([
        ["a text answer", ok("<html>")],
        ["a failed request", { statusCode: 500, data: "" }],
    ])("keeps the stored list after %s", async (_name, reply) => {
        const { ShareHelper, Global, runtime, service } = await loadPromotionClient();
        Global.appResPath = "p1";
        runtime.setStorageSync("draviksdk_dravik_share_pic_data", [{ pic_id: "old" }]);
        service.on("/cdn/conf/p1/share_photo.conf", reply);
        await expect(ShareHelper.loadSharePicData()).resolves.toEqual([{ pic_id: "old" }]);
    });
});
