import type { Method } from "../../engine";
import { EventBus, isDestroyedCaller, singleton } from "../../framework";
import {
    GetRewardSDKWay,
    type RewardGainResult,
    RewardGainWayParams,
    type RewardStrategy,
    Sdk,
    SdkCode,
    SdkEvent,
} from "../../platform";

interface PendingRequest {
    caller: object | null;
    callback: Method | null;
    params: unknown[];
}

/**
 * Rewarded videos and recording shares for code that has no reward button (upgrade menu, ultimate-skill
 * buttons, new-role dialog, treasure chest). One video and one share request wait at a time; a new call
 * replaces the waiting one of its kind, and a video already playing answers the newest caller rather than
 * starting a second one.
 */
export class VideoShareManager {
    /** The `gid` of this service's video requests; reward buttons have positive ids. */
    static readonly VIDEO_GID = -8888;

    static get instance(): VideoShareManager {
        return singleton(VideoShareManager, () => new VideoShareManager());
    }

    private readonly strategy: RewardStrategy;
    private readonly request: RewardGainWayParams;
    private video: PendingRequest | null = null;
    private share: PendingRequest | null = null;
    private videoPlaying = false;

    private constructor() {
        const sdk = Sdk.instance;
        this.request = new RewardGainWayParams({
            bindCtrlGId: VideoShareManager.VIDEO_GID,
            id: sdk.getVideoId() ?? undefined,
        });
        this.request.forever = false;
        this.strategy = sdk.getRewardStrategyInst();
        this.strategy.setCurStrategy(GetRewardSDKWay.VIDEO, this.request);
        EventBus.on(SdkEvent.E_REWARD_GAIN, this, this.onRewardGain);
        EventBus.on(SdkEvent.E_SHARE_RESULT, this, this.onShareResult);
    }

    /** Plays a rewarded video; later calls `callback` on `caller` with (...params, success). */
    playVideo(source: string, caller: object | null, callback: Method | null, params: readonly unknown[] = []): void {
        this.video = { caller, callback, params: [...params] };
        this.request.source = source;
        if (this.videoPlaying) return;
        this.videoPlaying = true;
        try {
            this.strategy.runStrategy();
        } catch (err) {
            this.videoPlaying = false;
            throw err;
        }
    }

    /** Shares the screen recording; later calls `callback` on `caller` with one list, [...params, success]. */
    shareVideo(caller: object | null, callback: Method | null, params: readonly unknown[] = []): void {
        this.share = { caller, callback, params: [...params] };
        if (Sdk.isOnPC()) {
            this.onShareResult({ code: SdkCode.SHARE_SUCCESS });
            return;
        }
        if (!Sdk.instance.shareInst) {
            // no share module on this platform: nothing would ever answer
            this.onShareResult({ code: SdkCode.SHARE_FAILED });
            return;
        }
        Sdk.instance.shareVideo();
    }

    clipboardData(text: string): void {
        Sdk.instance.clipboardData(text);
    }

    showInterstitial(): void {
        Sdk.instance.showInterstitial(undefined, true);
    }

    private onRewardGain(result: RewardGainResult | undefined): void {
        if (result?.gid !== VideoShareManager.VIDEO_GID) return;
        this.videoPlaying = false;
        // cleared before the call, so a callback that asks for the next video keeps its request
        const pending = this.video;
        this.video = null;
        if (!pending?.callback || isDestroyedCaller(pending.caller)) return;
        pending.callback.apply(pending.caller, [...pending.params, result.code === SdkCode.REWARD_GAIN_SUCCESS]);
    }

    private onShareResult(result: { code?: number } | undefined): void {
        const pending = this.share;
        this.share = null;
        if (!pending?.callback || isDestroyedCaller(pending.caller)) return;
        pending.callback.call(pending.caller, [...pending.params, result?.code === SdkCode.SHARE_SUCCESS]);
    }
}
