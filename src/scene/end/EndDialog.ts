import { CrazyClickLogic, GameLogic, PlayerLogic, RankLogic, rewardedButton, SkinLogic } from "../../core";
import { type Callback, Engine, EngineEvent, type FontClip, type Image, type Node, runCallback } from "../../engine";
import { BreathEffect, type DialogBase, EventBus, SceneManager } from "../../framework";
import { Sdk, SdkEvent } from "../../platform";
import { MatchManager } from "../../world";
import { toMainScene } from "../flow/MatchExits";
import type { EndDialogKind } from "./EndDialogKind";
import { END_ATLAS } from "./endAtlas";
import { drawRankBar } from "./rankBar";

/** How fast the light behind a won match turns. */
const LIGHT_TURN_DEG_PER_S = 60;

/** How many times the reward a granted video pays. */
const VIDEO_TIMES = 3;

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes whatever its subclass passes on
type DialogClass = abstract new (...args: any[]) => DialogBase;

/**
 * The family of the four end dialogs over their layout classes: they pay the match's end reward in diamonds
 * (three times after a video), show the rank bar online, may open a treasure chest, count the game and lead
 * back to the main scene through crazy click.
 */
export function EndDialogOf<B extends DialogClass>(Base: B, kind: EndDialogKind) {
    abstract class EndDialog extends Base {
        rewardNum = 0;
        /** The open name handed to the main scene: "upgrade" or nothing. */
        str: string | undefined;
        private paid = false;
        private readonly callback: Callback | null;

        // biome-ignore lint/suspicious/noExplicitAny: the scene manager passes from, then the callback
        constructor(...args: any[]) {
            super();
            this.callback = (args[1] as Callback | undefined) ?? null;
        }

        private node(name: string | undefined): Node | null {
            return name ? this.findChild(name) : null;
        }

        override onAdd(): void {
            const match = MatchManager.I;
            this.rewardNum = match.finishRewardNum();
            const digits = this.findChild<FontClip>("font_rewardNum");
            if (digits) digits.value = String(this.rewardNum);
            this.showPicture();
            if (kind.turningLight) Engine.I.timer.frameLoop(1, this, this.turnLight);
            this.node(kind.plain)?.on(EngineEvent.CLICK, this, this.plainClicked);
            this.node(kind.upgrade)?.on(EngineEvent.CLICK, this, this.upgradeClicked);
            if (kind.video) EventBus.on(SdkEvent.E_REWARD_GAIN, this, this.onReward);
            const record = PlayerLogic.instance.getPlayerInfo();
            if (kind.chestAndDouble) record.isdoubleGet = false;
            const rank = this.findChild("box_rank");
            if (rank) {
                rank.visible = match.isNetGame();
                if (rank.visible) drawRankBar(rank, RankLogic.I, record.rankScore);
            }
            if (match.preUnlockLang && !record.canUnlockLang) record.canUnlockLang = true;
            if (match.preUnlockXiu && !record.canUnlockXiu) record.canUnlockXiu = true;
            this.layOut(match.isNetGame());
        }

        /** Online the fail dialog has no upgrade choice; the plain button takes its place. */
        private layOut(online: boolean): void {
            const upgrade = this.node(kind.upgrade);
            const plain = this.node(kind.plain);
            if (!online || !upgrade || !plain) return;
            upgrade.visible = false;
            plain.y = upgrade.y;
        }

        private showPicture(): void {
            const picture = this.findChild<Image>("img_player");
            if (!picture || !kind.picture) return;
            const skin = SkinLogic.I.getCurSkinCfg(kind.picture);
            if (skin?.skinPath) picture.skin = skin.skinPath;
            BreathEffect.start(picture, 1500, 1.2);
        }

        override onEnter(): void {
            if (kind.chestAndDouble) {
                const items = GameLogic.I.getChestItems();
                if (items.length > 0) {
                    SceneManager.I.openPanel("TreasureChestDialog", {
                        from: "",
                        userArgs: [items],
                        closeOther: false,
                    }).catch((err: unknown) => console.error("[end] the chest did not open:", err));
                }
            }
            Sdk.instance.showInterstitial(undefined, true);
        }

        private turnLight(): void {
            const light = this.findChild("img_bg");
            // a turn a second at the display's usual 60 frames, whatever the frame rate
            if (light) light.rotation += (LIGHT_TURN_DEG_PER_S * Engine.I.timer.delta) / 1000;
        }

        private plainClicked(): void {
            if (kind.plainUpgradesOffline && !MatchManager.I.isNetGame()) this.str = "upgrade";
            this.pay(1);
        }

        private upgradeClicked(): void {
            this.str = "upgrade";
            this.pay(1);
        }

        private onReward(result: unknown): void {
            if (!rewardedButton(result, [this.node(kind.video)])) return;
            this.pay(VIDEO_TIMES);
        }

        /** Pays once, whatever is tapped after, and closes. */
        private pay(times: number): void {
            if (this.paid) return;
            this.paid = true;
            PlayerLogic.instance.getPlayerInfo().addCoins(this.rewardNum * times);
            this.close();
        }

        override onRemove(): void {
            EventBus.offAll(this);
            Engine.I.timer.clearAll(this);
            BreathEffect.stop(this.findChild("img_player") ?? this);
            if (this.callback) runCallback(this.callback);
            const record = PlayerLogic.instance.getPlayerInfo();
            if (kind.countsGame) record.gameCnt += 1;
            const args = kind.passesOpenName ? { from: kind.name, userArgs: [this.str] } : { from: kind.name };
            CrazyClickLogic.I.openCrazyClick(() => {
                toMainScene(args);
                Engine.I.loader.clearRes(END_ATLAS);
            });
        }
    }
    return EndDialog;
}
