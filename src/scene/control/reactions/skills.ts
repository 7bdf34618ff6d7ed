/*
 * Shows a skill's name across the screen, flies a building's icon between two cells, and points
 * the controller at a newly followed player. The first two add a short-lived node and hand it to a
 * tween sequence that destroys it at the end, so nothing has to be tracked between calls. The
 * third works on the controller's own state: it moves the view, decides which unit may be steered,
 * and finally copies that choice into GameLogic.
 */
import { GameLogic, type PlayerModel, PlayerType } from "../../../core";
import { Engine, Image, Label, TweenSequence } from "../../../engine";
import { SoundManager } from "../../../framework";
import { BuildingManager, MapManager, MatchManager } from "../../../world";
import type { GameControlScript } from "../GameControlScript";

/** What the reactions read of an ultimate skill's row. */
export interface UltSkillRow {
    name: string;
    func?: string;
    params?: readonly number[];
}

const FLY_SPEED = 1500;
const BANNER_SOUND = 401;
const DESIGN_HEIGHT = 1334;

export function onUltSkillUsed(ctrl: GameControlScript, cfg: UltSkillRow, _extra?: unknown): void {
    ctrl.playUltSkillEffect(cfg);
}

/** The skill's name slides to the middle, waits, slides out to the right; the held-back buildings then show. */
export function playUltSkillEffect(ctrl: GameControlScript, cfg: UltSkillRow): void {
    const stage = Engine.I.stage;
    const label = new Label(cfg.name);
    label.fontSize = 60;
    label.color = "#ff9a1f";
    label.stroke = 6;
    label.strokeColor = "#000000";
    label.anchor(0.5, 0.5);
    // The height follows the stage: 400 px down on a stage 1334 high, 200 px down on one 667 high.
    label.pos(0, 400 * (stage.height / DESIGN_HEIGHT));
    ctrl.gameNode.addChild(label);
    SoundManager.play(BANNER_SOUND);
    const half = stage.width / 2;
    // Takes 100 + 800 + 100 = 1000 ms; on a 750 px wide stage the label's centre goes 0, 375, 750.
    new TweenSequence()
        .to(label, { x: half }, 100)
        .wait(800)
        .to(label, { x: stage.width }, 100)
        .call(() => {
            label.destroy();
            ctrl.onUltSkillEffectFinish();
        })
        .play();
}

export function flyBuilding(
    ctrl: GameControlScript,
    fromRow: number,
    fromCol: number,
    toRow: number,
    toCol: number,
    buildId: number,
    lv: number,
): void {
    const cfg = BuildingManager.I.getBuildCfg(buildId, lv);
    if (!cfg) return;
    const map = MapManager.I;
    const from = map.gridPosToMapPos(fromRow, fromCol);
    const to = map.gridPosToMapPos(toRow, toCol);
    const icon = new Image(cfg.icon);
    icon.anchor(0.5, 0.5);
    icon.pos(from.x, from.y);
    ctrl.map.effectLayer.addChild(icon);
    // Constant speed, so the time follows the distance: 750 px takes 500 ms.
    const ms = (Math.hypot(to.x - from.x, to.y - from.y) / FLY_SPEED) * 1000;
    new TweenSequence()
        .to(icon, { x: to.x, y: to.y }, ms)
        .call(() => icon.destroy())
        .play();
}

export function onChangeController(ctrl: GameControlScript, player: PlayerModel | null | undefined): void {
    if (!player) return;
    ctrl.lookAtPlayer(player);
    const unit = ctrl.unitOf(player);
    // A defender who follows another defender has no `cc` but keeps the own defender as
    // `curController`; following a hunter sets both to that hunter's unit.
    if (MatchManager.I.isDefender()) {
        if (player.type === PlayerType.E_Hunter) {
            ctrl.cc = unit ?? null;
            ctrl.curController = unit ?? null;
        } else {
            ctrl.cc = null;
            ctrl.curController = ctrl.defender;
        }
    } else if (player.type === PlayerType.E_Defender) {
        ctrl.isPlayerBed = true;
        ctrl.inputScript.hide();
        ctrl.cc = null;
    } else {
        ctrl.isPlayerBed = false;
        ctrl.inputScript.show();
        ctrl.cc = unit ?? null;
    }
    // Must come last, as it copies the `cc` that the branches above have just chosen, null
    // included.
    GameLogic.I.curController = ctrl.cc;
}
