/*
 * Launches a homing knife from the character being played and hurts the target only on contact.
 * The tap handler checks everything first, so a refused use leaves no node and starts no cooldown.
 * Once launched, the knife's own frame loop steers it until it hits or loses its target.
 */
import { PlayerType } from "../../../core";
import { Image, Tween } from "../../../engine";
import { Tips } from "../../../framework";
import { ModelValueManager } from "../../../world";
import { skinValue } from "../../skin/skinValues";
import { liveNodeOf, SkinSkill, started } from "./SkinSkill";
import { SKIN } from "./skinIds";

const KNIFE_SPEED = 600;

/** Skin 30008: a spinning knife flies to the nearest hunter and takes a share of its maximum. */
export class KnifeSkinSkill extends SkinSkill {
    override readonly button = { url: "res/pipei/ji.png", use: () => this.skillWatermelonKnife() };

    skillWatermelonKnife(): void {
        if (!started()) return;
        const hunter = this.nearestHunter();
        const c = this.ctrl.curController?.data;
        const from = liveNodeOf(c);
        const layer = this.layer("playerLayer");
        if (!hunter || !c || !from || !layer) return;
        if (c.type === PlayerType.E_Hunter) {
            Tips.show("偷梁换柱生效中,无法使用技能");
            return;
        }
        const to = liveNodeOf(hunter);
        if (!to) return;
        const knife = new Image("res/game/knife.png");
        knife.name = "img_knife";
        knife.anchor(0.5, 0.5);
        knife.pos(from.x, from.y);
        layer.addChild(knife);
        // Flight time in seconds at launch, used for the spin alone: 300 px gives 0.5 s, so 180
        // degrees in 500 ms.
        const l = Math.hypot(to.x - from.x, to.y - from.y) / KNIFE_SPEED;
        Tween.to(knife, { rotation: 360 * l }, Math.max(1, 1000 * l));
        const share = skinValue(SKIN.knife, 2, 0);
        const source = c.uuid;
        knife.timer.frameLoop(1, knife, () => {
            // Looked up again each frame, since the hunter can die or lose its node in flight; the
            // knife then goes without damage.
            const target = liveNodeOf(hunter);
            if (!target || hunter.isDie) {
                knife.destroy();
                return;
            }
            const dx = target.x - knife.x;
            const dy = target.y - knife.y;
            const d = Math.hypot(dx, dy);
            const step = (KNIFE_SPEED * knife.timer.delta) / 1000;
            // Contact within one step or 20 px, whichever is larger, prevents overshooting: a 50
            // ms frame moves 30 px. It also keeps d above zero for the division below.
            if (d <= Math.max(step, 20)) {
                knife.destroy();
                ModelValueManager.I.changeHp(hunter, -hunter.maxHp * share, source);
                return;
            }
            knife.pos(knife.x + (dx / d) * step, knife.y + (dy / d) * step);
        });
        this.coolDown(skinValue(SKIN.knife, 1, 10));
    }
}
