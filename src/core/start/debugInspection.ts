import { Engine, type Node } from "../../engine";
import { EventBus } from "../../framework";

function countNodes(node: Node): number {
    let n = 1;
    for (const c of node.children) n += countNodes(c);
    return n;
}

/** What debug mode lets a maintainer (or a browser test) read of the running game. */
export interface GameInspection {
    /** Nodes on the stage, pending timed calls of the three timers, listeners on the bus. */
    counts(): { nodes: number; timers: number; listeners: number };
    /** Whether a load the game asked for is still reading its file (a picture, a sheet, a table). */
    loading(): boolean;
    /** Starts recording the next frames' update and whole-frame times. */
    profileFrames(frames: number): void;
    /** The times recorded so far, in ms. */
    readProfile(): { update: number[]; frame: number[] };
    /** Frames the engine has run since it started. */
    frames(): number;
    /** Milliseconds of game time (the scaled frame timer's) since the engine started. */
    time(): number;
    /** Runs `ms` of game time at once (timers, tweens, scripts), drawing the last frame only. */
    advance(ms: number): void;
    /**
     * The node a touch at this page point (CSS pixels) would reach: its names from the stage down ("" for a
     * node without one), and whether the player sees what took it: that node's own drawing, or a parent's,
     * shows there. Null when nothing takes the touch.
     */
    hitAt(pageX: number, pageY: number): { path: string[]; seen: boolean } | null;
}

/**
 * Debug mode: the drawing goes to the inspector (every drawn object labelled by its node's name, the Pixi stage
 * and renderer where the inspector looks for them), and the game's own counts and frame times are readable
 * from the page as `__GAME_DEBUG__`.
 */
export function exposeForInspection(): void {
    const engine = Engine.I;
    engine.exposeForInspection();
    let reader: { read(): { update: number[]; frame: number[] } } | null = null;
    const inspection: GameInspection = {
        counts: () => ({
            nodes: countNodes(engine.stage),
            timers: engine.timer.pendingCount + engine.updateTimer.pendingCount + engine.wallTimer.pendingCount,
            listeners: EventBus.listenerCount,
        }),
        loading: () => engine.loader.busy,
        profileFrames: (frames) => {
            reader = engine.profileFrames(frames);
        },
        readProfile: () => reader?.read() ?? { update: [], frame: [] },
        frames: () => engine.frameCount,
        time: () => engine.timer.currTimer,
        advance: (ms) => engine.fastForward(ms),
        hitAt: (pageX, pageY) => {
            const at = { x: 0, y: 0 };
            engine.stage.screenToStage(pageX, pageY, at);
            const hit = engine.input.hitTest(at.x, at.y);
            if (!hit) return null;
            const path: string[] = [];
            for (let n: Node | null = hit; n; n = n.parent) path.unshift(n.name);
            // a touch on a control is seen where the control or a part of it that holds the hit node draws
            let seen = false;
            for (let n: Node | null = hit; n && n !== engine.stage && !seen; n = n.parent) {
                seen = engine.drawsAt(n, at.x, at.y);
            }
            return { path, seen };
        },
    };
    (globalThis as Record<string, unknown>).__GAME_DEBUG__ = inspection;
}
