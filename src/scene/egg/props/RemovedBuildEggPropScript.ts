import { BuildingModel } from "../../../core";
import { MapManager, MatchManager } from "../../../world";
import { layPicture } from "./propHelpers";
import { revealWalk } from "./revealWalk";
import { SkinEggProp } from "./skinEggProp";

/** Skin 30001: where the marked building was removed, the floor cracks and the figure walks out. */
export class RemovedBuildEggPropScript extends SkinEggProp {
    readonly skinId = 30001;

    protected override onEgg(_row: unknown, payload: unknown): void {
        if (!(payload instanceof BuildingModel)) return;
        const cell = [payload.x, payload.y];
        MatchManager.I.addBrokeGrid(payload.x, payload.y);
        layPicture(MapManager.I.buildLayer, "egg_crack", "res/map/floor3.png", cell).zOrder = 10;
        revealWalk(this.skinId, cell, () => this.localUnit());
    }
}
