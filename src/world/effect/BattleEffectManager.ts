import { Animation, type Atlas, Engine, EngineEvent, Image, type Node } from "../../engine";
import { scoped } from "../../framework";
import { MapManager } from "../map/MapManager";

/** Side of the squares that throttling cuts the map into (not the 90-px cells). */
const THROTTLE_SQUARE = 80;
/** A play with the same key this soon after the last one is dropped. */
const THROTTLE_MS = 800;
const SPECIAL_ATTACK_SKIN = "res/hunter/hunter_12_a.png";
const SPECIAL_ATTACK_MS = 160;

export const EffectAtlas = {
    hit: "res/effect/hunterAttackEffect.atlas",
    upgrade: "res/effect/buildUpgrade.atlas",
    rage: "res/effect/kuangbaoEffect.atlas",
    dizzy: "res/effect/build_dizzy.atlas",
    bullet: "res/effect/bulletEffect.atlas",
} as const;

/**
 * One-shot frame animations of the match (hits, upgrades, rage, stuns, bullet impacts) on the map's effect
 * layer. A crowd hitting one place must not stack dozens of the same animation, so a play is dropped when the
 * same atlas played in the same 80-px square within 800 ms (wall clock, so it runs on during a pause), and
 * nothing plays off stage.
 */
export class BattleEffectManager {
    static get I(): BattleEffectManager {
        return scoped(BattleEffectManager);
    }

    effectLayer: Node | null = null;
    /** Play key → wall-clock ms of the last play with it. */
    readonly lastPlayTimes = new Map<string, number>();

    /** At every match scene start: the layer to play on; the throttle forgets everything. */
    init(effectLayer: Node): void {
        this.effectLayer = effectLayer;
        this.lastPlayTimes.clear();
    }

    playHitEffect(x: number, y: number): void {
        this.playeEffect(x, y, EffectAtlas.hit);
    }

    playUpgradeEffect(row: number, col: number): void {
        const p = MapManager.I.gridPosToMapPos(row, col);
        this.playeEffect(p.x, p.y, EffectAtlas.upgrade);
    }

    playKuangbaoEffect(x: number, y: number): void {
        this.playeEffect(x, y, EffectAtlas.rage);
    }

    playDizzyEffect(x: number, y: number): void {
        this.playeEffect(x, y, EffectAtlas.dizzy);
    }

    playbulletEffect(x: number, y: number): void {
        this.playeEffect(x, y, EffectAtlas.bullet);
    }

    playeEffect(x: number, y: number, atlas: string): void {
        if (!MapManager.I.isInStageByMapPos(x, y)) return;
        const key = `${Math.floor(x / THROTTLE_SQUARE)}_${Math.floor(y / THROTTLE_SQUARE)}_${atlas}`;
        const now = Engine.I.now();
        const last = this.lastPlayTimes.get(key);
        if (last !== undefined && now - last <= THROTTLE_MS) return;
        this.lastPlayTimes.set(key, now);
        const loader = Engine.I.loader;
        const loaded = loader.getAtlas(atlas);
        if (loaded) {
            this.play(x, y, loaded);
            return;
        }
        const layer = this.effectLayer;
        loader.loadAtlas(atlas).then((a) => {
            if (a && layer && !layer.destroyed && layer === this.effectLayer) this.play(x, y, a);
        });
    }

    /** Shows the special attack picture in place of the skin image for a moment. */
    playSpecialAttackEffect(parent: Node, skinImage: Node): void {
        skinImage.visible = false;
        const img = new Image(SPECIAL_ATTACK_SKIN);
        img.anchor(0.5, 0.9);
        img.scale(skinImage.scaleX, skinImage.scaleY);
        parent.addChild(img);
        parent.timer.once(
            SPECIAL_ATTACK_MS,
            this,
            () => {
                img.destroy();
                if (!skinImage.destroyed) skinImage.visible = true;
            },
            null,
            false,
        );
    }

    private play(x: number, y: number, atlas: Atlas): void {
        const layer = this.effectLayer;
        // an animation is a look only: an engine nobody looks at (see `Engine.unseen`) shows none, while the
        // throttle and the atlas loads above go on as ever
        if (!layer || layer.destroyed || Engine.current?.unseen) return;
        const anim = new Animation();
        anim.loadImages(atlas.frameNames);
        anim.anchor(0.5, 0.5);
        anim.pos(x, y);
        anim.once(EngineEvent.COMPLETE, this, () => {
            anim.offAll();
            anim.destroy();
        });
        layer.addChild(anim);
        anim.play(0, false);
    }
}
