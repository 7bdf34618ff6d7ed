import { Engine, Image, type Node, Tween } from "../../engine";

interface Point {
    x: number;
    y: number;
}

export const WALKER_COUNT = 10;
/** Walking speed in design pixels per second. */
const SPEED = 70;
const MARGIN = 200;

/** What the crowd needs to know of the screen. */
export interface CrowdFrame {
    width: number;
    height: number;
    /** Where every walker heads. */
    door: Point;
    /** The upper limit of the start area. */
    wallY: number;
}

/**
 * The walkers on the main screen's background: each enters from a side or from below, walks to the door
 * in a plain look and starts over from elsewhere, for as long as the screen exists.
 */
export class WalkerCrowd {
    constructor(
        private readonly container: Node,
        private readonly frame: CrowdFrame,
        private readonly looks: () => readonly string[],
        private readonly random: () => number = Math.random,
    ) {}

    start(): void {
        if (this.container.numChildren === 0) {
            for (let i = 0; i < WALKER_COUNT; i++) {
                const walker = new Image();
                walker.anchorX = 0.5;
                walker.anchorY = 1;
                walker.skin = this.look();
                this.container.addChild(walker);
                this.place(walker);
            }
        }
        // moving re-adds a walker on top, so walk a copy of the list
        for (const walker of [...this.container.children]) this.move(walker);
    }

    /** Ends every walk (the screen goes). */
    stop(): void {
        for (const walker of this.container.children) Tween.clearAll(walker);
    }

    move(walker: Node, reposition = false): void {
        if (walker.destroyed) return;
        Tween.clearAll(walker);
        const { width, height, door, wallY } = this.frame;
        if (reposition) {
            this.place(walker);
        } else {
            const x = this.between(-width, 2 * width);
            walker.x = x;
            walker.y =
                x < 0 || x > width ? this.between(wallY, height) : this.between(height + MARGIN, height + 2 * MARGIN);
        }
        walker.scaleX = door.x > walker.x ? -1 : 1;
        this.container.addChild(walker);
        if (walker instanceof Image) walker.skin = this.look();
        const distance = Math.hypot(door.x - walker.x, door.y - walker.y);
        Tween.to(walker, { x: door.x, y: door.y }, (distance / SPEED) * 1000, null, () => this.move(walker));
    }

    private place(walker: Node): void {
        walker.x = this.between(-MARGIN, this.frame.width + MARGIN);
        walker.y = this.between(this.frame.wallY, this.frame.height + MARGIN);
    }

    private look(): string {
        const looks = this.looks();
        return looks.length ? (looks[Math.floor(this.random() * looks.length)] ?? "") : "";
    }

    private between(a: number, b: number): number {
        return a + this.random() * (b - a);
    }
}

export const stageFrame = (door: Point, wallY: number): CrowdFrame => ({
    width: Engine.I.stage.width,
    height: Engine.I.stage.height,
    door,
    wallY,
});
