/*
 * Collects the pictures of the small menus, the clicking game, recording, sharing and chat, plus
 * one short sound, into a single spec. Painters draw with offsets from the raster's centre or as
 * fractions of its size, and factories with a flag, a step or a state produce the variants of one
 * control, so the variants stay aligned when swapped. Text comes from drawLabel in a few places:
 * the digit sheet, the share badges and the enabled send button. The digit sheet is also tied to
 * an exported string, whose order fixes where a character sits.
 */
import { type ArtSpec, image } from "../ArtSpec";
import { badge, dialogBack, drawGem, Palette, panel, pill } from "../Look";
import { drawLabel } from "../PixelFont";
import { mix, type Raster, type Rgba } from "../Raster";

// The small menus around the main screen: the diamonds, vouchers, vote and stamina dialogs with their
// counters, the settings dialog and fold-out, and the notice board. Counters draw their digits from one sheet.

/** The characters of the counters' digit sheet, in order. */
export const MENU_DIGITS = "0123456789+-";
/**
 * Size of one character's cell. The character at index i starts at x = i * 28, so "7" begins at
 * 196 and "+" at 280. Whatever cuts the sheet has to use the same order and cell size.
 */
const DIGIT_W = 28;
const DIGIT_H = 40;

function digitSheet(r: Raster): void {
    for (let i = 0; i < MENU_DIGITS.length; i++) {
        // The label is placed by the middle of its cell: "0" is centred at x 14 and "1" at x 42.
        // The sheet's width comes from the string's length, so a character added at the end widens
        // the sheet and leaves the earlier cells in place.
        drawLabel(r, MENU_DIGITS[i], i * DIGIT_W + DIGIT_W / 2, DIGIT_H / 2, 4, Palette.cream, Palette.outline);
    }
}

function button(fill: Rgba) {
    return (r: Raster) => panel(r, 0, 0, r.width, r.height, fill, 22, 5);
}

function closeMark(r: Raster): void {
    const c = r.width / 2;
    badge(r, c, c - 2, c - 4, Palette.red);
    // Both strokes have their midpoint at (c, c - 2), the badge's centre. Their length is fixed
    // while the badge scales, so the cross looks larger on the 56-pixel picture than on the
    // 72-pixel one.
    r.line(c - 12, c - 14, c + 12, c + 10, 7, Palette.cream);
    r.line(c + 12, c - 14, c - 12, c + 10, 7, Palette.cream);
}

function plusMark(r: Raster): void {
    const c = r.width / 2;
    badge(r, c, c - 2, c - 4, Palette.green);
    // The bars are centred on the same point, (c, c - 1.5). The half pixel in the upright one
    // comes from its odd width of 7.
    r.rect(c - 12, c - 5, 24, 7, Palette.cream);
    r.rect(c - 3.5, c - 14, 7, 25, Palette.cream);
}

function diamond(r: Raster): void {
    const c = r.width / 2;
    const s = r.width / 2 - 6;
    drawGem(r, c, s, 5, Palette.blue);
    // A lighter facet over the upper right of the gem. At 64 pixels c is 32 and s is 26, which
    // puts its corners at (32, 11), (52, 26.8) and (32, 26.8). It must come after drawGem to be
    // seen.
    r.polygon(
        [
            [c, c - s + 5],
            [c + s - 6, c - s * 0.2],
            [c, c - s * 0.2],
        ],
        mix(Palette.blue, Palette.white, 0.45),
    );
}

function voucher(r: Raster): void {
    panel(r, 2, r.height * 0.2, r.width - 4, r.height * 0.6, Palette.orange, 8, 4);
    r.polygon(
        [
            [r.width * 0.42, r.height * 0.35],
            [r.width * 0.64, r.height * 0.5],
            [r.width * 0.42, r.height * 0.65],
        ],
        Palette.cream,
    );
}

function bolt(r: Raster): void {
    const c = r.width / 2;
    badge(r, c, c - 2, c - 4, Palette.teal);
    // One outline makes the whole zigzag: the step from c + 2 back to c - 4 between the two halves
    // gives the bolt its kink.
    r.polygon(
        [
            [c + 4, c - 20],
            [c - 12, c + 2],
            [c - 1, c + 2],
            [c - 5, c + 18],
            [c + 12, c - 4],
            [c + 1, c - 4],
        ],
        Palette.amber,
    );
}

function speaker(on: boolean) {
    return (r: Raster) => {
        const c = r.width / 2;
        badge(r, c, c - 2, c - 4, on ? Palette.teal : Palette.slate);
        r.rect(c - 22, c - 10, 12, 18, Palette.cream);
        r.polygon(
            [
                [c - 10, c - 10],
                [c + 4, c - 22],
                [c + 4, c + 20],
                [c - 10, c + 8],
            ],
            Palette.cream,
        );
        if (on) {
            // The sound wave is the right half of a full ring. The ring is drawn whole, then the
            // next rectangle paints over its left half.
            r.ring(c + 6, c - 1, 14, 4, Palette.cream);
            // Covers x from c - 10 to c + 6, the ring's centre, in the badge's own colour. That
            // also wipes out the cone painted earlier, which is why the box and cone are drawn
            // again below. If the badge's colour changes, this one must follow, or a block will
            // show.
            r.rect(c - 10, c - 26, 16, 52, on ? Palette.teal : Palette.slate);
            r.rect(c - 22, c - 10, 12, 18, Palette.cream);
            r.polygon(
                [
                    [c - 10, c - 10],
                    [c + 4, c - 22],
                    [c + 4, c + 20],
                    [c - 10, c + 8],
                ],
                Palette.cream,
            );
        } else {
            // The cross for "off" stands in the space to the right of the cone, where the wave
            // appears when the sound is on.
            r.line(c + 10, c - 10, c + 24, c + 8, 5, Palette.red);
            r.line(c + 24, c - 10, c + 10, c + 8, 5, Palette.red);
        }
    };
}

function gear(r: Raster): void {
    const c = r.width / 2;
    badge(r, c, c - 2, c - 4, Palette.slate);
    for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        // The teeth are the ends of eight spokes drawn from the centre. The disc of radius 16 then
        // covers their inner parts and leaves about 8 pixels sticking out, so the spokes have to
        // come first.
        r.line(c, c - 2, c + Math.cos(a) * 24, c - 2 + Math.sin(a) * 24, 9, Palette.cream);
    }
    r.circle(c, c - 2, 16, Palette.cream);
    // Painted in the badge's slate to look like a hole; keep the two colours the same.
    r.circle(c, c - 2, 7, Palette.slate);
}

function vibrate(r: Raster): void {
    const c = r.width / 2;
    badge(r, c, c - 2, c - 4, Palette.violet);
    r.roundRect(c - 10, c - 20, 20, 36, 5, Palette.cream);
    // The phone's screen uses the badge's violet, so it looks cut out of the cream body. The
    // slanted strokes on either side mirror each other around c.
    r.rect(c - 6, c - 15, 12, 24, Palette.violet);
    r.line(c - 20, c - 12, c - 16, c + 8, 3, Palette.cream);
    r.line(c + 20, c - 12, c + 16, c + 8, 3, Palette.cream);
}

/** The tick stands at the left end: the stamp's middle holds its "已投票" label. */
function votedStamp(r: Raster): void {
    panel(r, 0, 0, r.width, r.height, Palette.slate, 22, 5);
    // The two strokes meet at x 36, 13 pixels below the middle, and the tick ends at x 60. On the
    // 240-wide stamp that keeps it within the left quarter.
    r.line(22, r.height / 2, 36, r.height / 2 + 13, 7, Palette.green);
    r.line(36, r.height / 2 + 13, 60, r.height / 2 - 14, 7, Palette.green);
}

function noticeFrame(r: Raster): void {
    panel(r, 0, 0, r.width, r.height, mix(Palette.cream, Palette.amber, 0.15), 30, 6);
    // A header band 80 high with a margin of 40 on both sides: 480 wide on the 560-pixel frame.
    panel(r, 40, 24, r.width - 80, 80, Palette.amber, 22, 5);
}

function foldBack(r: Raster): void {
    // With an alpha of 220 the back lets a little of the screen through. The counters and the
    // fold-out share it, so a change shows in both.
    panel(r, 0, 0, r.width, r.height, [46, 54, 80, 220], 24, 4);
}

// ---- crazy click ----------------------------------------------------------------------------------------

function bigButton(r: Raster): void {
    panel(r, 0, 0, r.width, r.height, Palette.red, 40, 6);
}

function barFill(r: Raster): void {
    // The colour is given as a function of x, which makes a gradient along the bar. A radius of
    // half the inner height rounds the ends fully: 24 on a bar 56 high. The 4-pixel inset leaves a
    // rim of the equally large empty bar visible around the fill.
    r.roundRect(4, 4, r.width - 8, r.height - 8, (r.height - 8) / 2, (x) =>
        mix(Palette.orange, Palette.amber, x / r.width),
    );
}

function monster(r: Raster): void {
    const c = r.width / 2;
    badge(r, c, c, c - 10, Palette.green, 6);
    // The horns' bases lie inside the head and their tips at c - 120, which is the top edge of a
    // 240-pixel picture. A smaller picture would cut them off.
    r.polygon(
        [
            [c - 60, c - 70],
            [c - 40, c - 120],
            [c - 20, c - 76],
        ],
        Palette.outline,
    );
    r.polygon(
        [
            [c + 60, c - 70],
            [c + 40, c - 120],
            [c + 20, c - 76],
        ],
        Palette.outline,
    );
    r.circle(c - 34, c - 14, 16, Palette.cream);
    r.circle(c + 34, c - 14, 16, Palette.cream);
    // The pupils sit 4 pixels lower than the eyes and 4 nearer the middle, so the monster looks
    // inwards and down.
    r.circle(c - 30, c - 10, 7, Palette.outline);
    r.circle(c + 30, c - 10, 7, Palette.outline);
    r.roundRect(c - 40, c + 30, 80, 26, 10, Palette.outline);
}

function burst(step: number) {
    return (r: Raster) => {
        const c = r.width / 2;
        // A higher step spreads the burst: the radius goes 14, 28, 42 while the stroke thins 6, 5,
        // 4. The spokes also turn by 0.2 radians per step, so successive frames do not lie on the
        // same lines. Step 6 would bring the stroke width to zero.
        const rad = 14 + step * 14;
        for (let i = 0; i < 8; i++) {
            const a = (i * Math.PI) / 4 + step * 0.2;
            r.line(
                c + Math.cos(a) * rad * 0.4,
                c + Math.sin(a) * rad * 0.4,
                c + Math.cos(a) * rad,
                c + Math.sin(a) * rad,
                6 - step,
                Palette.amber,
            );
        }
    };
}

function finger(down: boolean) {
    return (r: Raster) => {
        // Pressing moves the whole hand down by 14 pixels. The lowest edge is then 60 + 14 + 60 =
        // 134, still inside the 140-pixel picture.
        const y = down ? 14 : 0;
        r.roundRect(30, 10 + y, 26, 70, 13, Palette.outline);
        r.roundRect(34, 14 + y, 18, 64, 9, Palette.cream);
        // The palm comes after the finger and covers its lower end. Within a pair, the cream shape
        // is 4 pixels smaller on each side, which leaves the outline.
        r.roundRect(22, 60 + y, 62, 60, 20, Palette.outline);
        r.roundRect(26, 64 + y, 54, 52, 16, Palette.cream);
    };
}

// ---- recording and share -------------------------------------------------------------------------------

function recordButton(state: "idle" | "recording" | "done") {
    return (r: Raster) => {
        const c = r.width / 2;
        // The state decides both the fill and the symbol: idle is a red dot on slate, recording a
        // cream square on red, and done a cream triangle on green. The file numbers follow another
        // order: record_1 is done, record_2 idle and record_3 recording.
        const fill = state === "recording" ? Palette.red : state === "done" ? Palette.green : Palette.slate;
        badge(r, c, c - 2, c - 6, fill);
        if (state === "idle") r.circle(c, c - 2, 20, Palette.red);
        else if (state === "recording") r.roundRect(c - 16, c - 18, 32, 32, 6, Palette.cream);
        else {
            r.polygon(
                [
                    [c - 12, c - 22],
                    [c + 20, c - 2],
                    [c - 12, c + 18],
                ],
                Palette.cream,
            );
        }
    };
}

/**
 * The text is part of the picture, so a different amount needs a new image. Both variants have the
 * same size and can replace each other in place.
 */
function shareBadge(shared: boolean) {
    return (r: Raster) => {
        panel(r, 0, 0, r.width, r.height, shared ? Palette.teal : Palette.amber, 16, 4);
        drawLabel(r, shared ? "X2" : "+30", r.width / 2, r.height / 2, 3, Palette.cream, Palette.outline);
    };
}

// ---- chat panel ------------------------------------------------------------------------------------------

function bubble(r: Raster): void {
    const c = r.width / 2;
    badge(r, c, c - 2, c - 6, Palette.teal);
    r.roundRect(c - 22, c - 20, 44, 30, 10, Palette.cream);
    // The tail's upper edge is 2 pixels above the bottom of the speech box, so the two cream
    // shapes join without a seam.
    r.polygon(
        [
            [c - 10, c + 8],
            [c - 16, c + 20],
            [c + 2, c + 8],
        ],
        Palette.cream,
    );
}

/**
 * The disabled picture is a plain slate plate with no label, so the two states differ by more than
 * colour.
 */
function sendButton(enabled: boolean) {
    return (r: Raster) => {
        panel(r, 0, 0, r.width, r.height, enabled ? Palette.orange : Palette.slate, 18, 4);
        if (enabled) drawLabel(r, "OK", r.width / 2, r.height / 2, 4, Palette.cream, Palette.outline);
    };
}

function sizeMark(r: Raster): void {
    const c = r.width / 2;
    badge(r, c, c - 2, c - 4, Palette.slate);
    r.line(c - 12, c + 10, c + 12, c - 14, 5, Palette.cream);
    // The arrowhead covers the upper right end of the stroke, with its corner at (c + 14, c - 16),
    // so the mark points outwards.
    r.polygon(
        [
            [c + 14, c - 16],
            [c + 14, c - 2],
            [c, c - 16],
        ],
        Palette.cream,
    );
}

/**
 * closeMark is listed at two sizes and works for both because it measures from the centre. The
 * chat dot is written inline for its 24-pixel picture: a centre of (12, 11) and a radius of 10
 * keep it inside. The sound at the end layers a short burst of noise with a square wave that falls
 * from 520 to 180.
 */
export const menuArt: ArtSpec = {
    area: "menus",
    images: [
        image("res/menus/digits.png", DIGIT_W * MENU_DIGITS.length, DIGIT_H, digitSheet),
        image("res/menus/dialog_bg.png", 600, 640, dialogBack),
        image("res/menus/btn_video.png", 300, 100, button(Palette.orange)),
        image("res/menus/btn_quiet.png", 240, 90, button(Palette.slate)),
        image("res/menus/btn_teal.png", 240, 90, button(Palette.teal)),
        image("res/menus/btn_close.png", 72, 72, closeMark),
        image("res/menus/img_add.png", 56, 56, plusMark),
        image("res/menus/icon_diamond.png", 64, 64, diamond),
        image("res/menus/icon_voucher.png", 64, 64, voucher),
        image("res/menus/icon_power.png", 64, 64, bolt),
        image("res/menus/counter_bg.png", 200, 64, foldBack),
        image("res/menus/fold_bg.png", 110, 260, foldBack),
        image("res/menus/img_shake.png", 90, 90, vibrate),
        image("res/settingRes/img_sound_on.png", 90, 90, speaker(true)),
        image("res/settingRes/img_sound_off.png", 90, 90, speaker(false)),
        image("res/StartGameUI/img_setting.png", 90, 90, gear),
        image("res/vote/yitoupiao.png", 240, 90, votedStamp),
        image("res/notice/frame.png", 560, 420, noticeFrame),
        image("res/CrazyClick/img_endBtn.png", 320, 130, bigButton),
        image("res/CrazyClick/bar_bg.png", 600, 56, pill(Palette.nightDeep)),
        image("res/CrazyClick/bar_fill.png", 600, 56, barFill),
        image("res/CrazyClick/monster.png", 240, 240, monster),
        image("res/CrazyClick/click_1.png", 120, 120, burst(0)),
        image("res/CrazyClick/click_2.png", 120, 120, burst(1)),
        image("res/CrazyClick/click_3.png", 120, 120, burst(2)),
        image("res/CrazyClick/finger_1.png", 110, 140, finger(false)),
        image("res/CrazyClick/finger_2.png", 110, 140, finger(true)),
        image("res/chat/l.png", 80, 80, bubble),
        image("res/chat/img_dot.png", 24, 24, (r) => badge(r, 12, 11, 10, Palette.red, 3)),
        image("res/chat/img_4.png", 110, 60, sendButton(true)),
        image("res/chat/img_41.png", 110, 60, sendButton(false)),
        image("res/chat/img_close.png", 56, 56, closeMark),
        image("res/chat/X.png", 56, 56, sizeMark),
        image("res/mask.png", 16, 16, (r) => r.rect(0, 0, r.width, r.height, Palette.nightDeep)),
        image("res/record_1.png", 110, 110, recordButton("done")),
        image("res/record_2.png", 110, 110, recordButton("idle")),
        image("res/record_3.png", 110, 110, recordButton("recording")),
        image("res/StartGameUI/img_share_tips.png", 90, 44, shareBadge(true)),
        image("res/StartGameUI/share_coin.png", 90, 44, shareBadge(false)),
    ],
    sounds: [
        {
            path: "res/CrazyClick/hit.mp3",
            notes: [
                { wave: "noise", from: 0, dur: 0.06, decay: 12 },
                { wave: "square", from: 520, to: 180, dur: 0.08, decay: 9 },
            ],
        },
    ],
};
