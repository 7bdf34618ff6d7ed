import { RECORD_CALL } from "./ReflectionBridgeStandIn";
import type { ShellCall, VideoSettings } from "./ShellRecord";
import {
    type Schedule,
    TimedVideoPresenter,
    timeoutSchedule,
    type VideoOutcome,
    type VideoPresenter,
} from "./VideoPresenter";

type Callback = (...args: unknown[]) => void;

/** What the shell answers through "watchRewardVideoFunc": 10 for a video watched to the end. */
export const VIDEO_WATCHED = 10;
export const VIDEO_SKIPPED = 0;
export const VIDEO_FAILED = -1;

/** What the simulated shell says where the real one would show a native ad. */
export const NO_NATIVE_AD = "当前环境没有广告";

export interface AndroidShellOptions {
    presenter?: VideoPresenter;
    video?: Partial<VideoSettings>;
    /** The user id the shell's own login answers with. */
    openId?: string;
    /** Runs when the game asks the shell to end the app. */
    onExit?: () => void;
    /** Copies text to the device's clipboard (the page's, when there is one). */
    copyText?: (text: string) => void;
    /** Makes the device vibrate. */
    vibrate?: (ms: number) => void;
    /** Shows a short line of the shell's own over the page. */
    note?: (text: string) => void;
    schedule?: Schedule;
}

/**
 * The Android app shell behind the class "demo.JSBridge": the methods the game calls by name and the four
 * callbacks it keeps. The rewarded video is the shell's own screen above the web view; it answers through
 * "watchRewardVideoFunc". Every call is recorded in `calls`, and the shell's state is open for tests.
 */
export class SimulatedAndroidShell {
    readonly calls: ShellCall[] = [];
    readonly video: VideoSettings;
    videoPlaying = false;
    videoLoaded = false;
    bannerVisible = false;
    readonly nativeAds = new Set<number>();
    interstitials = 0;
    fullScreenVideos = 0;
    antiAddiction: boolean | undefined;
    isAudit: boolean | undefined;
    isHarvest: boolean | undefined;
    clipboard = "";
    vibrations = 0;
    marketJumps = 0;
    appBoxOpens = 0;
    exited = false;
    readonly stats: { event: string; value: unknown }[] = [];

    private rewardVideoCallback: Callback | undefined;
    private showCallback: Callback | undefined;
    private hideCallback: Callback | undefined;
    private loginCallback: Callback | undefined;
    private readonly presenter: VideoPresenter;
    private readonly schedule: Schedule;

    constructor(private readonly options: AndroidShellOptions = {}) {
        this.schedule = options.schedule ?? timeoutSchedule;
        this.presenter = options.presenter ?? new TimedVideoPresenter(this.schedule);
        this.video = { durationMs: 300, ...options.video };
    }

    /** Records a call that came through the reflection bridge. */
    [RECORD_CALL](method: string, args: readonly unknown[]): void {
        this.calls.push({ method, args });
    }

    callsOf(method: string): ShellCall[] {
        return this.calls.filter((c) => c.method === method);
    }

    // --- the callbacks the game hands over (call-with-callback form, one null argument) ---

    watchRewardVideoFunc(callback: Callback): void {
        this.rewardVideoCallback = callback;
    }

    onShow(callback: Callback): void {
        this.showCallback = callback;
    }

    onHide(callback: Callback): void {
        this.hideCallback = callback;
    }

    onLoginCallBack(callback: Callback): void {
        this.loginCallback = callback;
    }

    // --- what the device does to the shell ---

    /** The app came back to the front. */
    appShown(): void {
        this.showCallback?.();
    }

    /** The app went to the background. */
    appHidden(): void {
        this.hideCallback?.();
    }

    // --- the shell's methods ---

    showRewardVideo(): void {
        if (this.videoPlaying) {
            // one video at a time: a second request is refused at once
            this.answerVideo("failed");
            return;
        }
        if (this.video.outcome === "failed") {
            this.schedule(() => this.answerVideo("failed"), 0);
            return;
        }
        this.videoPlaying = true;
        this.videoLoaded = false;
        this.presenter.play({ durationMs: this.video.durationMs, outcome: this.video.outcome }, (outcome) => {
            this.videoPlaying = false;
            this.answerVideo(outcome);
        });
    }

    preloadVideo(): void {
        this.videoLoaded = true;
    }

    showBanner(): void {
        this.bannerVisible = true;
    }

    closeBanner(): void {
        this.bannerVisible = false;
    }

    showInterstitialAd(_flag: unknown): void {
        this.interstitials++;
    }

    showFullScreenVideo(): void {
        this.fullScreenVideos++;
    }

    showNativeAd(kind: number): void {
        this.nativeAds.add(kind);
        // no ad network stands behind the simulated shell: it says so instead of showing nothing
        this.options.note?.(NO_NATIVE_AD);
    }

    hideNativeAd(kind: number): void {
        this.nativeAds.delete(kind);
    }

    jumpLeisureSubject(): void {
        this.appBoxOpens++;
    }

    openAntiAddiction(flag: boolean): void {
        this.antiAddiction = flag;
    }

    exitGame(): void {
        this.exited = true;
        this.options.onExit?.();
    }

    clipboardData(text: string): void {
        this.clipboard = String(text);
        this.options.copyText?.(this.clipboard);
    }

    startLeve(stageId: unknown): void {
        this.stats.push({ event: "startLeve", value: stageId });
    }

    finishLevel(stageId: unknown): void {
        this.stats.push({ event: "finishLevel", value: stageId });
    }

    failLevel(stageId: unknown): void {
        this.stats.push({ event: "failLevel", value: stageId });
    }

    customEvent(json: string): void {
        this.stats.push({ event: "customEvent", value: json });
    }

    skinUnlock(id: unknown): void {
        this.stats.push({ event: "skinUnlock", value: id });
    }

    vibrateShort(): void {
        this.vibrations++;
        this.options.vibrate?.(15);
    }

    jumpMarketToApp(): void {
        this.marketJumps++;
    }

    setIsAudit(flag: boolean): void {
        this.isAudit = flag;
    }

    setIsHarvest(flag: boolean): void {
        this.isHarvest = flag;
    }

    /** The shell's own login: answers a JSON text through "onLoginCallBack" a moment later. */
    login(): void {
        const answer = JSON.stringify({ code: 0, openId: this.options.openId ?? "native-user", name: "test_user" });
        this.schedule(() => this.loginCallback?.(answer), 0);
    }

    private answerVideo(outcome: VideoOutcome): void {
        const code = outcome === "watched" ? VIDEO_WATCHED : outcome === "skipped" ? VIDEO_SKIPPED : VIDEO_FAILED;
        this.rewardVideoCallback?.(code);
    }
}
