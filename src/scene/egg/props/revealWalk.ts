import { GameLogic, SkinLogic } from "../../../core";
import { Ease, Image, type Node, Tween } from "../../../engine";
import { MapManager, remoteHunterMoveSpeed } from "../../../world";
import type { EggCell } from "../EggCfg";
import { openSkinOffer } from "./propHelpers";

const FADE_MS = 1000;

/**
 * A figure of the won skin fades in at a cell, walks at the hunters' speed to where the target stands when
 * the fade ends, and opens the skin's offer; the offer's going away removes the figure (and `onGone`'s part).
 */
export function revealWalk(skin: number, from: EggCell, target: () => Node | undefined, onGone?: () => void): Image {
    const figure = new Image(SkinLogic.I.getCfgById(skin)?.skinPath ?? "");
    figure.anchor(0.5, 0.9);
    figure.alpha = 0;
    figure.zOrder = 10;
    const at = MapManager.I.gridPosToMapPos(from[0], from[1]);
    figure.pos(at.x, at.y);
    MapManager.I.playerLayer?.addChild(figure);
    const gone = () => {
        figure.destroy();
        onGone?.();
    };
    Tween.to(figure, { alpha: 1 }, FADE_MS, Ease.linear, () => {
        if (figure.destroyed) return;
        const to = target() ?? figure;
        const speed = remoteHunterMoveSpeed() ?? GameLogic.I.getGameConstants().hunterMoveSpeed;
        const ms = (Math.hypot(to.x - figure.x, to.y - figure.y) / (speed > 0 ? speed : 350)) * 1000;
        Tween.to(figure, { x: to.x, y: to.y }, ms, Ease.linear, () => {
            if (!figure.destroyed) openSkinOffer(skin, gone);
        });
    });
    return figure;
}
