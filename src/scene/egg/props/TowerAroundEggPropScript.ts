/*
 * Answers the egg of skin 30003 when its data is a building: an explosion that plays once is laid
 * on that building's cell, and a timer on the owner later starts the figure's walk from the same
 * cell. The base class has already matched the skin before onEgg runs.
 */
import { BuildingModel } from "../../../core";
import { Animation } from "../../../engine";
import { MapManager } from "../../../world";
import { revealWalk } from "./revealWalk";
import { SkinEggProp } from "./skinEggProp";

const REVEAL_DELAY_MS = 1000;
const BOOM_ANI = "scenes/ani/boom.ani";

/** Skin 30003: the surrounded tower blows up and the figure walks out of it a second later. */
export class TowerAroundEggPropScript extends SkinEggProp {
    readonly skinId = 30003;

    protected override onEgg(_row: unknown, _payload: unknown, data: unknown): void {
        if (!(data instanceof BuildingModel)) return;
        const cell = [data.x, data.y];
        const boom = new Animation();
        boom.loop = false;
        boom.anchor(0.5, 0.5);
        boom.zOrder = 10;
        const at = MapManager.I.gridPosToMapPos(data.x, data.y);
        boom.pos(at.x, at.y);
        boom.autoPlay = true;
        boom.source = BOOM_ANI;
        MapManager.I.buildLayer?.addChild(boom);
        // Registered with this as its caller, so the clearAll(this) in the base's onDestroy also
        // cancels a reveal that is still waiting.
        this.owner.timer.once(REVEAL_DELAY_MS, this, () => revealWalk(this.skinId, cell, () => this.localUnit()));
    }
}
