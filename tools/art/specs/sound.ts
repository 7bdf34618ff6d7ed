/*
 * Defines each sound as a path and a list of notes, where a note gives its wave, pitch, length and
 * start time. Simple effects are written out by hand or with blip, which sweeps from one pitch to
 * another; runs of notes come from arpeggio and the two music pieces from loop. All three helpers
 * only return plain note data, so nothing is synthesised here. Notes are layered or put in
 * sequence purely through their start times.
 */
import type { ArtSpec, SoundSpec } from "../ArtSpec";
import { type Note, semitone as st } from "../Synth";

// Short, distinct placeholder sounds for every file of "json/soundCfg.json". Each effect has its own
// shape (rising, falling, noisy, chord) so that they are told apart by ear; the two music files are
// short loops at a lower level.

const blip = (from: number, to: number, dur: number, wave: Note["wave"] = "square", at = 0): Note => ({
    wave,
    from,
    to,
    dur,
    at,
});

/**
 * Plays the steps one after another as semitone offsets from root. Each note lasts 1.6 steps but
 * the next starts after one, so neighbours overlap by 0.6 of a step. For [0, 4, 7] with a step of
 * 0.08 the starts are 0, 0.08 and 0.16, and the last note ends at 0.16 + 0.128 = 0.288.
 */
function arpeggio(steps: readonly number[], step: number, wave: Note["wave"], root: number, decay = 5): Note[] {
    return steps.map((s, i) => ({ wave, from: st(root + s), dur: step * 1.6, at: i * step, decay }));
}

/**
 * Builds a melody with one note per beat over a bass with one note per four beats. The melody
 * therefore needs four times as many entries as the bass for both to end together, as the 16 and 4
 * used below do. At a beat of 0.25 that fills 16 * 0.25 = 4, with the last melody note ending at
 * 3.75 + 0.225 = 3.975.
 */
function loop(melody: readonly number[], bass: readonly number[], beat: number, root: number): Note[] {
    const notes: Note[] = melody.map((s, i) => ({
        wave: "triangle",
        from: st(root + s),
        dur: beat * 0.9,
        at: i * beat,
        decay: 2,
    }));
    bass.forEach((s, i) => {
        // The bass sits 24 semitones, two octaves, under the melody's root. A length of 3.8 beats
        // leaves a gap of 0.2 before the next bass note. These notes are appended after the whole
        // melody, so the array is not sorted by start time.
        notes.push({ wave: "sine", from: st(root - 24 + s), dur: beat * 3.8, at: i * beat * 4, decay: 1, gain: 0.8 });
    });
    return notes;
}

/**
 * Start times decide whether layers blend or follow each other. In skill_gmfg the second sweep
 * starts at 0.2, just as the first ends; in maopao it starts at 0.09, before the first ends at
 * 0.1. Only the two music entries set a peak.
 */
const sounds: SoundSpec[] = [
    { path: "sound/wheel_start.mp3", notes: [blip(200, 900, 0.45, "saw"), blip(220, 950, 0.45, "square", 0.02)] },
    { path: "sound/wheel_end.mp3", notes: arpeggio([0, 4, 7, 12, 16], 0.07, "square", 3) },
    { path: "sound/click_ui.ogg", notes: [{ wave: "square", from: 1800, to: 1200, dur: 0.04, decay: 8 }] },
    {
        path: "sound/xiangji.ogg",
        notes: [
            { wave: "noise", from: 0, dur: 0.06, decay: 10 },
            { wave: "noise", from: 0, dur: 0.12, at: 0.08, decay: 6 },
        ],
    },
    { path: "sound/Diamond_Collect.mp3", notes: arpeggio([12, 19, 24], 0.06, "sine", 7, 4) },
    { path: "sound/Key_Collect.mp3", notes: arpeggio([0, 7, 12, 19], 0.05, "triangle", 10, 4) },
    {
        path: "sound/bgm.mp3",
        peak: 0.45,
        notes: loop([0, 3, 7, 10, 7, 3, 5, 2, 0, 3, 7, 12, 10, 7, 5, 3], [0, 5, 3, 7], 0.25, -5),
    },
    {
        path: "sound/bgm_gs.ogg",
        peak: 0.45,
        notes: loop([0, 1, 0, 6, 5, 1, 0, -2, 0, 1, 3, 6, 5, 3, 1, 0], [0, 1, 0, -2], 0.22, -7),
    },
    {
        path: "sound/troll_Wall.ogg",
        notes: [{ wave: "noise", from: 0, dur: 0.25, decay: 7 }, blip(120, 60, 0.25, "square")],
    },
    {
        path: "sound/troll_attack.ogg",
        notes: [{ wave: "noise", from: 0, dur: 0.18, decay: 9 }, blip(260, 90, 0.18, "saw")],
    },
    { path: "sound/troll_up.ogg", notes: [blip(90, 260, 0.35, "saw"), blip(180, 520, 0.3, "square", 0.05)] },
    {
        path: "sound/troll_rage.ogg",
        notes: [
            { wave: "saw", from: 110, to: 70, dur: 0.6, decay: 2, vibrato: 18 },
            { wave: "noise", from: 0, dur: 0.5, gain: 0.4, decay: 3 },
        ],
    },
    {
        path: "sound/at_attack.ogg",
        notes: [blip(900, 300, 0.12, "square"), { wave: "noise", from: 0, dur: 0.05, gain: 0.5, decay: 10 }],
    },
    {
        path: "sound/build_build.ogg",
        notes: [
            { wave: "noise", from: 0, dur: 0.05, decay: 12 },
            { wave: "noise", from: 0, dur: 0.05, at: 0.1, decay: 12 },
            blip(300, 300, 0.1, "triangle", 0.2),
        ],
    },
    { path: "sound/build_up.ogg", notes: arpeggio([0, 4, 7], 0.08, "triangle", 0, 3) },
    {
        path: "sound/build_die.ogg",
        notes: [{ wave: "noise", from: 0, dur: 0.45, decay: 4 }, blip(160, 40, 0.4, "square")],
    },
    { path: "sound/build_PP.ogg", notes: [blip(500, 500, 0.05, "square"), blip(700, 700, 0.05, "square", 0.08)] },
    { path: "sound/btn_gameStart.ogg", notes: arpeggio([0, 7, 12], 0.09, "square", 2, 3) },
    { path: "sound/ermt_0.ogg", notes: [{ wave: "sine", from: st(-2), to: st(-9), dur: 0.5, decay: 2, vibrato: 8 }] },
    { path: "sound/timer.ogg", notes: [{ wave: "sine", from: 1320, dur: 0.08, decay: 6 }] },
    { path: "sound/game_fail.ogg", notes: arpeggio([7, 6, 5, 0], 0.16, "triangle", -5, 2) },
    {
        path: "sound/cc.ogg",
        notes: [{ wave: "noise", from: 0, dur: 0.08, decay: 5 }, blip(2400, 2400, 0.03, "square", 0.02)],
    },
    { path: "sound/maopao.ogg", notes: [blip(400, 1200, 0.1, "sine"), blip(500, 1400, 0.08, "sine", 0.09)] },
    {
        path: "sound/weixiu.ogg",
        notes: [0, 0.12, 0.24].map((at) => ({ wave: "square" as const, from: 820, to: 700, dur: 0.06, at, decay: 8 })),
    },
    {
        path: "sound/TCOpen.ogg",
        notes: [
            ...arpeggio([0, 4, 7, 11, 14], 0.06, "sine", 12, 3),
            { wave: "noise", from: 0, dur: 0.2, gain: 0.2, decay: 5 },
        ],
    },
    { path: "sound/BtnDown.ogg", notes: [blip(700, 450, 0.05, "triangle")] },
    { path: "sound/BtnUp.ogg", notes: [blip(450, 700, 0.05, "triangle")] },
    { path: "sound/skill_laser.ogg", notes: [{ wave: "saw", from: 1600, to: 200, dur: 0.4, decay: 2, vibrato: 40 }] },
    { path: "sound/skill_ssqy.ogg", notes: [{ wave: "sine", from: 200, to: 800, dur: 0.3, decay: 1, vibrato: 30 }] },
    {
        path: "sound/skill_kcj.ogg",
        notes: [{ wave: "noise", from: 0, dur: 0.35, decay: 3 }, blip(80, 50, 0.35, "sine")],
    },
    { path: "sound/skill_mrj.ogg", notes: arpeggio([0, 3, 7, 10, 14], 0.05, "sine", 15, 4) },
    { path: "sound/skill_gmfg.ogg", notes: [blip(300, 150, 0.2, "square"), blip(300, 600, 0.2, "square", 0.2)] },
];

export const soundArt: ArtSpec = { area: "sound", sounds };
