import type { ArtSpec } from "../ArtSpec";
import { Palette, panel } from "../Look";
import { mix, type Raster, type Rgba } from "../Raster";

// Pictures of the online lobby: the mode cards of the mode choice, the member cells, the matching panel with its
// turning ring, and the time-out box.

function plate(fill: Rgba, radius = 24) {
    return (r: Raster) => panel(r, 0, 0, r.width, r.height, fill, radius, 5);
}

/** A ring with a bright head and a fading tail, so its turning shows. */
function turningRing(r: Raster): void {
    const c = r.width / 2;
    const radius = c - 12;
    r.ring(c, c, radius, 10, mix(Palette.slate, Palette.night, 0.4));
    const steps = 28;
    for (let i = 0; i < steps; i++) {
        const a = (i / steps) * Math.PI * 1.5;
        const t = i / steps;
        r.circle(c + Math.cos(a) * radius, c + Math.sin(a) * radius, 4 + t * 5, mix(Palette.dusk, Palette.amber, t));
    }
}

/** A member cell: a frame for the head and a strip for the name. */
function memberCell(r: Raster): void {
    panel(r, 0, 0, r.width, r.height, mix(Palette.dusk, Palette.slate, 0.3), 26, 5);
    r.roundRect(40, 24, r.width - 80, r.width - 80, 20, Palette.nightDeep);
    r.roundRect(20, r.height - 66, r.width - 40, 46, 16, Palette.night);
}

function nightSky(r: Raster): void {
    r.rect(0, 0, r.width, r.height, (_x, y) => mix(Palette.nightDeep, Palette.dusk, y / r.height));
}

export const lobbyArt: ArtSpec = {
    area: "lobby",
    images: [
        { path: "res/lobby/img_bg.png", width: 375, height: 667, draw: nightSky },
        { path: "res/lobby/img_title.png", width: 460, height: 110, draw: plate(Palette.violet, 34) },
        { path: "res/lobby/img_cell.png", width: 300, height: 340, draw: memberCell },
        {
            path: "res/lobby/img_matching.png",
            width: 640,
            height: 640,
            draw: plate(mix(Palette.night, Palette.dusk, 0.5), 30),
        },
        { path: "res/lobby/img_rotate_ring.png", width: 180, height: 180, draw: turningRing },
        { path: "res/lobby/img_timeout.png", width: 580, height: 240, draw: plate(Palette.dusk, 24) },
        { path: "res/lobby/img_mode.png", width: 520, height: 132, draw: plate(Palette.teal, 30) },
        { path: "res/lobby/img_mode_battle.png", width: 520, height: 132, draw: plate(Palette.orange, 30) },
        { path: "res/lobby/img_mode_coop.png", width: 520, height: 132, draw: plate(Palette.blue, 30) },
        { path: "res/lobby/img_input.png", width: 460, height: 90, draw: plate(Palette.cream, 20) },
    ],
};
