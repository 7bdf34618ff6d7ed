// A phone in a player's hand: walking covers the same ground per second on a slow phone as on a fast one.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { MapManager } from "../src/world";
import { loadPlayedMap } from "./support/match";
import {
    DIRECTIONS,
    ownCharacterLabel,
    type Positioned,
    SHAPES,
    type Shape,
    unitAt,
    useTouchPhones,
} from "./support/touch";
import { until } from "./support/wait";

const { inDefenseMatch } = useTouchPhones();

/** The longest straight run of open cells from the unit's cell, and its direction. */
function openestWay(at: { x: number; y: number }): { dx: number; dy: number; cells: number } {
    const map = MapManager.I;
    const from = map.mapPosToGridPos(at.x, at.y);
    let best = { dx: 1, dy: 0, cells: 0 };
    for (const [, dx, dy] of DIRECTIONS) {
        let cells = 0;
        while (map.isWalkable(from.x + dy * (cells + 1), from.y + dx * (cells + 1))) cells++;
        if (cells > best.cells) best = { dx, dy, cells };
    }
    return best;
}

/** Faster than any defender walks, in map pixels a second: a walk timed by it stays in its open run. */
const TOP_SPEED = 400;

/**
 * Holds the joystick toward the openest way from the character and answers the walking speed in map pixels a
 * second, measured in the page between the first and the last frame that moved the character.
 */
async function timedWalk(page: Page): Promise<{ speed: number; framesPerSecond: number }> {
    await loadPlayedMap(page);
    const who = await ownCharacterLabel(page);
    const way = openestWay(await unitAt(page, who));
    expect(way.cells).toBeGreaterThanOrEqual(4);
    const ms = Math.min(2500, (((way.cells - 1) * 90) / TOP_SPEED) * 1000);
    await page.evaluate((name) => {
        const g = globalThis as Record<string, unknown>;
        const unit = (g.__labelled as (n: string) => Positioned | null)(name);
        const samples: [number, number, number][] = [];
        g.__walkSamples = samples;
        const sample = (t: number) => {
            if (!unit) return;
            const last = samples.at(-1);
            const { x, y } = unit.position;
            if (!last || last[1] !== x || last[2] !== y) samples.push([t, x, y]);
            if (g.__walkSamples === samples) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
    }, who);
    const x = 187;
    const y = 560;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + way.dx * 40, y + way.dy * 40, { steps: 4 });
    const started = Date.now();
    await until(
        async () => Date.now() - started,
        (t) => t >= ms,
        "the walk's time",
        ms + 5000,
    );
    await page.mouse.up();
    const samples = (await page.evaluate(() => {
        const g = globalThis as Record<string, unknown>;
        const s = g.__walkSamples;
        g.__walkSamples = null;
        return s;
    })) as [number, number, number][];
    // the first sample is where it stood; the walk runs from the first frame that moved it to the last
    const moves = samples.slice(1);
    const first = moves[0];
    const last = moves.at(-1);
    if (!first || !last || moves.length < 3) throw new Error(`the character hardly walked: ${JSON.stringify(samples)}`);
    const seconds = (last[0] - first[0]) / 1000;
    return {
        speed: Math.hypot(last[1] - first[1], last[2] - first[2]) / seconds,
        framesPerSecond: (moves.length - 1) / seconds,
    };
}

describe("walking pace", () => {
    it("covers the same ground a second at 15 frames a second as at the display's rate", {
        timeout: 180_000,
    }, async () => {
        const shape = SHAPES[0] as Shape;
        const fast = await inDefenseMatch(shape);
        const atFull = await timedWalk(fast.page);
        expect(fast.errors).toEqual([]);
        await fast.close();

        // below four frames a second a frame is longer than the engine's longest (a quarter second, which keeps a
        // tab that comes back from jumping the match), and no pace compares
        if (atFull.framesPerSecond < 4) {
            console.warn(`walking pace not compared: the machine drew ${atFull.framesPerSecond.toFixed(1)} frames/s`);
            return;
        }
        const slow = await inDefenseMatch(shape, { frameRateCap: 15 });
        const atFifteen = await timedWalk(slow.page);
        expect(slow.errors).toEqual([]);
        await slow.close();

        // a machine too busy for the display's rate still walks both at the same pace, unless its frames take
        // longer than the engine's longest frame (a quarter second), which no phone the game is made for draws
        expect(atFifteen.framesPerSecond).toBeLessThan(17);
        expect(
            Math.abs(atFifteen.speed - atFull.speed) / atFull.speed,
            JSON.stringify({ atFull, atFifteen }),
        ).toBeLessThan(0.05);
    });
});
