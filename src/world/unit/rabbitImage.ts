import { type PlayerModel, PlayerType, SkinEffectManager } from "../../core";
import { Image, type Node, TweenSequence } from "../../engine";
import { RandomUtil } from "../../framework";
import { BuildingManager } from "../building/BuildingManager";
import { ModelValueManager } from "../building/ModelValueManager";
import { BattleEffectManager } from "../effect/BattleEffectManager";
import { MapManager } from "../map/MapManager";
import { MatchManager } from "../match/MatchManager";

const NAME = "_img_rabbit";
const SKIN = "res/game/rabbit_m.png";
const BOB_PX = 20;
const BOB_MS = 200;
const STAY_MS = 3000;

/**
 * The rabbit that hit a hunter at a door: one at a time on the unit layer, on a free cell beside the hunter,
 * facing it. No free cell, no rabbit (the blow itself has landed already).
 */
export function showRabbit(target: Node): void {
    const map = MapManager.I;
    const layer = map.playerLayer;
    if (!layer || layer.destroyed) return;
    layer.getChildByName(NAME)?.destroy();
    const at = map.mapPosToGridPos(target.x, target.y);
    const cell = RandomUtil.pick(BuildingManager.I.getEmptyGridsByGridPos2(at.x, at.y, 1, false));
    if (!cell) return;
    const p = map.gridPosToMapPos(cell.x, cell.y);
    const img = new Image(SKIN);
    img.name = NAME;
    img.anchor(0.5, 0.9);
    img.pos(p.x, p.y);
    if (cell.y < at.y) img.scaleX = -1;
    layer.addChild(img);
    new TweenSequence(img.timer)
        .to(img, { y: p.y + BOB_PX }, BOB_MS)
        .to(img, { y: p.y }, BOB_MS)
        .wait(STAY_MS)
        .call(() => img.destroy())
        .play();
}

/**
 * The rabbit skin's blow back at a hunter hitting the door of a defender (`camp`), offline only, by the skin's
 * chance and share of the hunter's maximum hit points; true when it fired.
 */
export function rabbitBlow(camp: PlayerType, target: PlayerModel): boolean {
    if (MatchManager.I.isNetGame() || camp === PlayerType.E_Hunter) return false;
    const values = SkinEffectManager.I.rabbitValues;
    if (RandomUtil.random() > (values[0] ?? 0)) return false;
    ModelValueManager.I.changeHp(target, -Math.floor(target.maxHp * (values[1] ?? 0)), MatchManager.I.mineUuid);
    const node = target.owner;
    if (node && !node.destroyed) {
        showRabbit(node);
        BattleEffectManager.I.playHitEffect(node.x, node.y);
    }
    return true;
}
