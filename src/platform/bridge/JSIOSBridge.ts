import { resetSingleton, singleton } from "../../framework";
import { services } from "../services/Services";
import { reportRewardVideo, runShellHook } from "./shellAnswers";

const PREFIX = `[JSIOSBridge]${">".repeat(29)}`;

/** The iOS shell's object: an ad call with a compact JSON text and a level-up call. */
interface SdkUtils {
    openAd?: (json: string) => void;
    LevelUp?: (text: string) => void;
}

/** The iOS side of the shell bridge: `SDKUtils` calls out, the global "SDkCallBack" and two statics in. */
export class JSIOSBridge {
    private onShowCallBack?: () => void;
    private onHideCallBack?: () => void;

    static get Instance(): JSIOSBridge {
        return singleton(JSIOSBridge, () => new JSIOSBridge());
    }

    /** Drops the bridge (tests only). */
    static reset(): void {
        resetSingleton(JSIOSBridge);
    }

    init(): void {
        const { globals } = services();
        globals.set("SDkCallBack", (value: unknown) => JSIOSBridge.SDkCallBack(value));
        globals.set("JSIOSBridge", JSIOSBridge);
    }

    /** The shell's answer to a rewarded video: "1" (text or number) means watched. */
    static SDkCallBack(value: unknown): void {
        services().log.log(`SDkCallBack:${String(value)}`);
        reportRewardVideo(PREFIX, value === "1" || value === 1);
    }

    static onShow(): void {
        runShellHook(PREFIX, "onShowCallBack", JSIOSBridge.Instance.onShowCallBack);
    }

    static onHide(): void {
        runShellHook(PREFIX, "onHideCallBack", JSIOSBridge.Instance.onHideCallBack);
    }

    setOnShowCallBack(fn: () => void): void {
        this.onShowCallBack = fn;
    }

    setOnHideCallBack(fn: () => void): void {
        this.onHideCallBack = fn;
    }

    private utils(): SdkUtils | undefined {
        const u = services().globals.get("SDKUtils");
        return u && typeof u === "object" ? (u as SdkUtils) : undefined;
    }

    /** Calls the shell's ad entry with {"id", "open"}; an id of nothing leaves the field out. */
    openAd(id: number | undefined, open: 0 | 1): void {
        const utils = this.utils();
        if (typeof utils?.openAd !== "function") return;
        utils.openAd(JSON.stringify({ id, open }));
    }

    levelUp(stageId: unknown): void {
        const utils = this.utils();
        if (typeof utils?.LevelUp !== "function") return;
        utils.LevelUp(String(stageId));
    }
}
