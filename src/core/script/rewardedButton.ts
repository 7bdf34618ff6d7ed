import type { Node } from "../../engine";
import { gidOf } from "../../framework";
import { type RewardGainResult, SdkCode } from "../../platform";

/**
 * The button among `buttons` that a successful reward answer is meant for, or undefined for an answer that
 * failed, belongs to another button, or is no answer at all.
 */
export function rewardedButton(result: unknown, buttons: readonly (Node | null | undefined)[]): Node | undefined {
    const r = result as Partial<RewardGainResult> | null | undefined;
    if (!r || r.code !== SdkCode.REWARD_GAIN_SUCCESS || r.gid === undefined) return undefined;
    return buttons.find((b): b is Node => !!b && !b.destroyed && String(gidOf(b)) === String(r.gid));
}
