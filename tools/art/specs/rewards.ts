import type { ArtSpec } from "../ArtSpec";
import { badge, Palette, panel } from "../Look";
import { mix, type Raster } from "../Raster";

// The reward road's pictures: the video and share marks that reward buttons show for their way, and the
// dialog that offers a share of the recording after a failed video.

/** A round mark with a play triangle: the reward comes with a video. */
function videoMark(r: Raster): void {
    const c = r.width / 2;
    badge(r, c, c - 2, c - 4, Palette.orange);
    r.roundRect(c - 17, c - 16, 30, 26, 6, Palette.cream);
    r.polygon(
        [
            [c + 12, c - 7],
            [c + 22, c - 13],
            [c + 22, c + 7],
            [c + 12, c + 1],
        ],
        Palette.cream,
    );
    r.polygon(
        [
            [c - 8, c - 10],
            [c + 4, c - 3],
            [c - 8, c + 4],
        ],
        Palette.orange,
    );
}

/** A round mark with an arrow leaving a box: the reward comes with a share. */
function shareMark(r: Raster): void {
    const c = r.width / 2;
    badge(r, c, c - 2, c - 4, Palette.teal);
    r.roundRect(c - 18, c - 6, 30, 24, 5, Palette.cream);
    r.roundRect(c - 13, c - 1, 20, 14, 3, Palette.teal);
    r.line(c - 4, c + 6, c + 14, c - 12, 6, Palette.cream);
    r.polygon(
        [
            [c + 20, c - 18],
            [c + 18, c - 2],
            [c + 4, c - 16],
        ],
        Palette.cream,
    );
}

function dialogBack(r: Raster): void {
    panel(r, 0, 0, r.width, r.height, mix(Palette.dusk, Palette.slate, 0.35), 28, 6);
    panel(r, 150, 22, r.width - 300, 76, Palette.amber, 22, 5);
    r.roundRect(36, 124, r.width - 72, 200, 18, [12, 14, 22, 90]);
}

function quietButton(r: Raster): void {
    panel(r, 0, 0, r.width, r.height, Palette.slate, 22, 5);
}

function loudButton(r: Raster): void {
    panel(r, 0, 0, r.width, r.height, Palette.orange, 22, 5);
}

export const rewardArt: ArtSpec = {
    area: "rewards",
    images: [
        { path: "res/img_video.png", width: 64, height: 64, draw: videoMark },
        { path: "res/img_share.png", width: 64, height: 64, draw: shareMark },
        { path: "res/videoShare/bg.png", width: 600, height: 480, draw: dialogBack },
        { path: "res/videoShare/btn_notShare.png", width: 230, height: 96, draw: quietButton },
        { path: "res/videoShare/btn_share.png", width: 230, height: 96, draw: loudButton },
    ],
};
