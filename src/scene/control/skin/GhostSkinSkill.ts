/*
 * Summons fighters that wear the looks of fallen defenders. The skill starts its cool-down and
 * then places one minion per remembered look, working outwards from the player's door over the
 * cells outside the rooms. It needs a started match and a room of the player's own; without them
 * the click does nothing and no cool-down begins.
 */
import { PlayerModel, PlayerType } from "../../../core";
import { Box } from "../../../engine";
import { MapManager, MatchManager } from "../../../world";
import { GhostMinionScript } from "../../skin/GhostMinionScript";
import { skinValue } from "../../skin/skinValues";
import { SkinSkill, started } from "./SkinSkill";
import { SKIN } from "./skinIds";

/** Skin 30012 (the dragon): ghosts of the fallen defenders fight for the player. */
export class GhostSkinSkill extends SkinSkill {
    override readonly button = { url: "res/pipei/skill_summon.png", use: () => this.skillSummonGhost() };

    skillSummonGhost(): void {
        if (!started()) return;
        if (!MatchManager.I.mineRoom) return;
        this.coolDown(skinValue(SKIN.dragon, 7, 120));
        this.createGhosts();
    }

    /** One ghost per remembered look, on the free outdoor cells nearest the player's door. */
    createGhosts(): void {
        const match = MatchManager.I;
        const door = match.mineRoom?.doorPos;
        const layer = this.layer("playerLayer");
        if (!door || !layer) return;
        // Cells under living hunters, keyed as "x_y", so no ghost appears on top of one.
        const taken = new Set(
            this.ctrl.hunters
                .filter((h) => !h.isDead && !h.data.isDie && !h.owner.destroyed)
                .map((h) => {
                    const g = MapManager.I.mapPosToGridPos(h.owner.x, h.owner.y);
                    return `${g.x}_${g.y}`;
                }),
        );
        // Nearest first by steps along the grid: from a door at (5, 5), the cell (7, 4) is 2 + 1 =
        // 3 away. Equal distances keep the list's order.
        const cells = MapManager.I.outRoomGrids
            .map((t, i) => ({ t, i, d: Math.abs(t.x - door.x) + Math.abs(t.y - door.y) }))
            .sort((a, b) => a.d - b.d || a.i - b.i)
            .map((e) => e.t)
            .filter((t) => !taken.has(`${t.x}_${t.y}`));
        match.deadPlayerSkins.forEach((skin, k) => {
            const cell = cells[k];
            // Looks and cells are paired by index, so once the cells run out the remaining looks
            // get no ghost.
            if (!cell) return;
            const record = new PlayerModel();
            record.lv = 1;
            record.type = PlayerType.E_Hunter;
            record.uuid = match.mineUuid;
            record.name = "";
            const node = new Box();
            node.size(1, 1);
            node.name = "ghost";
            layer.addChild(node);
            node.addComponent(GhostMinionScript).init(record, undefined, undefined, undefined, undefined, skin);
            const at = MapManager.I.gridPosToMapPos(cell.x, cell.y);
            node.pos(at.x, at.y);
        });
    }
}
