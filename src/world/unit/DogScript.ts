/*
 * Makes a guard into a dog with its own picture, a reach of 100 and a bite interval drawn once per
 * dog. A bite moves the child picture and not the dog's node, so the lunge never changes where the
 * dog stands. On death the dog leaves the match's list before the base class finishes.
 */
import type { PlayerModel } from "../../core";
import { Image, Tween, TweenSequence } from "../../engine";
import { RandomUtil } from "../../framework";
import { MatchManager } from "../match/MatchManager";
import { GuardScript } from "./GuardScript";

const DOG_IMAGE = "res/player/dog.png";
const DOG_SIZE = 90;
const LUNGE_PX = 40;

/** A dog of "上！忠犬": a guard with its own fixed rhythm, lunging at what it bites. */
export class DogScript extends GuardScript {
    override attackSound: number | undefined = 405;
    /** Drawn once, so the dogs of one pack bite out of step. */
    readonly atkCD = RandomUtil.float(0.8, 1.2);
    skinNode!: Image;

    override onAwake(): void {
        super.onAwake();
        this.skinNode = new Image(DOG_IMAGE);
        this.skinNode.size(DOG_SIZE, DOG_SIZE);
        this.skinNode.anchor(0.5, 0.5);
        this.owner.addChild(this.skinNode);
    }

    override getAtkCD(): number {
        return this.atkCD;
    }

    override getAtkDist(): number {
        return 100;
    }

    override playAttackAnim(target: PlayerModel): void {
        const skin = this.skinNode;
        Tween.clearAll(skin);
        // A bite that cuts into a running lunge starts again from the centre, so offsets do not
        // add up.
        skin.pos(0, 0);
        const to = target.owner;
        if (!to) return;
        const dx = to.x - this.owner.x;
        const dy = to.y - this.owner.y;
        // On the same spot the length would be 0; 1 avoids dividing by it, and the picture stays
        // put. A target 30 right and 40 down gives 50, so the lunge peaks at (24, 32).
        const len = Math.hypot(dx, dy) || 1;
        new TweenSequence(this.owner.timer)
            .to(skin, { x: (dx / len) * LUNGE_PX, y: (dy / len) * LUNGE_PX }, 100)
            .wait(50)
            .to(skin, { x: 0, y: 0 }, 100)
            .play();
    }

    override onDead(): void {
        MatchManager.I.removeDog(this.data);
        super.onDead();
    }
}
