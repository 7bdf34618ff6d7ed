import { type Callback, Engine, runCallback } from "../../engine";
import { Hook, Logic, RandomUtil, singleton } from "../../framework";
import { findUnsafeArea, type IpPlace, type IpUnsafeAreaCfg, Sdk } from "../../platform";

/** Opens the tap dialog with its continuation; the menus fill it in at start-up. */
export type CrazyClickOpener = (handler: Callback | null) => void;

const ENTRY_VIDEO_DELAY_MS = 35;

/**
 * Decides, from the remote configuration's odds and regions and the host's review state, whether the tap
 * dialog comes between a match and the main screen, whether it arms its video mark, and whether a video
 * starts by itself when the main screen is entered.
 */
export class CrazyClickLogic extends Logic {
    static get I(): CrazyClickLogic {
        return singleton(CrazyClickLogic);
    }

    /** The dialog itself, of the menus above this layer. */
    static readonly openDialog = new Hook<CrazyClickOpener>("CrazyClickLogic.openDialog");

    private _enterPlaySign = false;

    /** The tap dialog when its odds pass, else the continuation at once. */
    openCrazyClick(handler: Callback | null = null): void {
        if (this.isShowCrazyClick()) CrazyClickLogic.openDialog.get()(handler);
        else if (handler) runCallback(handler);
    }

    isShowCrazyClick(): boolean {
        return this.isHarvestIp() && this.judgeOdds("showOdds");
    }

    /** The dialog's video mark: the odds alone, without the region test. */
    isShowCrazyClickAndOdds(): boolean {
        return this.judgeOdds("touchOdds");
    }

    /** True outside review, once the player's region is known and no listed unsafe region holds it. */
    isHarvestIp(): boolean {
        const sdk = Sdk.instance;
        if (sdk.isAudit()) return false;
        const ip = sdk.getIpQuery() as IpPlace | null;
        if (!ip) return false;
        const areas = sdk.getServerJsonCfg()?.ipUnsafeArea as unknown;
        if (!Array.isArray(areas)) return false;
        return findUnsafeArea(areas as IpUnsafeAreaCfg[], ip) === undefined;
    }

    /** Passes with the percentage the configuration gives the key; a value below 1 never passes. */
    judgeOdds(key: string): boolean {
        const value = Sdk.instance.getServerJsonCfg()?.[key] as unknown;
        if (typeof value !== "number" || !Number.isFinite(value) || value === 0) return false;
        // below 1 counts as 0, and 0 never passes, not even on a draw of exactly 0
        if (value < 1) return false;
        return RandomUtil.random() <= value / 100;
    }

    /** At every main-screen entry: maybe a video by itself ("enterOdds" the first time, "stageOdds" after). */
    enterPlayVideo(): void {
        const key = this._enterPlaySign ? "stageOdds" : "enterOdds";
        this._enterPlaySign = true;
        if (!this.isHarvestIp() || !this.judgeOdds(key)) return;
        const sdk = Sdk.instance;
        sdk.preloadVideo(undefined, true);
        Engine.I.wallTimer.once(ENTRY_VIDEO_DELAY_MS, this, () => sdk.playVideo());
    }
}
