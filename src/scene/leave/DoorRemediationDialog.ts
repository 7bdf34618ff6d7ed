import { DoorRemediationDialogUI, rewardedButton } from "../../core";
import { type Callback, Engine, EngineEvent, runCallback } from "../../engine";
import { DebugLog, EventBus } from "../../framework";
import { SdkEvent } from "../../platform";
import { BuildingManager, MapManager, MatchManager } from "../../world";

/** The wall-clock wait before a paused match goes on, so the closing effect is not cut. */
const RESUME_MS = 200;
const REMEDY_ATLAS = "res/atlas/res/doorRemediation.atlas";

/** Offline, when the own door is nearly broken: a video raises it one level for free. */
export class DoorRemediationDialog extends DoorRemediationDialogUI {
    constructor(
        _from = "",
        private readonly callback: Callback | null = null,
    ) {
        super();
    }

    override onAdd(): void {
        EventBus.on(SdkEvent.E_REWARD_GAIN, this, this.onReward);
        MatchManager.I.pauseGame();
        this.findChild("img_cancel")?.on(EngineEvent.CLICK, this, this.close);
    }

    private onReward(result: unknown): void {
        if (!rewardedButton(result, [this.findChild("img_remedy")])) return;
        const me = MatchManager.I.player;
        const room = me ? MapManager.I.getRoomById(me.roomId) : undefined;
        const door = room?.doorModel;
        if (me && door) BuildingManager.I.upgrade(me.uuid, door.x, door.y, false);
        this.close();
    }

    override onRemove(): void {
        EventBus.offAll(this);
        if (this.callback) runCallback(this.callback);
        Engine.I.wallTimer.once(RESUME_MS, null, () => {
            DebugLog.log("resumeGame");
            MatchManager.I.resumeGame();
        });
        Engine.I.loader.clearRes(REMEDY_ATLAS);
    }
}
