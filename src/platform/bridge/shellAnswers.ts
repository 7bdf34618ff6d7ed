import { services } from "../services/Services";
import { SdkCode } from "../vocab/SdkCode";
import { SdkEvent } from "../vocab/SdkEvent";

/** Passes a shell's rewarded-video answer on as "$AD_VIDEO": watched to the end, or not. */
export function reportRewardVideo(prefix: string, watched: boolean): void {
    const { log, bus } = services();
    if (watched) {
        log.log(`${prefix}watchRewardVideoSuccess!!!`);
        bus.event(SdkEvent.E_AD_VIDEO, { code: SdkCode.AD_VIDEO_SUCCESS });
    } else {
        log.log(`${prefix}watchRewardVideoFail!!!`);
        bus.event(SdkEvent.E_AD_VIDEO, { code: SdkCode.AD_VIDEO_LOAD_FAIL });
    }
}

/** Runs the page's hook for a shell's show or hide; warns, naming it, when none was set. */
export function runShellHook(prefix: string, name: string, fn: (() => void) | undefined): void {
    if (fn) fn();
    else services().log.warn(`${prefix}no ${name}!!!`);
}
