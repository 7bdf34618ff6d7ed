/*
 * Mirrors the other defenders' skin nodes again and again while the player wears the flip skin
 * offline, and sets them upright when that ends. Both methods pick their nodes afresh on each
 * call, leaving out hunters, the player and destroyed nodes.
 */
import { PlayerType } from "../../../core";
import { type Node, Tween } from "../../../engine";
import { MatchManager } from "../../../world";
import { liveNodeOf, SkinSkill } from "./SkinSkill";
import { SKIN } from "./skinIds";

const FLIP_MS = 300;

/** Skin 30007: the other defenders keep turning round. */
export class FlipSkinSkill extends SkinSkill {
    private otherDefenderSkins(): Node[] {
        const match = MatchManager.I;
        return match.players
            .filter((p) => p.type !== PlayerType.E_Hunter && !match.isMine(p.uuid))
            .map((p) => liveNodeOf(p)?.getChildByName("skinNode"))
            .filter((n): n is Node => !!n && !n.destroyed);
    }

    /** Every 0.8 s with the flip skin offline: the other defenders turn round with a squash. */
    reversePlayers(): void {
        const match = MatchManager.I;
        if (match.isNetGame() || this.me?.skinId !== SKIN.flip) return;
        for (const skin of this.otherDefenderSkins()) {
            // Two calls bring the first direction back: 1, -1, 1.
            skin.scaleX = -skin.scaleX;
            Tween.to(skin, { scaleY: 0.9 }, FLIP_MS, null, () => Tween.to(skin, { scaleY: 1 }, FLIP_MS));
        }
    }

    stopReversePlayers(): void {
        for (const skin of this.otherDefenderSkins()) {
            // The tweens go first, or a squash still running would overwrite the reset scale.
            Tween.clearAll(skin);
            skin.scale(1, 1);
        }
    }
}
