import { ClassRegistry, Engine, type Node, Script } from "../../engine";
import { CodeChunks, DebugLog, EventBus, HostEnv, SceneManager } from "../../framework";
import { ChatRoomLogic } from "../../net/client";
import { type LoadSubpackageTask, Sdk, SdkEvent } from "../../platform";
import { AppConfig } from "../config/AppConfig";
import { GameLogic } from "../game/GameLogic";
import { PlayerLogic } from "../player/PlayerLogic";
import { PropLogic } from "../prop/PropLogic";
import { RankLogic } from "../rank/RankLogic";
import { SkinLogic } from "../skin/SkinLogic";
import { bootProgress, removeBootScreen } from "./bootScreen";

/** The screen of an offline match, by its registered name: it comes with the match's code. */
const MATCH_SCREEN = "GameScene";

/** The loading bar: a value from 0 to 1. */
interface ProgressBarLike extends Node {
    value: number;
}

/** Bar value of package k (0-based) of `count` at progress p, which hosts report as 0..1 or as a percentage. */
export function loadingBarValue(p: number, k: number, count: number): number {
    const fraction = p > 1 ? p / 100 : p;
    return (fraction + k) / count;
}

/**
 * The managers the start-up initialises, in this order, once the platform layer is ready. The game server's
 * client comes with online play's code, which starts it as it comes in (it connects only once asked to log in).
 */
export const START_MANAGERS: readonly (readonly [string, () => { init(): void }])[] = [
    ["PlayerLogic", () => PlayerLogic.instance],
    ["GameLogic", () => GameLogic.I],
    ["SkinLogic", () => SkinLogic.I],
    ["RankLogic", () => RankLogic.I],
    ["ChatRoomLogic", () => ChatRoomLogic.instance],
    ["PropLogic", () => PropLogic.instance],
];

/**
 * The loading screen's script: loads the sub-packages one after another with the bar (mini-game hosts
 * only), starts the platform layer, and once it is ready initialises the managers and opens the main screen.
 */
export class LoadingScript extends Script {
    packages = ["res", "res3d", "sound", "badWords"];
    readonly count = this.packages.length;
    pb_progress?: ProgressBarLike;
    tipsBox?: Node;
    /** What the main screen waits for besides the platform layer: its files, loaded while the layer starts. */
    private firstScreen = { done: 0, total: 0 };
    private sdkReady = false;
    /** The part of the bar that the page's boot screen filled while the scripts came. */
    private bootShare = 0;

    override onAwake(): void {
        this.pb_progress = this.owner.getChildByName("pb_progress") as ProgressBarLike | undefined;
        this.tipsBox = this.owner.getChildByName("tipsBox") ?? undefined;
    }

    override onEnable(): void {
        // the bar goes on from where the page's boot screen left it, and the boot screen goes once this is drawn
        this.bootShare = bootProgress();
        if (this.pb_progress) this.pb_progress.value = this.bootShare;
        // not this script's own timer, which stops with it: the main screen can replace this one within two frames
        // (its files all came in the start pack), and the boot screen must go all the same once a screen is drawn
        Engine.I.timer.frameOnce(2, null, removeBootScreen);
        if (this.tipsBox) {
            const stage = Engine.I.stage;
            this.tipsBox.width = stage.width;
            this.tipsBox.height = stage.height;
            this.tipsBox.visible = false;
        }
        if (HostEnv.isMiniGameHost()) this.loadNext();
        else {
            this.preloadFirstScreen();
            this.loginServer();
        }
    }

    /**
     * Fetches the main screen's files while the platform layer starts, so the bar shows what the first
     * screen really waits for and the screen opens as soon as both are done.
     */
    private preloadFirstScreen(): void {
        const main = ClassRegistry.getClass("MainScene") as Parameters<SceneManager["preload"]>[0];
        if (!main) return;
        this.firstScreen.total = 1;
        void SceneManager.I.preload(main, undefined, (done, total) => {
            this.firstScreen = { done, total };
            this.showProgress();
        });
    }

    /** The share of the platform start and the main screen's files that is done (native shell). */
    private showProgress(): void {
        if (!this.pb_progress || HostEnv.isMiniGameHost()) return;
        const { done, total } = this.firstScreen;
        const share = this.bootShare;
        const value = share + ((1 - share) * ((this.sdkReady ? 1 : 0) + done)) / (1 + total);
        this.pb_progress.value = Math.max(this.pb_progress.value, value);
    }

    override onDisable(): void {
        EventBus.offAll(this);
    }

    loadNext(): void {
        if (this.packages.length === 0) {
            DebugLog.log("分包加载完成！");
            this.loginServer();
            return;
        }
        const name = this.packages.shift()!;
        const task: LoadSubpackageTask | undefined = Sdk.instance.loadSubpackage({
            name,
            success: (result) => this.onLoadSuccess(result),
        });
        if (!task) {
            this.loadNext();
            return;
        }
        const k = this.count - this.packages.length - 1;
        task.onProgressUpdate((update) => {
            const value = loadingBarValue(update.progress, k, this.count);
            if (this.pb_progress) this.pb_progress.value = value;
            DebugLog.log(update, value);
        });
    }

    onLoadSuccess(result: unknown): void {
        DebugLog.log(result);
        this.loadNext();
    }

    /** Waits for the platform layer's ready event, then starts the layer; the event may come inside `init`. */
    loginServer(): void {
        EventBus.once(SdkEvent.E_SDK_INIT_OK, this, this.onSdkInitOk);
        try {
            Sdk.instance.init();
        } catch (err) {
            // No platform for this host (a desktop run): the start stops here, said on screen and in the log.
            this.showStop((err as Error).message);
        }
    }

    /** Shows why the start stopped in the notice box, in place of the health notice. */
    private showStop(message: string): void {
        console.error(message);
        EventBus.offAll(this);
        const box = this.tipsBox;
        if (!box) return;
        const label = box.getChildByName("tipsLabel") as (Node & { text?: string }) | null;
        if (label) label.text = message;
        box.visible = true;
    }

    private onSdkInitOk(): void {
        DebugLog.log("SDK 初始化完成！");
        this.complete();
    }

    complete(): void {
        this.sdkReady = true;
        if (HostEnv.isMiniGameHost()) {
            if (this.pb_progress) this.pb_progress.value = 1;
        } else this.showProgress();
        for (const [, manager] of START_MANAGERS) manager().init();
        if (HostEnv.isMiniGameHost()) {
            const sdk = Sdk.instance;
            if (!Sdk.isOnWeiXin() || AppConfig.channel_AdIds.videoId) sdk.adIds = AppConfig.channel_AdIds;
            sdk.preloadVideo();
        }
        // after every manager's init has returned and the current frame's work is done
        Engine.I.timer.callLater(this, this.enterMainScene);
    }

    private enterMainScene(): void {
        DebugLog.log("切换游戏场景！");
        // by registered name: the main screen is built above this folder
        void SceneManager.I.changeScene("MainScene", { from: "loading" }).then(() => {
            // the screen asks for its pictures and letters as it is first drawn: the later code waits for them
            const drawn = new Promise<void>((done) => Engine.I.timer.frameOnce(2, CodeChunks, done));
            // then the files every match's open waits for, so the first one opens without fetching them
            CodeChunks.prefetchWhenIdle(
                drawn.then(() => Engine.I.loader.whenIdle()),
                () => void SceneManager.I.loadAhead(MATCH_SCREEN),
            );
        });
    }
}
