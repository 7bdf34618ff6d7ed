// Scripts that screen files attach by path, and the video-share service.
import { InputScript } from "./InputScript";
import { MouseEnableScript } from "./MouseEnableScript";
import { PulseEffectBtn } from "./PulseEffectBtn";
import { RewardBtnScript } from "./RewardBtnScript";
import { ScaleEffectBtn } from "./ScaleEffectBtn";

export type { RewardResultListener } from "./RewardBtnScript";
export { rewardedButton } from "./rewardedButton";
export { type SwipeDirection, swipeDirection } from "./swipeDirection";
export { VideoShareManager } from "./VideoShareManager";
export { InputScript, MouseEnableScript, PulseEffectBtn, RewardBtnScript, ScaleEffectBtn };

/** The scripts of this folder by class name, as the registration table takes them. */
export const CORE_SCRIPTS = { RewardBtnScript, ScaleEffectBtn, InputScript, MouseEnableScript, PulseEffectBtn };
