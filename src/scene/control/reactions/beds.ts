/*
 * Handles players getting into and out of bed. Going to bed updates the unit, and for the local
 * player also moves control from the character to the room and sets up what the worn skin brings.
 * Getting up gives control back and undoes the miner's and dragon's additions. Bonfire and damage
 * zone are instead cleared at the next time in bed, just before new ones are placed.
 */
import { type BuildingModel, type GridPos, SkinEffectManager, SkinLogic, SkinType } from "../../../core";
import { BuildingManager, MatchManager } from "../../../world";
import type { GameControlScript } from "../GameControlScript";
import { isDoorView } from "../views";

const SKIN_CAT = 30004;
const SKIN_SNIPER = 30005;
const SKIN_BONFIRE = 30009;
const SKIN_DAMAGE_ZONE = 30010;
const SKIN_MINER = 30011;
const SKIN_DRAGON = 30012;

/** The free cell next to the bed (the eight around it, row by row), else the first free cell of the room. */
function cellBesideBed(bed: BuildingModel): GridPos | undefined {
    const bm = BuildingManager.I;
    // An empty list gives undefined at index 0, which is what moves the search on to the whole
    // room; if that is full too, the result is undefined.
    return (
        bm.getEmptyGridsByGridPos(bed.x, bed.y)[0] ?? bm.getEmptyGrids(MatchManager.I.player?.roomId ?? bed.roomId)[0]
    );
}

/** The outdoor free cell nearest to the door (first of equals in row-by-row order). */
export function damageZoneCell(door: GridPos): GridPos | undefined {
    const bm = BuildingManager.I;
    const outdoor = bm.getOutdoorEmptyGrids(door.x, door.y);
    const free = bm.getEmptyGridsByGridPos(door.x, door.y);
    let best: GridPos | undefined;
    let bestSq = Number.POSITIVE_INFINITY;
    // Keeps the cells that are in both lists and compares squared distances. For a door at (5,5),
    // the cell (4,4) scores 2 and (4,5) scores 1, so (4,5) wins; a later (5,6), also 1, does not
    // replace it.
    for (const g of free) {
        if (!outdoor.some((o) => o.x === g.x && o.y === g.y)) continue;
        const sq = (g.x - door.x) ** 2 + (g.y - door.y) ** 2;
        if (sq < bestSq) {
            best = g;
            bestSq = sq;
        }
    }
    return best;
}

export function onPlayerUpBed(ctrl: GameControlScript, bed: BuildingModel, uuid: string): void {
    const match = MatchManager.I;
    const mine = match.isMine(uuid);
    // With this flag set, the own player gets the build tips and nothing else: the unit is not
    // laid down and control does not change.
    if (SkinEffectManager.I.proxyUpBed && mine) {
        ctrl.showBuildTips(bed.roomId);
        return;
    }
    const unit = ctrl.getDefender(uuid);
    if (!unit) return;
    unit.upBed(bed);
    const room = BuildingManager.I.getRoom(bed.roomId);
    // a damage-zone skin with no free cell outside the door ends the handling there: the door hint stays
    if (mine && !upBedOwn(ctrl, bed, uuid)) return;
    const door = room?.doorPos;
    if (door) ctrl.map.removeDoorTips(door.x, door.y);
}

/** The local player's part of lying down; false when it ends the handling. */
function upBedOwn(ctrl: GameControlScript, bed: BuildingModel, uuid: string): boolean {
    const room = BuildingManager.I.getRoom(bed.roomId) ?? null;
    ctrl.room = room;
    ctrl.isPlayerBed = true;
    // The character gives up control and the input is hidden, until `onPlayerDownBed` restores
    // both.
    ctrl.characterControl = null;
    ctrl.inputScript.hide();
    ctrl.showBuildTips(bed.roomId);
    ctrl.bilocation(bed.x, bed.y);
    // Clears what an earlier time in bed left, so lying down again does not pile up duplicates.
    ctrl.clearBonfire();
    ctrl.clearDamageZone();
    const skin = SkinLogic.I.getCurSkinCfg(SkinType.Human);
    const id = skin?.id;
    if (id === SKIN_CAT || id === SKIN_SNIPER || id === SKIN_BONFIRE) {
        const cell = cellBesideBed(bed);
        // With no free cell these three skins are skipped and the handling goes on, unlike the
        // damage zone below.
        if (cell) {
            if (id === SKIN_CAT) ctrl.catSkill(cell.x, cell.y, uuid);
            else if (id === SKIN_SNIPER) ctrl.snipeSkill(cell.x, cell.y, uuid);
            else ctrl.bonfire(cell.x, cell.y);
        }
    } else if (id === SKIN_DAMAGE_ZONE) {
        const door = room?.doorPos;
        const cell = door ? damageZoneCell(door) : undefined;
        if (!cell) return false;
        ctrl.damageZone(cell.x, cell.y);
    } else if (id === SKIN_MINER) {
        ctrl.createMine();
        const c = ctrl.map.gridSize;
        // Grid y runs across and grid x runs down, so they swap places here, and the half cell
        // hits the centre: a bed at x 3, y 7 with 80 px cells gives (600, 280).
        ctrl.createHook((bed.y + 0.5) * c, (bed.x + 0.5) * c);
    }
    if (skin?.doorAni?.length && room?.doorModel) {
        const view = ctrl.getBuidling(room.doorModel.x, room.doorModel.y);
        if (isDoorView(view)) view.updateSkin?.();
    }
    return true;
}

export function onPlayerDownBed(ctrl: GameControlScript, uuid: string, roomId: number): void {
    const match = MatchManager.I;
    const own = ctrl.getDefender(match.mineUuid);
    if (!own) return;
    own.downBed();
    if (!match.isMine(uuid)) return;
    // The tips stay while any player is still in a bed of this room.
    if (!match.isPlayerBedInRoom(roomId)) ctrl.hideBuildTips(roomId);
    // Kept before the field is cleared, since the dragon branch below still needs the room's door.
    const room = ctrl.room;
    ctrl.room = null;
    ctrl.isPlayerBed = false;
    ctrl.characterControl = ctrl.defender ?? own;
    ctrl.inputScript.show();
    const skin = SkinLogic.I.getCurSkinCfg(SkinType.Human)?.id;
    if (skin === SKIN_MINER) ctrl.clearMineAndHook();
    else if (skin === SKIN_DRAGON) {
        const door = (room ?? BuildingManager.I.getRoom(roomId))?.doorModel;
        if (!door) return;
        const view = ctrl.getBuidling(door.x, door.y);
        if (isDoorView(view)) view.clearDragon?.();
        const hp = BuildingManager.I.getBuildCfg(door.id, door.lv)?.hp;
        if (hp !== undefined) {
            // Brings the door back to its configured health. With 1000 configured, a door at 1500
            // of 1800 becomes 1000 of 1000, while one at 600 keeps its 600. Without a configured
            // value both stay untouched.
            door.maxHp = hp;
            if (door.curHp > hp) door.curHp = hp;
        }
    }
}
