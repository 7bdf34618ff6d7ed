/*
 * Paints the map hints, round buttons, icons and badges of a match onto Raster objects and pairs
 * each with an output path and size in gameScreenArt. Entries take either a plain draw function or
 * one built by a factory such as badgeWith or skillButton, which lays down the round base before
 * calling a mark function on top. Shapes are layered from back to front, so the order of calls
 * within a function decides what stays visible. Some functions scale with the raster's width,
 * while others use fixed pixels and fit just the size given in the list.
 */
import { type ArtSpec, image } from "../ArtSpec";
import { alpha, badge, Palette, panel } from "../Look";
import { drawLabel, drawText } from "../PixelFont";
import { hex, mix, type Raster, type Rgba } from "../Raster";

// Pictures of the game screen: the cell hints on the map, the joystick, the skill buttons, the operate
// buttons (door, bed), the top bar's pieces and the heal zone.

const CELL = 90;

/**
 * Traces seven points around the arrow from its tip. The head fills the upper half of the height
 * and the shaft is 0.4 of the width: at cx 20, top 0, 40 by 48, the head's base lies at y 24 and
 * the shaft runs from x 12 to 28.
 */
function upArrow(r: Raster, cx: number, top: number, w: number, h: number, fill: Rgba): void {
    // A larger inset pulls the shape in, but the shaft's sides move by half of it and the head's
    // base stays at the same y. With inset 4 on the 40 by 48 arrow the barbs go from x 0 and 40 to
    // 4 and 36, and the shaft narrows to x 14 to 26.
    const pts = (inset: number): [number, number][] => [
        [cx, top + inset],
        [cx + w / 2 - inset, top + h * 0.5],
        [cx + w * 0.2 - inset / 2, top + h * 0.5],
        [cx + w * 0.2 - inset / 2, top + h - inset],
        [cx - w * 0.2 + inset / 2, top + h - inset],
        [cx - w * 0.2 + inset / 2, top + h * 0.5],
        [cx - w / 2 + inset, top + h * 0.5],
    ];
    // The full shape goes down first and the inset one covers its middle, which leaves the outline
    // colour as a rim. Swapping the two calls would hide the fill.
    r.polygon(pts(0), Palette.outline);
    r.polygon(pts(4), fill);
}

/** A flat cell highlight: the room's cells where the player may build. */
function buildTip(r: Raster): void {
    // With CELL at 90 this square is 82 px wide with a 4 px margin, and the next one is 66 px
    // wide, so a band 8 px wide is left between their edges.
    r.roundRect(4, 4, CELL - 8, CELL - 8, 12, alpha(Palette.green, 150));
    r.roundRect(12, 12, CELL - 24, CELL - 24, 8, alpha(Palette.green, 60));
    // The two bars form a plus sign, each 8 px thick and 42 px long, from 24 to 66, centred on the
    // cell's middle at 45.
    r.rect(CELL / 2 - 4, 24, 8, CELL - 48, alpha(Palette.white, 200));
    r.rect(24, CELL / 2 - 4, CELL - 48, 8, alpha(Palette.white, 200));
}

function upgradeGlow(r: Raster): void {
    r.ring(CELL / 2, CELL / 2, 40, 8, alpha(Palette.amber, 200));
    r.ring(CELL / 2, CELL / 2, 30, 4, alpha(Palette.amber, 110));
}

/**
 * Returns a draw function that reads its size from the raster, so the same helper serves the 60 px
 * and the 110 px buttons. The mark receives the badge's centre and the full width s, and should
 * size itself in fractions of s. Height isn't read, so the image has to be square.
 */
function badgeWith(fill: Rgba, mark: (r: Raster, cx: number, cy: number, s: number) => void) {
    return (r: Raster) => {
        const s = r.width;
        // The centre sits 2 px above the middle. At 60 px that is (30, 28) with radius 26, so the
        // disc spans y 2 to 54 and leaves more room below than above. The mark gets the same
        // raised centre to stay in line with it.
        badge(r, s / 2, s / 2 - 2, s / 2 - 4, fill);
        mark(r, s / 2, s / 2 - 2, s);
    };
}

/**
 * Two diagonal strokes cross at the given centre. At s 60 each reaches 12 px out along both axes
 * and is 7.2 px thick.
 */
function cross(r: Raster, cx: number, cy: number, s: number): void {
    const d = s * 0.2;
    r.line(cx - d, cy - d, cx + d, cy + d, s * 0.12, Palette.white);
    r.line(cx + d, cy - d, cx - d, cy + d, s * 0.12, Palette.white);
}

/**
 * The arrow points to the upper right, since y grows downwards. At s 60 and centre (30, 28) the
 * shaft runs from (18, 37) to (39, 19), and the head is a right-angled triangle whose corner
 * (43.2, 14.8) is the tip.
 */
function grabArrow(r: Raster, cx: number, cy: number, s: number): void {
    r.line(cx - s * 0.2, cy + s * 0.15, cx + s * 0.15, cy - s * 0.15, s * 0.1, Palette.white);
    r.polygon(
        [
            [cx + s * 0.22, cy - s * 0.22],
            [cx + s * 0.22, cy + s * 0.02],
            [cx - s * 0.02, cy - s * 0.22],
        ],
        Palette.white,
    );
}

/** The little figure that carries a vanished building off; two steps of its walk. */
function ghost(step: number) {
    // All coordinates are fixed pixels for a 64 by 80 image, so another size in the list would not
    // scale the figure.
    return (r: Raster) => {
        const body = hex("#c9d4ff");
        r.circle(30, 22, 18, Palette.outline);
        r.circle(30, 22, 14, body);
        // The body comes after the head and covers the head's lower edge: the head reaches y 40,
        // while the body's outline starts at y 30 and shows as a line between the two.
        r.roundRect(12, 30, 36, 34, 12, Palette.outline);
        r.roundRect(16, 32, 28, 30, 10, body);
        // Step 1 puts the feet apart at x 14 and 34. Any other step moves each 8 px inwards, to 22
        // and 26, where the 12 px wide feet overlap and look like legs passing each other.
        const foot = step === 1 ? 0 : 8;
        r.roundRect(14 + foot, 60, 12, 16, 5, Palette.outline);
        r.roundRect(34 - foot, 60, 12, 16, 5, Palette.outline);
        r.circle(24, 20, 3, Palette.outline);
        r.circle(36, 20, 3, Palette.outline);
        // the box it carries
        r.roundRect(38, 34, 20, 18, 3, Palette.outline);
        // Painted last with a 3 px rim, so the box lies in front of the body, whose right edge at
        // x 48 falls behind it.
        r.roundRect(41, 37, 14, 12, 2, Palette.orange);
    };
}

/** An arrow into the room, pointing up before the door's rotation. */
function doorTip(r: Raster): void {
    r.roundRect(6, 6, CELL - 12, CELL - 12, 14, alpha(Palette.amber, 90));
    // The arrow spans x 18 to 72 and y 14 to 76, which keeps it inside the tinted square that runs
    // from 6 to 84.
    upArrow(r, CELL / 2, 14, 54, 62, Palette.amber);
}

function joystickBg(r: Raster): void {
    const c = r.width / 2;
    r.circle(c, c, c - 2, alpha(Palette.outline, 120));
    // At 220 px the outer disc has radius 108 and this one 100, so an 8 px band of the outer
    // colour remains. The ring then marks the edge of the inner disc, using the same radius.
    r.circle(c, c, c - 10, alpha(Palette.slate, 110));
    r.ring(c, c, c - 10, 4, alpha(Palette.cream, 160));
}

function joystickHandle(r: Raster): void {
    const c = r.width / 2;
    badge(r, c, c - 2, c - 4, Palette.cream);
}

/**
 * Works like badgeWith, but the mark gets just the width s, so it places itself by fractions of
 * the whole image, measured from the top left corner. At 132 px the badge has its centre at (66,
 * 64) and radius 60.
 */
function skillButton(fill: Rgba, mark: (r: Raster, s: number) => void) {
    return (r: Raster) => {
        const s = r.width;
        badge(r, s / 2, s / 2 - 2, s / 2 - 6, fill, 6);
        mark(r, s);
    };
}

function wrench(r: Raster, s: number): void {
    r.line(s * 0.32, s * 0.68, s * 0.62, s * 0.38, s * 0.11, Palette.cream);
    r.circle(s * 0.66, s * 0.34, s * 0.14, Palette.cream);
    // Bites a notch out of the wrench's head by painting over it in the button's own fill. The
    // list pairs this mark with Palette.teal; if that fill changes, this colour has to change too,
    // or the notch turns into a visible dot.
    r.circle(s * 0.72, s * 0.28, s * 0.07, Palette.teal);
}

function flame(r: Raster, s: number): void {
    r.polygon(
        [
            [s * 0.5, s * 0.2],
            [s * 0.7, s * 0.5],
            [s * 0.66, s * 0.72],
            [s * 0.34, s * 0.72],
            [s * 0.3, s * 0.5],
        ],
        Palette.amber,
    );
    // The pale core has to follow the amber polygon, which would otherwise cover it.
    r.circle(s * 0.5, s * 0.6, s * 0.1, Palette.cream);
}

/**
 * Shared by a skill button and by energy, which passes 48. Everything is a fraction of s from the
 * image's corner, so no centre is needed: at s 48 the top point is about (26.9, 8.6) and the
 * bottom one about (20.2, 38.4).
 */
function bolt(r: Raster, s: number): void {
    r.polygon(
        [
            [s * 0.56, s * 0.18],
            [s * 0.34, s * 0.52],
            [s * 0.48, s * 0.52],
            [s * 0.42, s * 0.8],
            [s * 0.66, s * 0.44],
            [s * 0.52, s * 0.44],
        ],
        Palette.amber,
    );
}

function tvMark(r: Raster, s: number): void {
    // The set's position and size scale with s, but the corner radii and the aerials' thickness
    // here are fixed pixels, so at another size they would look heavier or lighter.
    r.roundRect(s * 0.26, s * 0.32, s * 0.48, s * 0.36, 6, Palette.outline);
    r.roundRect(s * 0.3, s * 0.36, s * 0.4, s * 0.28, 4, Palette.teal);
    r.line(s * 0.42, s * 0.32, s * 0.36, s * 0.2, 4, Palette.outline);
    r.line(s * 0.58, s * 0.32, s * 0.64, s * 0.2, 4, Palette.outline);
}

/** A three-pronged claw on its rope: the hook skin's button. */
function clawMark(r: Raster, s: number): void {
    r.line(s * 0.5, s * 0.18, s * 0.5, s * 0.46, 5, Palette.cream);
    r.circle(s * 0.5, s * 0.5, s * 0.08, Palette.slate);
    // The three prongs start together just below the hub's centre and spread to the offsets in the
    // list. At 132 px they end at x 44.9, 66 and 87.1, all at the same height.
    for (const dx of [-0.16, 0, 0.16]) r.line(s * 0.5, s * 0.52, s * (0.5 + dx), s * 0.74, 6, Palette.slate);
}

/** The hook's rope with the claw at its right end; the nine-slice keeps the 40 px of claw as they are. */
function hunterHook(r: Raster): void {
    // The claw is measured back from the right edge, so it stays whole when the width changes. At
    // 95 px the rope ends at x 63, the hub is centred at 65 and its left edge is at 58, to the
    // right of the last 40 px's start at 55; just the rope lies in the part before that.
    const w = r.width;
    const mid = r.height / 2;
    r.line(0, mid, w - 32, mid, 5, Palette.amber);
    r.circle(w - 30, mid, 7, Palette.slate);
    r.line(w - 28, mid, w - 6, mid - 9, 5, Palette.slate);
    r.line(w - 28, mid, w - 6, mid + 9, 5, Palette.slate);
    r.line(w - 28, mid, w - 2, mid, 5, Palette.slate);
}

/**
 * Returns a mark with the parameters badgeWith expects; the flag picks the picture once, when the
 * list is built.
 */
function doorIcon(open: boolean) {
    return (r: Raster, cx: number, cy: number, s: number) => {
        const w = s * 0.34;
        const h = s * 0.46;
        r.rect(cx - w / 2, cy - h / 2, w, h, Palette.outline);
        if (open) {
            // The opening is inset 4 px at the top and sides but reaches the bottom of the frame,
            // so there is no sill.
            r.rect(cx - w / 2 + 4, cy - h / 2 + 4, w - 8, h - 4, Palette.nightDeep);
            // The leaf hangs on the left side and swings outwards. Its outer edge lies 0.3 of the
            // door's width further left, begins 8 px lower than the hinge side and ends 6 px
            // lower, which gives the slant of perspective.
            r.polygon(
                [
                    [cx - w / 2 + 4, cy - h / 2 + 4],
                    [cx - w / 2 - w * 0.3, cy - h / 2 + 12],
                    [cx - w / 2 - w * 0.3, cy + h / 2 + 6],
                    [cx - w / 2 + 4, cy + h / 2],
                ],
                Palette.orange,
            );
        } else {
            r.rect(cx - w / 2 + 4, cy - h / 2 + 4, w - 8, h - 4, Palette.orange);
            r.circle(cx + w * 0.22, cy, 3, Palette.outline);
        }
    };
}

function bedIcon(r: Raster, cx: number, cy: number, s: number): void {
    const w = s * 0.56;
    r.roundRect(cx - w / 2, cy - s * 0.05, w, s * 0.18, 4, Palette.outline);
    r.roundRect(cx - w / 2 + 3, cy - s * 0.02, w - 6, s * 0.12, 3, Palette.cream);
    // The headboard is drawn over the left end of the mattress, then the pillow is set just to its
    // right, starting 0.02 of s after it.
    r.roundRect(cx - w / 2, cy - s * 0.2, s * 0.12, s * 0.36, 3, Palette.outline);
    r.roundRect(cx - w / 2 + s * 0.14, cy - s * 0.13, s * 0.16, s * 0.1, 4, Palette.white);
    // The position is rounded because the fractions of s can fall between pixels, while the text
    // is built from a pixel font. At s 110 and centre (55, 53) it lands on (66, 20).
    drawText(r, "Z", Math.round(cx + s * 0.1), Math.round(cy - s * 0.3), 2, Palette.white);
}

function backButton(r: Raster): void {
    panel(r, 0, 0, r.width, r.height, Palette.slate, 18);
    const c = r.width / 2;
    // The two strokes share the point (c - 12, c), which closes the chevron's tip. At 88 px it
    // runs from (58, 26) through (32, 44) to (58, 62).
    r.line(c + 14, c - 18, c - 12, c, 9, Palette.cream);
    r.line(c - 12, c, c + 14, c + 18, 9, Palette.cream);
}

/**
 * The order of the characters fixes the column of each cell, and the length sets the sheet's
 * width: 12 characters of 48 px make 576 px. A digit n sits in column n + 2, so inserting a
 * character shifts the cells after it.
 */
const DIGITS = ".x0123456789";
const DIGIT_W = 48;
const DIGIT_H = 64;

/** The countdown's digit sheet, one cell per character of ".x0123456789". */
function digitSheet(r: Raster): void {
    [...DIGITS].forEach((ch, i) => {
        // Labels are placed by their cell's centre. The character 7 has index 9, so its cell
        // starts at x 432 and its centre is at 456.
        drawLabel(r, ch, i * DIGIT_W + DIGIT_W / 2, DIGIT_H / 2, 7, Palette.amber, Palette.outline);
    });
}

function modeBadge(word: string, fill: Rgba) {
    return (r: Raster) => {
        panel(r, 0, 0, r.width, r.height, fill, 22);
        drawLabel(r, word, r.width / 2, r.height / 2 + 2, 5, Palette.cream, Palette.outline);
    };
}

function coin(r: Raster): void {
    badge(r, 24, 23, 20, Palette.amber, 3);
    // The inner ring is amber moved 0.4 of the way to the outline colour, so it stands out from
    // the coin's face.
    r.ring(24, 23, 11, 3, mix(Palette.amber, Palette.outline, 0.4));
}

function energy(r: Raster): void {
    badge(r, 24, 23, 20, Palette.blue, 3);
    // The size passed is the full 48 px of the image, not the badge's diameter of 40, because bolt
    // measures from the image's corner.
    bolt(r, 48);
}

function mapButton(r: Raster): void {
    panel(r, 0, 0, r.width, r.height, Palette.teal, 18);
    // Runs for i 1 and 2, putting lines at 37 and 58 that cut the 64 px square starting at 16 into
    // about thirds.
    for (let i = 1; i < 3; i++) {
        r.rect(16 + i * 21, 18, 3, 60, Palette.outline);
        r.rect(16, 16 + i * 21, 64, 3, Palette.outline);
    }
    r.circle(58, 40, 7, Palette.red);
}

function crate(r: Raster): void {
    panel(r, 8, 18, 80, 70, Palette.orange, 10);
    r.line(14, 24, 82, 82, 6, Palette.outline);
    r.line(82, 24, 14, 82, 6, Palette.outline);
    // The knot is centred above the box's top edge at y 18 and spans y 2 to 22, so it overlaps the
    // panel and has to come after it.
    r.circle(48, 12, 10, Palette.cream);
}

function heal(r: Raster): void {
    const c = r.width / 2;
    r.circle(c, c, c - 2, alpha(Palette.green, 70));
    r.ring(c, c, c - 6, 6, alpha(Palette.green, 170));
    // The two bars are the same size turned by a quarter, 68 by 18 px, and both are centred on c,
    // so they meet in an 18 px square.
    r.rect(c - 9, c - 34, 18, 68, alpha(Palette.cream, 200));
    r.rect(c - 34, c - 9, 68, 18, alpha(Palette.cream, 200));
}

function tv(r: Raster): void {
    r.roundRect(4, 12, 72, 54, 8, Palette.outline);
    r.roundRect(10, 18, 60, 42, 5, Palette.teal);
    r.line(30, 12, 20, 0, 4, Palette.outline);
    r.line(50, 12, 60, 0, 4, Palette.outline);
}

/**
 * Sizes here are part of the drawings. The ghost, coin, energy, map button, crate and tv entries
 * depend on fixed coordinates, and the three cell hints on CELL, so resizing one of those means
 * changing its function as well. The img_up entry wraps upArrow in a closure because that function
 * needs more than a raster.
 */
export const gameScreenArt: ArtSpec = {
    area: "game screen",
    images: [
        image("res/game/img_buildTips.png", CELL, CELL, buildTip),
        image("res/game/img_upgradeTips.png", CELL, CELL, upgradeGlow),
        image("res/game/img_up.png", 40, 48, (r) => upArrow(r, 20, 0, 40, 48, Palette.green)),
        image("res/game/img_ssqy.png", 60, 60, badgeWith(Palette.violet, grabArrow)),
        image("res/build/TearDown.png", 60, 60, badgeWith(Palette.red, cross)),
        image("res/game/img_dhls_1.png", 64, 80, ghost(1)),
        image("res/game/img_dhls_2.png", 64, 80, ghost(2)),
        image("res/game/img_doorTips.png", CELL, CELL, doorTip),
        image("res/game/img_joystick_bg.png", 220, 220, joystickBg),
        image("res/game/img_joystick_handle.png", 96, 96, joystickHandle),
        image("res/game/skill_repair.png", 132, 132, skillButton(Palette.teal, wrench)),
        image("res/game/skill_1000.png", 132, 132, skillButton(Palette.red, flame)),
        image("res/game/skill_1001.png", 132, 132, skillButton(Palette.violet, bolt)),
        image("res/pipei/skill_tv.png", 132, 132, skillButton(Palette.blue, tvMark)),
        image("res/pipei/skill_hook.png", 132, 132, skillButton(Palette.red, clawMark)),
        image("res/game/hunter_hook.png", 95, 24, hunterHook),
        image("res/game/img_kaimen.png", 110, 110, badgeWith(Palette.green, doorIcon(true))),
        image("res/game/img_guanmen.png", 110, 110, badgeWith(Palette.red, doorIcon(false))),
        image("res/game/img_shangchuang.png", 110, 110, badgeWith(Palette.blue, bedIcon)),
        image("res/back.png", 88, 88, backButton),
        image("res/shuzi3.png", DIGIT_W * DIGITS.length, DIGIT_H, digitSheet),
        image("res/game/img_defenseMode.png", 240, 72, modeBadge("DEFENSE", Palette.blue)),
        image("res/game/img_huntMode.png", 240, 72, modeBadge("HUNT", Palette.red)),
        image("res/game/img_coin.png", 48, 48, coin),
        image("res/game/img_energy.png", 48, 48, energy),
        image("res/game/img_map_btn.png", 96, 96, mapButton),
        image("res/game/img_drop.png", 96, 96, crate),
        image("res/game/img_heal.png", 180, 180, heal),
        image("res/game/tv.png", 80, 70, tv),
    ],
};
