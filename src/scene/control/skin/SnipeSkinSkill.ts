/*
 * Places a building when the player is in bed and gives the button an instant hit on the nearest
 * hunter. The hit is applied at once; the scope, the camera move and the explosion are only show,
 * and one timer ends them together a second later.
 */
import { Animation, Box, Engine, Image, type Node, Sprite } from "../../../engine";
import { MatchManager, ModelValueManager } from "../../../world";
import { skinValue } from "../../skin/skinValues";
import { type BedPlace, type ButtonVerdict, liveNodeOf, SkinSkill, started } from "./SkinSkill";
import { SKIN } from "./skinIds";

/** Skin 30005: a sniper's building beside the bed, and a shot that stuns and hurts the nearest hunter. */
export class SnipeSkinSkill extends SkinSkill {
    override readonly button = { url: "res/pipei/skill_snipe.png", use: () => this.skillSnipe() };

    override setUp({ bed }: BedPlace): ButtonVerdict {
        return this.buildingBesideBed(bed, (row, col) => this.ctrl.snipeSkill(row, col, MatchManager.I.mineUuid));
    }

    skillSnipe(): void {
        if (!started()) return;
        // The cooldown starts before a target is sought, so a shot with no hunter in reach of the
        // lookup still uses it up.
        this.coolDown(skinValue(SKIN.snipe, 0, 60));
        this.snipe();
    }

    snipe(): void {
        const hunter = this.nearestHunter();
        const node = liveNodeOf(hunter);
        if (!hunter || !node) return;
        this.hunterView(hunter)?.dizzy?.(1);
        // The damage is a share of the maximum, not of the current health: 0.4 of 500 takes 200
        // whatever is left.
        ModelValueManager.I.changeHp(hunter, -skinValue(SKIN.snipe, 1, 0) * hunter.maxHp, MatchManager.I.mineUuid);
        const scope = this.scope();
        this.ctrl.lookAt(node.x, node.y);
        const boom = new Animation();
        boom.name = "boom";
        boom.zOrder = 10;
        boom.anchor(0.5, 0.5);
        boom.pos(node.x, node.y);
        boom.loop = false;
        boom.autoPlay = true;
        boom.source = "scenes/ani/boom.ani";
        this.layer("buildLayer")?.addChild(boom);
        // Uses the engine's timer, and both nodes are held in the closure, so no lookup is needed
        // to remove them. The camera then returns to the character being controlled, or to the
        // local player when there is none.
        Engine.I.timer.once(1000, this, () => {
            boom.destroy();
            scope.destroy();
            this.ctrl.lookAtPlayer(this.ctrl.characterControl?.data ?? this.me);
        });
    }

    /** The sniper's scope over the whole stage: dark all round a clear circle, the crosshair on it. */
    private scope(): Node {
        const stage = Engine.I.stage;
        const mask = new Sprite();
        mask.name = "snipe_scope";
        mask.size(stage.width, stage.height);
        mask.zOrder = 10;
        mask.mouseEnabled = false;
        const dark = new Image("res/mask.png");
        dark.size(stage.width, stage.height);
        mask.addChild(dark);
        const hole = new Sprite();
        hole.name = "interactionArea";
        hole.graphics.drawCircle(stage.width / 2, stage.height / 2, 200, "#000000");
        // the engine's erase blend cuts the clear circle out of the dark
        hole.blendMode = "erase";
        mask.addChild(hole);
        mask.cacheAsBitmap = true;
        const cross = new Image("res/zhunxin.png");
        // 400 px matches the clear circle, whose radius is 200, and both are centred on the stage.
        cross.size(400, 400);
        cross.anchor(0.5, 0.5);
        cross.pos(stage.width / 2, stage.height / 2);
        const holder = new Box();
        holder.name = "box_snipe";
        holder.mouseEnabled = false;
        holder.zOrder = 10;
        holder.addChild(mask);
        holder.addChild(cross);
        this.ctrl.owner.addChild(holder);
        return holder;
    }
}
