import { type Callback, type Node, Tween } from "../../engine";
import { RandomUtil } from "../../framework";
import { TokenType } from "../enum/TokenType";
import type { GridPos } from "../model/GridPos";
import { SeedRandom } from "../random/SeedRandom";

/** The placement of a display node that its bounding box is made from. */
export interface BoxNode {
    x: number;
    y: number;
    width: number;
    height: number;
    scaleX: number;
    scaleY: number;
    anchorX?: number;
    anchorY?: number;
    pivotX?: number;
    pivotY?: number;
}

export interface BoundBox {
    minX: number;
    maxX: number;
    minY: number;
    maxY: number;
}

/** Anything that can be turned to face a point. */
export interface RotatableNode {
    x: number;
    y: number;
    rotation: number;
}

/** An image whose name and picture can be set. */
export interface GroundImage {
    name: string;
    skin: string;
}

const RAD_TO_DEG = 180 / Math.PI;
/** One step of the button tweens, in ms. */
const STEP_MS = 50;
/** Pause between two attention cycles of a reward button, in ms. */
const REWARD_CYCLE_MS = 2000;
/** Wiggles or pulses in one attention cycle. */
const REWARD_STEPS = 4;

function isValid(n: number | undefined): n is number {
    return typeof n === "number" && !Number.isNaN(n);
}

/** Small helpers shared by the match world and the screens. */
export class GameUtils {
    /** An integer from a to b inclusive, from the platform's unseeded generator. */
    static getIntRandom(a: number, b: number): number {
        return RandomUtil.int(a, b);
    }

    /** Shuffles in place with the seeded generator, so a seeded match set-up repeats. */
    static randomArray<T>(list: T[] | null | undefined): T[] | undefined {
        return SeedRandom.randomArray(list);
    }

    static isV2Equal(a: GridPos, b: GridPos): boolean {
        return a.x === b.x && a.y === b.y;
    }

    static isV2InArray(v: GridPos, list: readonly GridPos[]): boolean {
        return list.some((e) => e.x === v.x && e.y === v.y);
    }

    static pDistance(a: GridPos, b: GridPos): number {
        return Math.sqrt(GameUtils.pDistanceSquared(a, b));
    }

    static pDistanceSquared(a: GridPos, b: GridPos): number {
        const dx = a.x - b.x;
        const dy = a.y - b.y;
        return dx * dx + dy * dy;
    }

    static getBoundBox(node: BoxNode): BoundBox {
        const w = node.width * node.scaleX;
        const h = node.height * node.scaleY;
        const minX = isValid(node.anchorX)
            ? node.x - w * node.anchorX
            : isValid(node.pivotX)
              ? node.x - node.pivotX
              : node.x;
        const minY = isValid(node.anchorY)
            ? node.y - h * node.anchorY
            : isValid(node.pivotY)
              ? node.y - node.pivotY
              : node.y;
        return { minX, maxX: minX + w, minY, maxY: minY + h };
    }

    /** True unless one box lies wholly to one side of the other; boxes that only touch intersect. */
    static intersection(a: BoxNode, b: BoxNode): boolean {
        const p = GameUtils.getBoundBox(a);
        const q = GameUtils.getBoundBox(b);
        return !(p.maxX < q.minX || q.maxX < p.minX || p.maxY < q.minY || q.maxY < p.minY);
    }

    /** Turns the node toward (x, y), in degrees, plus offset. */
    static faceTo(node: RotatableNode, x: number, y: number, offset = 0): void {
        node.rotation = Math.atan2(y - node.y, x - node.x) * RAD_TO_DEG + offset;
    }

    static setGroundImg(image: GroundImage, name: string): void {
        image.name = name;
        image.skin = GameUtils.groundImage(name);
    }

    /** The picture of a ground tile kind. */
    static groundImage(name: string): string {
        return `res/map/${name}.png`;
    }

    static getTokenIcon(type: TokenType): string | undefined {
        if (type === TokenType.E_Coin) return "res/game/img_coin.png";
        if (type === TokenType.E_Energy) return "res/game/img_energy.png";
        return undefined;
    }

    // ---- button tweens: each step replaces a tween running on the same node ----------------------

    /** A quick squash: scale 1, then 1 + amount, 1 − 2 × amount and back to 1. */
    static shake(node: Node, amount: number): void {
        node.scaleX = 1;
        node.scaleY = 1;
        GameUtils.scaleStep(node, 1 + amount, () =>
            GameUtils.scaleStep(node, 1 - 2 * amount, () => GameUtils.scaleStep(node, 1)),
        );
    }

    /** `count` wiggles of 10° about the node's rotation, turning the other way each time. */
    static rotEffect(node: Node, done = 0, count = 0, dir = -1): void {
        if (done >= count) return;
        const base = node.rotation;
        Tween.to(
            node,
            { rotation: base + 10 * dir },
            STEP_MS,
            null,
            () =>
                Tween.to(
                    node,
                    { rotation: base },
                    STEP_MS,
                    null,
                    () => GameUtils.rotEffect(node, done + 1, count, -dir),
                    0,
                    true,
                ),
            0,
            true,
        );
    }

    /** `count` pulses of the scale by ±0.1 about 1, alternating. */
    static scaleEffect(node: Node, done = 0, count = 0, dir = -1): void {
        if (done >= count) return;
        GameUtils.scaleStep(node, 1 + 0.1 * dir, () =>
            GameUtils.scaleStep(node, 1, () => GameUtils.scaleEffect(node, done + 1, count, -dir)),
        );
    }

    /**
     * Draws the eye to a visible reward button every two seconds, with wiggles and pulses by turns, until a
     * cycle finds it hidden or destroyed. A second call on the same node restarts its chain, not a second one.
     */
    static rewardBtnEffect(node: Node, rotateFirst = true): void {
        if (node.destroyed || !node.visible) return;
        node.timer.once(REWARD_CYCLE_MS, node, GameUtils.rewardCycle, [node, rotateFirst]);
    }

    private static rewardCycle(node: Node, rotate: boolean): void {
        if (node.destroyed || !node.visible) return;
        if (rotate) GameUtils.rotEffect(node, 0, REWARD_STEPS);
        else GameUtils.scaleEffect(node, 0, REWARD_STEPS);
        GameUtils.rewardBtnEffect(node, !rotate);
    }

    static moveDownEffect(node: Node, duration: number, y: number, alpha: number, done?: Callback | null): void {
        Tween.to(node, { y, alpha }, duration, null, done ?? null, 0, true);
    }

    private static scaleStep(node: Node, scale: number, then?: () => void): void {
        Tween.to(node, { scaleX: scale, scaleY: scale }, STEP_MS, null, then ?? null, 0, true);
    }
}
