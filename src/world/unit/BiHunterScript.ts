import { type Image, type Node, Script, Tween, TweenSequence } from "../../engine";
import { BreathEffect, RandomUtil } from "../../framework";
import type { MapPoint } from "../map/MapManager";
import { MatchManager } from "../match/MatchManager";

const BOB_PX = 20;
const BOB_MS = 200;

/**
 * "BiHunter": the doubles of hunter skin 40002.
 * A follower image of the local hunter: it trails the hunter at its own distance, breathes while it walks and
 * bobs at each of the hunter's blows. It has no record and takes no part in combat.
 */
export class BiHunterScript extends Script {
    /** The follower's number, 1 for the first; its creator sets it. */
    sign = 0;
    /** Trailing distance in px. */
    dis = 0;
    offset: MapPoint = { x: 0, y: 0 };
    isMove = false;
    isPlayMove = false;
    faceDir = 1;

    /** The container that bobs: the node's first child, holding the skin image. */
    private get box(): Node | null {
        return this.owner.getChildAt(0) ?? null;
    }

    private get skin(): Image | null {
        return (this.box?.getChildAt(0) as Image | undefined) ?? null;
    }

    override onAwake(): void {
        this.dis = 30 + RandomUtil.random() * 20;
        this.playAtk();
    }

    override onDestroy(): void {
        const box = this.box;
        if (box) {
            Tween.clearAll(box);
            BreathEffect.stop(box);
        }
    }

    override onUpdate(): void {
        const player = MatchManager.I.player?.owner;
        if (!player || player.destroyed) return;
        const dt = player.timer.delta / 1000;
        const node = this.owner;
        const dx = player.x - node.x;
        const dy = player.y - node.y;
        const d = Math.hypot(dx, dy);
        const ux = d > 0 ? dx / d : 0;
        const uy = d > 0 ? dy / d : 0;
        if (this.sign !== 0) {
            this.offset = { x: player.x - ux * this.dis, y: player.y - uy * this.dis };
            this.dis = 20 * this.sign + 10;
        }
        if (d <= this.dis) return;
        const { x: ox, y: oy } = this.offset;
        node.pos(ox + (node.x - ox) * dt, oy + (node.y - oy) * dt);
        this.setFace(ux > 0 ? 1 : -1);
        this.playAtk();
    }

    /** With an argument the hunter struck: a bob instead of breathing; without, breathing while it walks. */
    playAtk(anim?: string): void {
        this.isMove = true;
        const box = this.box;
        if (anim !== undefined) {
            this.isMove = false;
            this.isPlayMove = false;
            if (!box) return;
            BreathEffect.stop(box);
            Tween.clearAll(box);
            box.y = 0;
            new TweenSequence(this.owner.timer).to(box, { y: BOB_PX }, BOB_MS).to(box, { y: 0 }, BOB_MS).play();
            return;
        }
        if (!box || BreathEffect.isPlaying(box)) return;
        this.isPlayMove = true;
        BreathEffect.start(box, 1000, 1.1);
    }

    setFace(dir: number): void {
        this.faceDir = dir;
        const skin = this.skin;
        if (skin) skin.scaleX = -dir;
    }
}
