import { BuildingModel } from "../../../core";
import { MapManager } from "../../../world";
import { frameAnimation } from "./propHelpers";
import { revealWalk } from "./revealWalk";
import { SkinEggProp } from "./skinEggProp";

const REVEAL_DELAY_MS = 1000;
const BOOM_FRAMES = Array.from({ length: 6 }, (_, i) => `res/Ani/boom/${i + 1}.png`);

/** Skin 30003: the surrounded tower blows up and the figure walks out of it a second later. */
export class TowerAroundEggPropScript extends SkinEggProp {
    readonly skinId = 30003;

    protected override onEgg(_row: unknown, _payload: unknown, data: unknown): void {
        if (!(data instanceof BuildingModel)) return;
        const cell = [data.x, data.y];
        const boom = frameAnimation("", 80, BOOM_FRAMES);
        boom.anchor(0.5, 0.5);
        boom.zOrder = 10;
        const at = MapManager.I.gridPosToMapPos(data.x, data.y);
        boom.pos(at.x, at.y);
        MapManager.I.buildLayer?.addChild(boom);
        boom.play(0, false);
        this.owner.timer.once(REVEAL_DELAY_MS, this, () => revealWalk(this.skinId, cell, () => this.localUnit()));
    }
}
