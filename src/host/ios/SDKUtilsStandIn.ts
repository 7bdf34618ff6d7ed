import type { ShellCall, VideoSettings } from "../native/ShellRecord";
import { type Schedule, TimedVideoPresenter, timeoutSchedule, type VideoPresenter } from "../native/VideoPresenter";

/** The ad ids of `openAd` that the iOS shell knows. */
export const IosAdId = {
    INTERSTITIAL: 3,
    REWARD_VIDEO: 4,
    BANNER: 5,
    INTERSTITIAL_ALT: 6,
    FULL_SCREEN_VIDEO: 7,
    NATIVE_BANNER: 21,
    NATIVE: 22,
    NATIVE_ICON: 23,
    APP_BOX: 105,
    EXIT: 205,
} as const;

export interface IosShellOptions {
    presenter?: VideoPresenter;
    video?: Partial<VideoSettings>;
    onExit?: () => void;
    schedule?: Schedule;
}

/**
 * The iOS app shell's object `SDKUtils`: `openAd` with a compact JSON text {"id", "open"}, and `LevelUp`.
 * A rewarded video answers through the page's global function "SDkCallBack": "1" when watched, "0" else.
 * The shell tells the page of show and hide through the global "JSIOSBridge".
 */
export class SDKUtilsStandIn {
    readonly calls: ShellCall[] = [];
    readonly video: VideoSettings;
    readonly shown = new Set<number>();
    readonly levels: string[] = [];
    videoPlaying = false;
    exited = false;
    private readonly presenter: VideoPresenter;
    private readonly schedule: Schedule;

    constructor(
        private readonly scope: Record<string, unknown>,
        private readonly options: IosShellOptions = {},
    ) {
        this.schedule = options.schedule ?? timeoutSchedule;
        this.presenter = options.presenter ?? new TimedVideoPresenter(this.schedule);
        this.video = { durationMs: 300, ...options.video };
    }

    openAd(text: string): void {
        this.calls.push({ method: "openAd", args: [text] });
        let request: { id?: unknown; open?: unknown };
        try {
            request = JSON.parse(text);
        } catch {
            console.error(`[SDKUtils] openAd: not JSON: ${text}`);
            return;
        }
        const id = Number(request.id);
        const open = Number(request.open) === 1;
        if (id === IosAdId.REWARD_VIDEO && open) {
            this.playVideo();
        } else if (id === IosAdId.EXIT) {
            this.exited = true;
            this.options.onExit?.();
        } else if (open) {
            this.shown.add(id);
        } else {
            this.shown.delete(id);
        }
    }

    LevelUp(stageId: string): void {
        this.calls.push({ method: "LevelUp", args: [stageId] });
        this.levels.push(String(stageId));
    }

    /** The app came back to the front. */
    appShown(): void {
        this.bridge()?.onShow?.();
    }

    /** The app went to the background. */
    appHidden(): void {
        this.bridge()?.onHide?.();
    }

    private playVideo(): void {
        if (this.videoPlaying) {
            this.answer("0");
            return;
        }
        if (this.video.outcome === "failed") {
            this.schedule(() => this.answer("0"), 0);
            return;
        }
        this.videoPlaying = true;
        this.presenter.play({ durationMs: this.video.durationMs, outcome: this.video.outcome }, (outcome) => {
            this.videoPlaying = false;
            this.answer(outcome === "watched" ? "1" : "0");
        });
    }

    private answer(value: string): void {
        const callback = this.scope.SDkCallBack;
        if (typeof callback === "function") callback(value);
    }

    private bridge(): { onShow?: () => void; onHide?: () => void } | undefined {
        return this.scope.JSIOSBridge as { onShow?: () => void; onHide?: () => void } | undefined;
    }
}
