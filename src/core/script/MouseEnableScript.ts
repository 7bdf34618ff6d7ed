import { Script } from "../../engine";
import { EventBus } from "../../framework";
import { GameEvent } from "../event/GameEvent";

/** Makes its node ignore touches while the player drags on the map. */
export class MouseEnableScript extends Script {
    override onAwake(): void {
        EventBus.on(GameEvent.E_INPUT_DOWN, this, this.onInputDown);
        EventBus.on(GameEvent.E_INPUT_UP, this, this.onInputUp);
    }

    override onDestroy(): void {
        EventBus.offAll(this);
    }

    private onInputDown(): void {
        this.owner.mouseEnabled = false;
    }

    private onInputUp(): void {
        this.owner.mouseEnabled = true;
    }
}
