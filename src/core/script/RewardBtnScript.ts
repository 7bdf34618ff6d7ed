import { Script } from "../../engine";
import { EventBus, gidOf, isDestroyedCaller, SceneManager } from "../../framework";
import {
    GetRewardSDKWay,
    type RewardGainResult,
    RewardGainWayParams,
    type RewardStrategy,
    Sdk,
    SdkCode,
    SdkEvent,
} from "../../platform";
import { ResPath } from "../config/ResPath";

/** Called with the outcome of a reward this button asked for. */
export type RewardResultListener = (success: boolean, result: RewardGainResult) => void;

interface ResultListener {
    caller: object | null;
    fn: RewardResultListener;
}

const WAYS: Readonly<Record<string, GetRewardSDKWay>> = {
    auto: GetRewardSDKWay.AUTO,
    video: GetRewardSDKWay.VIDEO,
    share: GetRewardSDKWay.SHARE,
};

/** A `ResPath` key becomes its path; anything else already is one. */
function resolveRes(value: string): string {
    return Object.hasOwn(ResPath, value) ? ResPath[value as keyof typeof ResPath] : value;
}

/**
 * Binds a button to a reward strategy under the button node's program-wide id. The platform answers every run
 * with "$REWARD_GAIN" carrying that id; only answers for this button reach its listeners. While one request
 * waits for its answer, further taps do nothing, so a double tap never arms a second grant.
 */
export class RewardBtnScript extends Script {
    /** "auto", "video" or "share". */
    customStrategy = "auto";
    /** A descendant whose skin shows the way ("auto" only); empty means the button itself. */
    changeNodeName = "";
    /** `ResPath` key or path of the skin shown for the video way. */
    videoSkinRes = "";
    /** `ResPath` key or path of the skin shown otherwise. */
    shareSkinRes = "";
    forever = false;

    private strategy: RewardStrategy | null = null;
    private waiting = false;
    private readonly listeners: ResultListener[] = [];

    /** The button's program-wide id, the `gid` of the answers meant for it. */
    get gid(): number {
        return gidOf(this.owner);
    }

    /** Whether a request of this button is waiting for its answer. */
    get isWaiting(): boolean {
        return this.waiting;
    }

    override onAwake(): void {
        const gid = gidOf(this.owner);
        if (!this.customStrategy) this.customStrategy = "auto";
        const way = WAYS[this.customStrategy];
        if (!way) console.warn(`###RewardBtnScript unknown way "${this.customStrategy}"; "auto" is used`);
        const source = SceneManager.I.uiRootNameOf(this.owner) || "默认";
        try {
            const sdk = Sdk.instance;
            this.strategy = sdk.getRewardStrategyInst();
            this.strategy.setCurStrategy(
                way ?? GetRewardSDKWay.AUTO,
                new RewardGainWayParams({
                    source,
                    bindCtrlGId: gid,
                    id: sdk.getVideoId() ?? undefined,
                    forever: this.forever,
                }),
            );
        } catch (err) {
            // without a platform (a desktop run) the button stays unbound and its taps do nothing
            console.error("###RewardBtnScript no reward strategy:", err);
            this.strategy = null;
        }
        EventBus.on(SdkEvent.E_REWARD_GAIN, this, this.onRewardGain);
    }

    override onEnable(): void {
        this.refreshSelf();
    }

    override onClick(): void {
        this.runStrategy();
    }

    override onDestroy(): void {
        EventBus.offAll(this);
        this.strategy?.setCurStrategy(undefined, undefined);
        this.strategy = null;
        this.listeners.length = 0;
        this.waiting = false;
    }

    /** The way the bound strategy reports. */
    getStrategy(): GetRewardSDKWay | undefined {
        return this.strategy?.getStrategy();
    }

    /** Runs the bound strategy, unless a request of this button is still waiting for its answer. */
    runStrategy(): void {
        const strategy = this.strategy;
        if (!strategy || this.waiting) return;
        this.waiting = true;
        try {
            strategy.runStrategy();
        } catch (err) {
            this.waiting = false;
            throw err;
        }
    }

    /**
     * Hears the outcome of every request of this button until the button or the caller goes (a destroyed
     * caller is skipped and forgotten).
     */
    listen(caller: object | null, fn: RewardResultListener): void {
        this.listeners.push({ caller, fn });
    }

    /** Stops `caller` hearing this button's outcomes. */
    unlisten(caller: object | null): void {
        for (let i = this.listeners.length - 1; i >= 0; i--) {
            if (this.listeners[i].caller === caller) this.listeners.splice(i, 1);
        }
    }

    /** Shows the way on the button's skin ("auto" only). */
    refreshSelf(): void {
        if (this.customStrategy !== "auto") return;
        const target = this.changeNodeName ? this.owner.findChild(this.changeNodeName) : this.owner;
        if (!target) {
            console.warn("###RewardBtnScript 没有对应名字的子节点");
            return;
        }
        if (!this.shareSkinRes || !this.videoSkinRes) {
            console.warn("###RewardBtnScript 无纹理资源");
            return;
        }
        const skin = this.getStrategy() === GetRewardSDKWay.VIDEO ? this.videoSkinRes : this.shareSkinRes;
        const holder = target as unknown as { skin?: string };
        if ("skin" in holder) holder.skin = resolveRes(skin);
    }

    private onRewardGain(result: RewardGainResult | undefined): void {
        if (result?.gid !== gidOf(this.owner)) return;
        this.waiting = false;
        const success = result.code === SdkCode.REWARD_GAIN_SUCCESS;
        for (const l of [...this.listeners]) {
            if (isDestroyedCaller(l.caller)) {
                this.unlisten(l.caller);
                continue;
            }
            l.fn.call(l.caller, success, result);
        }
    }
}
