/*
 * Takes the nearest hunter out of its own control and hands it to a carrying script on a new
 * animated box. The handler checks match, hunter and layer before it changes anything, so a failed
 * use costs no cooldown. The cooldown starts at launch, not on arrival.
 */
import type { GridPos } from "../../../core";
import { Animation, Box } from "../../../engine";
import { MapManager, MatchManager } from "../../../world";
import { skinValue } from "../../skin/skinValues";
import { WaveCarryScript } from "../../skin/WaveCarryScript";
import { CELL, liveNodeOf, SkinSkill, started } from "./SkinSkill";
import { SKIN } from "./skinIds";

/**
 * Eight pictures, 1.png to 8.png; at 100 ms each, one loop lasts 0.8 s.
 */
const WAVE_FRAMES = Array.from({ length: 8 }, (_, i) => `res/Ani/wave/${i + 1}.png`);

/** The destination of the wave by map: a spot far from the rooms. */
function waveDestination(): GridPos {
    // These are grid cells, not pixels. A missing mapInfo falls to the second spot.
    return MatchManager.I.mapInfo?.id === 1 ? { x: 29, y: 22 } : { x: 23, y: 25 };
}

/** Skin 30017: a wave carries the nearest hunter far away. */
export class WaveSkinSkill extends SkinSkill {
    override readonly button = { url: "res/pipei/skill_wave.png", use: () => this.skillWave() };

    skillWave(): void {
        if (!started()) return;
        const hunter = this.nearestHunter();
        const node = liveNodeOf(hunter);
        const layer = this.layer("effectLayer");
        if (!hunter || !node || !layer) return;
        const script = this.hunterView(hunter) ?? null;
        if (script) {
            // Stopped and stripped of its path first, or the hunter would go on walking while it
            // is carried. Nothing here switches canAI back on; the view is passed to the carrying
            // script.
            script.canAI = false;
            script.setCurPath?.(null);
        }
        const dest = waveDestination();
        const to = MapManager.I.gridPosToMapPos(dest.x, dest.y);
        const box = new Box();
        box.size(CELL, CELL);
        box.anchor(0.5, 0.5);
        const wave = new Animation();
        wave.name = "_wave";
        wave.interval = 100;
        wave.loadImages(WAVE_FRAMES);
        wave.anchor(0.5, 0.5);
        // The middle of the 90 px box, whose anchor is also its middle, so the wave is centred on
        // the box's position.
        wave.pos(CELL / 2, CELL / 2);
        wave.rotation = 90;
        box.addChild(wave);
        wave.play(0, true);
        layer.addChild(box);
        box.addComponent(WaveCarryScript).init({ x: node.x, y: node.y }, to, hunter, script);
        this.coolDown(skinValue(SKIN.wave, 0, 60));
    }
}
