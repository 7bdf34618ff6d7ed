/*
 * Works in two stages: the fired egg lays the home on a random cell, and onUpdate then waits until
 * the steered character is close enough to start the reveal. The flags keep each stage from
 * running twice.
 */
import type { Image } from "../../../engine";
import { EventBus, RandomUtil } from "../../../framework";
import { MapManager } from "../../../world";
import { cellsOf, type EggCell, type EggCfg } from "../EggCfg";
import { layPicture, near, steeredNode } from "./propHelpers";
import { revealWalk } from "./revealWalk";
import { SkinEggProp } from "./skinEggProp";

const HOME_RANGE = 50;

/** Skin 30004: after the soul swap takes the cat hunter, its home appears; steering it home reveals the skin. */
export class MasterCatEggPropScript extends SkinEggProp {
    readonly skinId = 30004;
    cfg: EggCfg | undefined;
    pos: EggCell | undefined;
    node: Image | null = null;
    startCheck = false;
    isCreatedCatHome = false;
    checkFinish = false;

    protected override onEgg(row: EggCfg): void {
        if (this.owned || !this.offline) return;
        this.cfg = row;
        // A repeated egg must not lay a second home or move the first.
        if (this.isCreatedCatHome) return;
        const cells = cellsOf(row.triggerParam);
        const cell = cells.length > 0 ? RandomUtil.pick(cells) : undefined;
        if (!cell) return;
        this.pos = cell;
        this.node = layPicture(MapManager.I.playerLayer, "egg_catHome", "res/game/maowo.png", cell);
        this.node.zOrder = 10;
        this.startCheck = true;
        this.isCreatedCatHome = true;
    }

    override onUpdate(): void {
        if (!this.startCheck || this.checkFinish || !this.node || !this.pos) return;
        const me = steeredNode();
        if (!me || !near(me, this.node, HOME_RANGE)) return;
        // Set before the walk begins, since the next frame would otherwise start another reveal
        // while the character is still in range.
        this.checkFinish = true;
        EventBus.offAll(this);
        const home = this.node;
        // The unit is passed as a function, falling back to the local one when nobody is steered.
        revealWalk(
            this.skinId,
            this.pos,
            () => steeredNode() ?? this.localUnit(),
            () => home.destroy(),
        );
    }
}
