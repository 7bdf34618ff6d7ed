/*
 * Runs the main screen on a test host and checks what the player meets there: the dialog offered
 * after a match, the walkers and hints, the hidden egg skin zones, the button bar and the
 * automatic frames. Most tests start a host, set the player's record, enter the screen with the
 * name of the place they come from, and then look at nodes, dialogs and tips. Pure rules such as
 * `returnOffer` and `autoUnlockDue` are checked directly from tables. Each test must leave the
 * shared singletons as it found them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameMode, RankLogic, SkinLogic } from "../../core";
import { Tween } from "../../engine";
import { EventBus, SceneManager } from "../../framework";
import { GameServerClient } from "../../net/client";
import { Sdk, SdkCode, SdkEvent } from "../../platform";
import { NewRoleDialog } from "../../scene/egg/NewRoleDialog";
import type { SkillDataDialog } from "../../scene/skill/SkillDataDialog";
import { resetChatPanel } from "../chatPanel";
import { MainScene } from "../MainScene";
import { type MainHost, nodeAt, player, startMainHost } from "../testing/mainHost";
import { autoUnlockDue } from "./autoUnlock";
import { TIP_CHALLENGE_NO_SHARE } from "./MainSceneUiScript";
import { returnOffer } from "./returnOffer";
import { WALKER_COUNT } from "./WalkerCrowd";

let host: MainHost;

afterEach(() => {
    // The table tests start no host of their own, so there may be none yet.
    host?.uninstall();
    vi.restoreAllMocks();
});

describe("the offer on the way back from a match", () => {
    // Only the four result dialogs lead to an offer. The count picks from three dialogs in turn,
    // so game 4 comes round to the same one as game 1, while 0 and NaN give none. An "upgrade"
    // request wins over the count, even at 0, and takes its mode from the dialog: the invasion
    // ones mean the hunt. An empty request counts as no request.
    it.each([
        ["loading", undefined, 0, null],
        ["loading", undefined, 4, null],
        ["gameScene", undefined, 4, null],
        ["", "upgrade", 4, null],
        ["GameSuccessDialog", undefined, 0, null],
        ["GameSuccessDialog", undefined, 1, { kind: "SkillBuildDialog" }],
        ["GameFailDialog", undefined, 2, { kind: "SkillDataDialog" }],
        ["InvasionGameSuccessDialog", undefined, 3, { kind: "SkinDialog" }],
        ["InvasionGameFailDialog", "", 4, { kind: "SkillBuildDialog" }],
        ["GameSuccessDialog", "upgrade", 0, { kind: "upgrade", mode: GameMode.E_Defense }],
        ["InvasionGameFailDialog", "upgrade", 2, { kind: "upgrade", mode: GameMode.E_Hunt }],
        ["GameFailDialog", undefined, Number.NaN, null],
    ] as const)("from %s with %s after %s games: %j", (from, openName, gameCnt, offer) => {
        expect(returnOffer(from, openName, gameCnt)).toEqual(offer);
    });

    it("opens the offered dialog over the main screen, and nothing from a left match", async () => {
        host = startMainHost();
        player().gameCnt = 1;
        await host.enterMain("GameSuccessDialog");
        // The offer opens some time after the screen has been entered, so it has to be waited for.
        await host.until(() => host.dialogNames().length > 0);
        expect(host.dialogNames()).toEqual(["SkillBuildDialog"]);
        // Clears the first offer, so that the empty list below speaks for the second entry alone.
        SceneManager.I.closeAllPanels();
        await host.enterMain("gameScene");
        expect(host.dialogNames()).toEqual([]);
    });

    it("an upgrade after a hunt shows the hunter side and a video upgrade there starts a hunt match", async () => {
        host = startMainHost();
        // Replaced by a stub: the test wants the mode asked for, not a running match.
        const start = vi.spyOn(MainScene, "startGame").mockImplementation(() => {});
        await host.enterMain("InvasionGameFailDialog", "upgrade");
        await host.until(() => host.dialogNames().length > 0);
        const dialog = SceneManager.I.getPanel("SkillDataDialog") as SkillDataDialog;
        expect(dialog.isDefender).toBe(false);
        // Set by hand in place of watching a video; closing the dialog is what then asks for the
        // match.
        dialog.isUseVideo = true;
        dialog.close();
        await host.settle();
        expect(start.mock.calls).toEqual([[GameMode.E_Hunt]]);
    });
});

describe("the main screen", () => {
    it("a first start: ten walkers heading for the door, the finger hint, the chat panel made once", async () => {
        host = startMainHost();
        resetChatPanel();
        const scene = await host.enterMain("loading");
        const walkers = nodeAt(scene, "playerNode");
        expect(walkers.numChildren).toBe(WALKER_COUNT);
        expect(nodeAt(scene, "ani_start").visible).toBe(true);
        // the chat panel's prefab loads on its own after the screen opens
        await host.until(() => host.engine.stage.getChildByName("ChatBox") !== null);
        const door = nodeAt(scene, "doorNode");
        const walker = walkers.getChildAt(0)!;
        expect(Tween.isTweening(walker)).toBe(true);
        // The picture is mirrored when the door lies to the walker's right.
        expect(walker.scaleX).toBe(door.x > walker.x ? -1 : 1);
        const before = Math.hypot(walker.x - door.x, walker.y - door.y);
        host.engine.advance(1000);
        // Walkers move 70 pixels a second, so one second of engine time brings this one 70 nearer
        // to the door. The precision of 0 digits allows less than half a pixel of difference.
        expect(Math.hypot(walker.x - door.x, walker.y - door.y)).toBeCloseTo(before - 70, 0);

        // With one game played the finger hint has to go, and coming from "gameScene" brings no
        // offer into the picture.
        player().gameCnt = 1;
        const again = await host.enterMain("gameScene");
        expect(nodeAt(again, "playerNode").numChildren).toBe(WALKER_COUNT);
        expect(nodeAt(again, "ani_start").visible).toBe(false);
        // The panel sits on the stage, not on the screen, so a second entry that made another
        // would show up here as two.
        expect(host.engine.stage.children.filter((c) => c.name === "ChatBox")).toHaveLength(1);
    });

    it("ends try-out skins before it listens, and answers a skin change with a profile update", async () => {
        host = startMainHost();
        const update = vi.spyOn(GameServerClient.I, "CS_UpdateProfileReq").mockImplementation(() => {});
        // Set before entering: the screen must end the try-out without taking that for a change of
        // skin worth an update.
        SkinLogic.I.setCurTrySkin("Human" as never, 10002);
        await host.enterMain("loading");
        expect(SkinLogic.I.getCurTrySkinId("Human" as never)).toBeUndefined();
        expect(update).not.toHaveBeenCalled();
        SkinLogic.I.setCurSkinById(20001);
        SkinLogic.I.unlockSkin(20002);
        SkinLogic.I.setCurSkinById(20002);
        // The three calls above may send only one update between them.
        expect(update).toHaveBeenCalledOnce();
    });

    it("offers the found egg skins through hidden zones that go once the skin is worn", async () => {
        host = startMainHost();
        vi.spyOn(GameServerClient.I, "CS_UpdateProfileReq").mockImplementation(() => {});
        // Skin 30016 is already owned, so its zone must be absent although both egg flags are set;
        // only the zone for 30017 remains.
        SkinLogic.I.unlockSkin(30016);
        Object.assign(player(), { canUnlockXiu: true, canUnlockLang: true });
        const scene = await host.enterMain("loading");
        const bg = nodeAt(scene, "img_bg");
        expect(bg.getChildByName("_img_xiu")).toBeNull();
        const zone = bg.getChildByName("_img_lang")!;
        // The scale by which a 750 by 1334 design covers the stage: the larger of the two ratios.
        // A stage of 1500 by 1334 gives 2, making the zone 172 by 200. Its position follows the
        // background's own size instead.
        const g = Math.max(host.engine.stage.width / 750, host.engine.stage.height / 1334);
        expect([zone.x, zone.y, zone.width, zone.height]).toEqual([
            (493 / 750) * bg.width,
            (386 / 1334) * bg.height,
            86 * g,
            100 * g,
        ]);
        host.tap(zone);
        // Looked up afresh on each call, because the dialog is not there yet right after the tap.
        const offer = () =>
            SceneManager.I.openDialogs.find((d) => d instanceof NewRoleDialog) as NewRoleDialog | undefined;
        await host.until(() => offer() !== undefined);
        expect(offer()?.skinId).toBe(30017);
        expect(host.tips).toEqual([]);
        SkinLogic.I.unlockSkin(30017);
        SkinLogic.I.setCurSkinById(30017);
        // Checked without waiting: the zone must go at the moment the skin is put on.
        expect(zone.destroyed).toBe(true);
    });
});

describe("the button bar", () => {
    it.each([
        ["img_skin", "SkinDialog"],
        ["Ima_Shop", "SkillBuildDialog"],
        ["img_ultSkill", "SkillDataDialog"],
        ["btn_vote", "ModeVoteDialog"],
        ["btn_joinRoom", "EnterTeamRoomDialog"],
    ])("%s opens %s, which closes again, twice", async (button, dialog) => {
        host = startMainHost();
        const scene = await host.enterMain("loading");
        // The second visit shows that closing a dialog leaves nothing behind that keeps it from
        // opening again.
        for (let visit = 0; visit < 2; visit++) {
            host.tap(nodeAt(scene, button));
            await host.until(() => SceneManager.I.openDialogs.length > 0);
            expect(SceneManager.I.openDialogs.map((d) => d.constructor.name)).toEqual([dialog]);
            SceneManager.I.openDialogs[0]!.close();
            await host.settle();
            expect(host.dialogNames()).toEqual([]);
        }
    });

    it.each([
        ["a host that shares", true, []],
        ["the native shell, which cannot share, with a tip that says so", false, [TIP_CHALLENGE_NO_SHARE]],
    ])("the challenge shares with the default title on %s", async (_host, canShare, tips) => {
        host = startMainHost();
        const share = vi.spyOn(Sdk.instance, "share").mockImplementation(() => {});
        const sdk = Sdk.instance as unknown as { shareInst: unknown };
        // A plain assignment is not undone by `vi.restoreAllMocks`, so the old value is kept and
        // put back in `finally`, even when an expectation fails.
        const own = sdk.shareInst;
        sdk.shareInst = canShare ? { share() {} } : null;
        try {
            const scene = await host.enterMain("loading");
            host.tap(nodeAt(scene, "img_challenge"));
            // One call with no arguments at all, which leaves title and image to their defaults.
            // It holds in both cases; only the tip differs.
            expect(share.mock.calls).toEqual([[]]);
            await host.settle();
            expect([host.dialogNames(), host.tips]).toEqual([[], tips]);
        } finally {
            sdk.shareInst = own;
        }
    });

    it("grants the rank frames on entering at rank 5 with the new mark, and the tenth video grants its frame", async () => {
        host = startMainHost();
        vi.spyOn(RankLogic.I, "getCurRankLv").mockReturnValue(5);
        // Two short of the ten videos that the frame needs, so the failed one in between can show
        // that it does not count: 8, then 9, still 9, then 10.
        player().videoWatchCnt = 8;
        const scene = await host.enterMain("loading");
        const owned = (id: number) => SkinLogic.I.isOwnSkin(id);
        // Rank 5 is enough for the first two frames but not for the third, so entering does not
        // simply grant them all.
        expect([50002, 50003, 50004].map(owned)).toEqual([true, true, false]);
        expect(nodeAt(scene, "img_skin", "img_new").visible).toBe(true);
        const video = (code: number) => EventBus.event(SdkEvent.E_REWARD_GAIN, { code, gid: 1 });
        video(SdkCode.REWARD_GAIN_SUCCESS);
        video(SdkCode.REWARD_GAIN_FAIL);
        expect([player().videoWatchCnt, owned(50005)]).toEqual([9, false]);
        video(SdkCode.REWARD_GAIN_SUCCESS);
        expect([player().videoWatchCnt, owned(50005)]).toEqual([10, true]);
        // Spied on only after the frame is owned: an eleventh video must not unlock it a second
        // time.
        const unlocks = vi.spyOn(SkinLogic.I, "unlockSkin");
        video(SdkCode.REWARD_GAIN_SUCCESS);
        expect(unlocks.mock.calls.map((c) => c[0])).not.toContain(50005);
    });

    // Each threshold is met by an equal count and compared with its own fact only: in the last row
    // 99 of everything else does not stand in for ten videos.
    it.each([
        [{ rankLv: 2 }, { rankLv: 1 }, false],
        [{ rankLv: 2 }, { rankLv: 2 }, true],
        [{ killHunterCnt: 3 }, { killHunterCnt: 3 }, true],
        [{ LogIn: 3 }, { loginDays: 2 }, false],
        [{ LogIn: 3 }, { loginDays: 3 }, true],
        [{ videoCnt: 10 }, { videoWatchCnt: 9 }, false],
        [{ videoCnt: 10 }, { rankLv: 99, killHunterCnt: 99, loginDays: 99 }, false],
    ])("a frame waiting for %j is due with %j: %s", (unlock, have, due) => {
        // The facts of a new player, whose first login day already counts 1; each row overrides
        // just what it tests.
        const facts = { rankLv: 0, killHunterCnt: 0, loginDays: 1, videoWatchCnt: 0, ...have };
        expect(autoUnlockDue({ way: 15, ...unlock }, facts)).toBe(due);
    });
});
