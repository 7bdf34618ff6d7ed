import type { Engine, Node } from "../../engine";
import { EventBus, gidOf } from "../../framework";
import { SdkCode, SdkEvent } from "../../platform";

/** What a test host does as the player and as the platform around a screen. */
export interface HostTaps {
    tap(node: Node): void;
    /** Answers a reward for `button` as the platform does. */
    reward(button: Node, success?: boolean): void;
}

export function hostTaps(engine: Engine): HostTaps {
    return {
        tap(node) {
            const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
            engine.input.tap(p.x, p.y);
        },
        reward(button, success = true) {
            const code = success ? SdkCode.REWARD_GAIN_SUCCESS : SdkCode.REWARD_GAIN_FAIL;
            EventBus.event(SdkEvent.E_REWARD_GAIN, { code, gid: gidOf(button) });
        },
    };
}
