import { Ease, Engine, type Node, Tween } from "../../engine/index";

/** An opening effect: animates the dialog in and calls `done` when it stands. */
export type PopupEffect = (dialog: Node, done: () => void) => void;

function scaleIn(ms: number, from: number): PopupEffect {
    return (dialog, done) => {
        const sx = dialog.scaleX;
        const sy = dialog.scaleY;
        dialog.scale(sx * from, sy * from);
        // Opening effects run on the wall clock, so dialogs still open while a match is paused.
        Tween.to(dialog, { scaleX: sx, scaleY: sy }, ms, Ease.backOut, done, 0, true, Engine.I.wallTimer);
    };
}

function fadeIn(ms: number): PopupEffect {
    return (dialog, done) => {
        const alpha = dialog.alpha;
        dialog.alpha = 0;
        Tween.to(dialog, { alpha }, ms, Ease.linear, done, 0, true, Engine.I.wallTimer);
    };
}

/** The opening effects by the names screens give in `effectFunc`. */
export const PopupEffects: Record<string, PopupEffect> = {
    scaleIn: scaleIn(300, 0.6),
    quickScaleIn: scaleIn(150, 0.8),
    fadeIn: fadeIn(200),
    none: (_dialog, done) => done(),
};

export const DEFAULT_POPUP_EFFECT = "scaleIn";
