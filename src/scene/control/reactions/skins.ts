import { SkinEffectManager, SkinLogic, SkinType } from "../../../core";
import { MapManager, MatchManager } from "../../../world";
import type { GameControlScript } from "../GameControlScript";
import { isDoorView, liveNode } from "../views";

const SKIN_FLIP = 30007;

export function onSkinChanged(
    ctrl: GameControlScript,
    change: { oldId?: number; curId?: number; skinType?: SkinType },
): void {
    const match = MatchManager.I;
    const me = match.player;
    if (!liveNode(me) || !me || !change?.curId) return;
    // only a body skin of the player's own camp changes the character: a name frame would put its picture on it
    const ownCamp = match.isDefender() ? SkinType.Human : SkinType.Hunter;
    if (change.skinType !== ownCamp) return;
    const cfg = SkinLogic.I.getCfgById(change.curId);
    SkinEffectManager.I.parseSkinEffect(cfg);
    ctrl.unitOf(me)?.updateSkin(change.curId);
    ctrl.clearBonfire();
    ctrl.clearDamageZone();
    ctrl.clearMiner();
    if (change.oldId === SKIN_FLIP) ctrl.stopReversePlayers();
    const door = MapManager.I.getRoomById(me.roomId)?.doorModel;
    if (door && cfg?.doorAni?.length) {
        const view = ctrl.getBuidling(door.x, door.y);
        if (isDoorView(view)) view.updateSkin?.();
    }
    ctrl.showSkinSkillBtn(change.curId);
    ctrl.checkBtns();
}

/** After the match manager's revive: the own character lives again; on the defender side the hunters go home. */
export function reviveOwn(ctrl: GameControlScript): void {
    const match = MatchManager.I;
    if (!match.isDefender()) {
        ctrl.getHunter(match.mineUuid)?.revive();
        return;
    }
    ctrl.getDefender(match.mineUuid)?.revive();
    for (const h of ctrl.hunters) {
        if (!h.isDead) {
            const at = MapManager.I.getHunterSpawnPos(h.data.spwanPoint);
            if (at) h.pos(at.x, at.y);
        }
        h.setCurTarget(null);
    }
    const door = ctrl.room?.doorModel;
    if (ctrl.isPlayerBed && door) {
        const view = ctrl.getBuidling(door.x, door.y);
        if (isDoorView(view)) view.updateSkin?.();
    }
}
