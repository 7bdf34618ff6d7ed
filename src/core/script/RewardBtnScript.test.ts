/*
 * Takes reward buttons from tap to answer against a test host, then checks which skin an automatic
 * button shows. A tap or runStrategy() opens a request, `road.flush()` lets its answer arrive, and
 * the button passes it to its listeners when the id matches. `road.results` holds the answers and
 * `road.shellCalls()` the calls made to the shell, so a request never made can be told from one
 * that failed. The host starts before each test and is uninstalled after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, Node } from "../../engine";
import { EventBus, GID_KEY } from "../../framework";
import { GetRewardSDKWay, type NativeAndroidRewardStrategy, SdkEvent } from "../../platform";
import { RewardBtnScript } from "./RewardBtnScript";
import { type RewardHost, startRewardHost } from "./testing/rewardHost";

let road: RewardHost;

beforeEach(() => {
    road = startRewardHost();
});

afterEach(() => {
    road.uninstall();
    vi.restoreAllMocks();
});

/** A node with a skin that loads nothing. */
class Skinned extends Node {
    /**
     * refreshSelf() writes only to a node that has a `skin` property, so the field has to exist.
     */
    skin = "";
}

/**
 * Both are needed: with either one missing, refreshSelf() warns and leaves the skin as it is.
 */
const SKINS = { videoSkinRes: "UI_VIDEO_IMG", shareSkinRes: "UI_SHARE_IMG" };

/** A 200 × 100 button on the stage at (x, y) with a reward script. */
function button(x: number, y: number, props: Record<string, unknown> = SKINS): RewardBtnScript {
    const node = new Skinned();
    node.size(200, 100).pos(x, y);
    Engine.I.stage.addChild(node);
    // The script reads these props as it wakes and is enabled; set afterwards they would miss that
    // first run.
    return node.addComponent(RewardBtnScript, props);
}

function tap(script: RewardBtnScript): void {
    const o = script.owner;
    Engine.I.input.tap(o.x + 10, o.y + 10);
}

describe("a reward button", () => {
    it("binds its strategy to a program-wide id kept on the node, and grants only answers carrying that id", () => {
        const a = button(0, 0);
        const b = button(0, 200);
        expect(a.gid).toBeGreaterThan(0);
        expect(b.gid).not.toBe(a.gid);
        expect((a.owner as unknown as Record<string, unknown>)[GID_KEY]).toBe(a.gid);

        const heard: string[] = [];
        a.listen(null, (ok) => heard.push(`a:${ok}`));
        b.listen(null, (ok) => heard.push(`b:${ok}`));

        tap(a);
        road.flush();
        expect(road.results).toEqual([{ code: 31, way: "video", gid: a.gid }]);
        // Both scripts listen to the same bus event; b drops this one because the id is not its
        // own.
        expect(heard).toEqual(["a:true"]);

        // somebody else's answer, with or without an id, grants nothing here
        EventBus.event(SdkEvent.E_REWARD_GAIN, { code: 31, way: GetRewardSDKWay.VIDEO, gid: -8888 });
        EventBus.event(SdkEvent.E_REWARD_GAIN, {
            code: 31,
            way: GetRewardSDKWay.VIDEO,
            rewardType: GetRewardSDKWay.VIDEO,
        });
        expect(heard).toEqual(["a:true"]);
    });

    it("answers a skipped video as no reward", () => {
        const a = button(0, 0);
        const heard: boolean[] = [];
        a.listen(null, (ok) => heard.push(ok));
        road.shell.video.outcome = "skipped";
        tap(a);
        road.flush();
        expect(road.results).toEqual([{ code: 32, gid: a.gid }]);
        expect(heard).toEqual([false]);
    });

    it("arms one grant for a double tap, and takes taps again once answered", () => {
        const a = button(0, 0);
        const heard: boolean[] = [];
        a.listen(null, (ok) => heard.push(ok));
        tap(a);
        tap(a);
        // The first tap set the waiting flag, so the second tap and this direct call both return
        // at once.
        a.runStrategy();
        expect(a.isWaiting).toBe(true);
        road.flush();
        expect(road.shellCalls().filter((m) => m === "showRewardVideo")).toHaveLength(1);
        expect(road.results).toEqual([{ code: 31, way: "video", gid: a.gid }]);
        expect(heard).toEqual([true]);

        tap(a);
        road.flush();
        expect(heard).toEqual([true, true]);
    });

    it("ignores taps while the script is disabled", () => {
        const a = button(0, 0);
        a.enabled = false;
        tap(a);
        road.flush();
        // runStrategy() does not look at `enabled`, so the tap has to be stopped before it gets
        // there.
        expect(road.shellCalls()).not.toContain("showRewardVideo");
    });

    it("forgets listeners that went and unbinds its strategy when destroyed", () => {
        const a = button(0, 0);
        // Kept here because onDestroy() drops the script's own reference, and the test still has
        // to see that the strategy was unbound.
        const strategy = (a as unknown as { strategy: NativeAndroidRewardStrategy }).strategy;
        expect(strategy.curParams?.bindCtrlGId).toBe(a.gid);
        const dialog = new Node();
        const heard: boolean[] = [];
        a.listen(dialog, (ok) => heard.push(ok));
        // The request still runs; on the answer the listener's caller is found destroyed, skipped
        // and removed.
        dialog.destroy();
        tap(a);
        road.flush();
        expect(heard).toEqual([]);

        const gid = a.gid;
        a.owner.destroy();
        expect([strategy.curStrategy, strategy.curParams]).toEqual([undefined, undefined]);
        EventBus.event(SdkEvent.E_REWARD_GAIN, { code: 31, gid });
        expect(EventBus.hasListener(SdkEvent.E_REWARD_GAIN)).toBe(true); // only the test's own
    });
});

describe("the skin of an automatic reward button", () => {
    it("shows the video skin, a ResPath key or a path, on this platform", () => {
        const a = button(0, 0);
        expect((a.owner as Skinned).skin).toBe("res/img_video.png");
        const holder = new Skinned();
        const icon = new Skinned();
        icon.name = "icon";
        // The child must be in place first, as the skin is set when the script is enabled.
        holder.addChild(icon);
        Engine.I.stage.addChild(holder);
        holder.addComponent(RewardBtnScript, {
            changeNodeName: "icon",
            videoSkinRes: "res/own_video.png",
            shareSkinRes: "res/own_share.png",
        });
        expect([holder.skin, icon.skin]).toEqual(["", "res/own_video.png"]);
    });

    // The child is looked up before the skins are checked, so the last row gives both skins and
    // gets the other message.
    it.each([
        ["no skins", {}, "###RewardBtnScript 无纹理资源"],
        ["one skin", { videoSkinRes: "UI_VIDEO_IMG" }, "###RewardBtnScript 无纹理资源"],
        [
            "a missing child",
            { changeNodeName: "nope", videoSkinRes: "a", shareSkinRes: "b" },
            "###RewardBtnScript 没有对应名字的子节点",
        ],
    ])("with %s warns on every enable and keeps its skin", (_case, props, message) => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        const node = new Skinned();
        node.skin = "res/own.png";
        Engine.I.stage.addChild(node);
        const script = node.addComponent(RewardBtnScript, props);
        // Adding the script enables it once and this pair once more, hence two warnings.
        script.enabled = false;
        script.enabled = true;
        expect(warn.mock.calls.filter((c) => c[0] === message)).toHaveLength(2);
        expect(node.skin).toBe("res/own.png");
    });

    it("leaves the skin of a video or share button alone", () => {
        // Both skins are given, so it is the "share" way alone that keeps them off the node.
        const a = button(0, 0, { customStrategy: "share", videoSkinRes: "a.png", shareSkinRes: "b.png" });
        expect((a.owner as Skinned).skin).toBe("");
    });
});
