/*
 * Drives one door node: its slide, its timed closing, its self-healing and the skin powers that
 * run on a timer or answer a blow. initSkin records the closed position and both slides aim at
 * points derived from it, so it has to run before openDoor or closeDoor. Opening arms a timer
 * whose check asks GameSyncManager to close the door. Each update adds up frame time for healing
 * and, on a dragon door, for the breath. Health changes go through ModelValueManager or
 * GameSyncManager, except where a skin look sets the maximum on the model itself.
 */
import { GameEvent, GameUtils, type GridPos, type PlayerModel, SkinEffectManager, SkinLogic } from "../../../core";
import { Animation, Box, FLOAT_FIRST, Tween } from "../../../engine";
import { EventBus } from "../../../framework";
import { MapManager } from "../../map/MapManager";
import { MatchManager } from "../../match/MatchManager";
import { GameSyncManager } from "../../sync/GameSyncManager";
import { HunterScript } from "../../unit/HunterScript";
import { RoleScript } from "../../unit/RoleScript";
import { BuildingManager } from "../BuildingManager";
import { ModelValueManager } from "../ModelValueManager";
import { BuildingScript, centred } from "./BuildingScript";

const SLIDE_MS = 500;
const AUTO_CLOSE_MS = 3000;
/** Share of the maximum a door with a bed in its room heals each second. */
const SELF_HEAL_SHARE = 0.015;
/** A local player closer than this to a closing door is moved out of the doorway (80 px). */
const DOORWAY_DISTANCE_SQ = 6400;
const DOOR_ANI = "doorAni";
const BREATH_BOX = "_aniNode";
const BREATH_FRAMES = frames("res/Ani/tuxi", 9);
const STONE_FRAMES = frames("res/Ani/stop", 14);
const FRAME_MS = 100;
const RABBIT_SKIN = 30013;
const DUCK_SKIN = 30014;
/** Where a rabbit door sends a hunter: a fixed outdoor cell of the shipped maps. */
const RABBIT_CELL_MAP1 = { x: 29, y: 22 };
const RABBIT_CELL = { x: 23, y: 25 };
/** A door's loss, told to the other clients in the battle modes. */
const DOOR_LOSS = -10_000_000;

function frames(folder: string, n: number): string[] {
    return Array.from({ length: n }, (_, i) => `${folder}/${i + 1}.png`);
}

/**
 * A room's door: slides open and shut, closes by itself after an opening while the room's bed is in use, heals
 * itself while its room has a bed, and offline takes the look and powers of the local defender's skin (the dragon
 * door breathes on the cell in front, the duck door petrifies every fifth blow, the rabbit door drives a hunter away).
 */
export class DoorScript extends BuildingScript {
    /** The closed position. */
    declare originX: number;
    declare originY: number;
    /**
     * Seconds gathered towards the next self-heal. Declared without an initialiser, so the
     * constructor's first assignment is what creates the field.
     */
    declare healTime: number;
    /**
     * Set by updateSkin from the local player's skin; undefined for the plain door and for a skin
     * that names no effect.
     */
    doorEffType: "dragon" | "duck" | undefined;
    /**
     * The cell the breath hits, found once in onInit; undefined in net games or when no neighbour
     * qualifies, and then damage does nothing.
     */
    tuxiPos: { pos: GridPos; dir: GridPos } | undefined;
    /** Seconds between two breaths; share of a hunter's maximum one breath takes. */
    cd = 0;
    skillDamage = 0;
    /**
     * Seconds since the last breath; 0 means a breath is due in this update, so a door that has
     * just become a dragon breathes at once.
     */
    skillCdCount = 0;
    /** Blows landed on this door, by attacker uuid. */
    hitCount = new Map<string, number>();

    // a position and a sum of frame steps, fractions (see FLOAT_FIRST)
    constructor() {
        super();
        this.originX = FLOAT_FIRST;
        this.originX = 0;
        this.originY = FLOAT_FIRST;
        this.originY = 0;
        this.healTime = FLOAT_FIRST;
        this.healTime = 0;
    }

    /** A door turned by 0 or 180 degrees slides along x, any other along y. */
    get moveMod(): boolean {
        const r = Math.abs(this.data.rotation);
        return r === 0 || r === 180;
    }

    /**
     * In co-operation the door belongs to the player spawning in its room, on the battleground to
     * the nearest one. Only that player's client shows the health bar and writes its uuid on the
     * model, which selfHeal and checkAutoClose later compare.
     */
    override onInit(): void {
        const match = MatchManager.I;
        if (match.isComperation() || match.isBattleGround()) {
            const owner = match.isComperation() ? this.getPlayerByRoomId(this.data.roomId) : this.getNearestPlayer();
            if (owner && match.isMine(owner.uuid)) {
                this.createHealthBar();
                this.data.playerUuid = match.mineUuid;
            }
        } else {
            this.createHealthBar();
        }
        if (!match.isNetGame()) {
            this.tuxiPos = this.getTuxiGridPosAndDir();
            const dragon = SkinEffectManager.I.dragonValues;
            // The breath's wait and share are read once here, while the dragon's health factor is
            // read anew by dragonMaxHp at each use.
            this.cd = dragon[5] ?? 0;
            this.skillDamage = dragon[6] ?? 0;
        }
    }

    /** The first player whose defender spawn point lies in the room. */
    getPlayerByRoomId(roomId: number): PlayerModel | undefined {
        const room = BuildingManager.I.getRoom(roomId);
        if (!room) return undefined;
        return MatchManager.I.players.find((p) => {
            const at = MapManager.I.getDefenderSpawnPos(p.spwanPoint);
            if (!at) return false;
            const cell = MapManager.I.mapPosToGridPos(at.x, at.y);
            return room.grids.some((g) => g.x === cell.x && g.y === cell.y);
        });
    }

    /** The player whose defender spawn point is nearest to the door; the first on a tie. */
    getNearestPlayer(): PlayerModel | undefined {
        let best: PlayerModel | undefined;
        let bestD = Number.POSITIVE_INFINITY;
        for (const p of MatchManager.I.players) {
            const at = MapManager.I.getDefenderSpawnPos(p.spwanPoint);
            if (!at) continue;
            // Only a strictly smaller distance replaces the best, which is what keeps the first
            // player on a tie.
            const d = GameUtils.pDistance(at, this.node);
            if (d < bestD) {
                bestD = d;
                best = p;
            }
        }
        return best;
    }

    override initSkin(): void {
        this.imgBody = centred(this.cfg?.icon ?? "");
        this.skinNode.addChild(this.imgBody);
        this.initEffects();
        // The node must still stand in the closed position here: a door that starts open is slid
        // from this point by the openDoor call below, which needs both origins.
        this.originX = this.node.x;
        this.originY = this.node.y;
        if (this.data.isOpen) this.openDoor();
    }

    override upgrade(): void {
        this.cfg = BuildingManager.I.getBuildCfg(this.data.id, this.data.lv);
        if (this.cfg) this.imgBody.skin = this.cfg.icon;
        if (this.doorEffType) {
            this.imgBody.visible = false;
            // The maximum follows the new level's health, and the refill leaves an upgraded dragon
            // door at full health.
            if (this.doorEffType === "dragon") this.setMaxHp(this.dragonMaxHp(), true);
        }
        this.initEffects();
    }

    /** Offline: the local defender's skin look and powers. */
    updateSkin(): void {
        if (MatchManager.I.isNetGame()) return;
        // Fetched before the looks are chosen, because levelHp and dragonMaxHp both read cfg.
        this.cfg = BuildingManager.I.getBuildCfg(this.data.id, this.data.lv);
        if (this.cfg) this.imgBody.skin = this.cfg.icon;
        const skin = SkinLogic.I.getCfgById(MatchManager.I.player?.skinId);
        if (skin?.doorAni?.length) {
            this.doorEffType = skin.doorEffType;
            this.imgBody.visible = false;
            if (this.doorEffType === "dragon") {
                this.aniNode.rotation = 0;
                this.setMaxHp(this.dragonMaxHp(), true);
            } else {
                this.setMaxHp(this.levelHp(), false);
                if (this.doorEffType === "duck") this.aniNode.rotation = 0;
            }
            // The previous look's animation goes first, so calling this again does not stack a
            // second one on the node.
            this.aniNode.getChildByName(DOOR_ANI)?.destroy();
            const ani = new Animation();
            ani.name = DOOR_ANI;
            ani.loadImages(skin.doorAni);
            ani.interval = FRAME_MS;
            ani.pos(this.aniNode.width / 2, this.aniNode.height / 2);
            ani.anchor(0.5, 0.5);
            this.aniNode.visible = true;
            this.aniNode.addChild(ani);
            ani.play(0, true);
        } else {
            this.doorEffType = undefined;
            this.imgBody.visible = true;
            this.setMaxHp(this.levelHp(), false);
        }
        // A breath box left from the dragon look would otherwise stay on the skin node, since only
        // a dragon door's next breath replaces it.
        if (this.doorEffType !== "dragon") this.skinNode.getChildByName(BREATH_BOX)?.destroy();
    }

    /** Back to the plain door; a dragon door keeps breathing. */
    clearDragon(): void {
        // doorEffType is left as it is, so onUpdate goes on calling skill and damage, and the next
        // breath makes a new box.
        this.cfg = BuildingManager.I.getBuildCfg(this.data.id, this.data.lv);
        this.imgBody.visible = true;
        this.aniNode.visible = false;
        this.skinNode.getChildByName(BREATH_BOX)?.destroy();
        this.setMaxHp(this.levelHp(), false);
    }

    private levelHp(): number {
        // A missing config, or a health of 0 or less, gives 1, so the maximum stays above zero.
        const hp = this.cfg?.hp ?? 0;
        return hp > 0 ? hp : 1;
    }

    private dragonMaxHp(): number {
        // The first dragon value is a factor on the level's health: 200 with a factor of 1.5 gives
        // 300. A product that is not finite and positive becomes 1.
        const hp = (this.cfg?.hp ?? 0) * (SkinEffectManager.I.dragonValues[0] ?? 0);
        return Number.isFinite(hp) && hp > 0 ? hp : 1;
    }

    /** Skin looks set the maximum on the model directly; `refill` fills it, otherwise only an excess is cut. */
    private setMaxHp(maxHp: number, refill: boolean): void {
        const m = this.data;
        m.maxHp = maxHp;
        // With a new maximum of 60 and no refill, a health of 80 is cut to 60 while 40 stays 40;
        // with refill both become 60.
        if (refill || m.curHp > maxHp) m.curHp = maxHp;
        this.node.event(GameEvent.E_Model_Hp_Changed);
    }

    openDoor(): void {
        // A slide still running towards the other end would fight the new one over the node's
        // position.
        Tween.clearAll(this.node);
        // Clearing before arming makes the 3000 ms count from the latest opening, even if the door
        // was already open.
        this.node.timer.clear(this, this.checkAutoClose);
        this.node.timer.once(AUTO_CLOSE_MS, this, this.checkAutoClose);
        const size = MapManager.I.gridSize;
        // The aim is counted from the closed position and not from where the node is now, so
        // opening twice does not push the door two cells along.
        const to = this.moveMod ? { x: this.originX + size } : { y: this.originY + size };
        Tween.to(this.node, to, SLIDE_MS);
    }

    closeDoor(): void {
        Tween.clearAll(this.node);
        // A door shut by hand must not keep a pending check that would ask for another close.
        this.node.timer.clear(this, this.checkAutoClose);
        Tween.to(this.node, this.moveMod ? { x: this.originX } : { y: this.originY }, SLIDE_MS);
        // The player is moved as the slide starts, not when it ends.
        this.clearDoorway();
    }

    /** A local player in the doorway steps onto the nearest indoor cell beside it; the camera follows. */
    private clearDoorway(): void {
        const match = MatchManager.I;
        const me = match.player;
        const node = me?.owner;
        if (!me || !node || node.destroyed || me.roomId === -1) return;
        // Measured from the closed position, because the node itself may still be a cell aside
        // when closing begins.
        const dx = node.x - this.originX;
        const dy = node.y - this.originY;
        if (dx * dx + dy * dy >= DOORWAY_DISTANCE_SQ) return;
        const doorPos = match.mineRoom?.doorPos;
        if (!doorPos) return;
        const cells = BuildingManager.I.getIndoorEmptyGrids(doorPos.x, doorPos.y, 1);
        if (cells.length === 0) return;
        const centre = MapManager.I.gridPosToMapPos(doorPos.x, doorPos.y);
        let pick = cells[0] as GridPos;
        let best = Number.POSITIVE_INFINITY;
        // The strict comparison while walking backwards lets the later cell win a tie. With 90 px
        // cells a straight neighbour is at 8100 and a diagonal one at 16200, so a free straight
        // neighbour is preferred.
        for (let i = cells.length - 1; i >= 0; i--) {
            const c = cells[i] as GridPos;
            // The door's own cell is at distance 0 and would win every time, leaving the player in
            // the doorway.
            if (c.x === doorPos.x && c.y === doorPos.y) continue;
            const d = GameUtils.pDistanceSquared(MapManager.I.gridPosToMapPos(c.x, c.y), centre);
            if (d < best) {
                best = d;
                pick = c;
            }
        }
        const at = MapManager.I.gridPosToMapPos(pick.x, pick.y);
        node.pos(at.x, at.y);
        EventBus.event(GameEvent.E_Look_Player, [me]);
    }

    checkAutoClose(): void {
        const m = this.data;
        const match = MatchManager.I;
        // An unused bed leaves the door open, and no new timer is set here, so this opening is not
        // checked a second time.
        if (!match.isRoomBedUsed(m.roomId)) return;
        // In a net game the client owning the door sends the request; a door without an owner uuid
        // passes this test on any client.
        if (match.isNetGame() && m.playerUuid && !match.isMine(m.playerUuid)) return;
        GameSyncManager.I.CS_CloseDoor(m.x, m.y);
    }

    override onUpdate(): void {
        // Only the base update depends on seen; healing and the breath also run for a door that is
        // not.
        if (this.seen) super.onUpdate();
        const m = this.data;
        if (!m || m.isDie) return;
        const dt = this.node.timer.delta / 1000;
        this.healTime += dt;
        if (this.healTime >= 1) {
            // The remainder is dropped instead of carried over, so one long frame of 2.5 s heals
            // once, not twice.
            this.healTime = 0;
            this.selfHeal();
        }
        if (this.doorEffType === "dragon") {
            if (this.skillCdCount === 0) {
                this.skill();
                this.damage();
            }
            // A frame counts for at most 0.1 s, so a long stall cannot use up the whole wait: with
            // a cd of 5 it takes at least 50 updates.
            this.skillCdCount += Math.min(dt, 0.1);
            if (this.skillCdCount >= this.cd) this.skillCdCount = 0;
        }
    }

    private selfHeal(): void {
        const m = this.data;
        if (m.curHp >= m.maxHp) return;
        // A maximum of 50 gives 0.75 a second, however low the current health is.
        const amount = SELF_HEAL_SHARE * m.maxHp;
        const room = BuildingManager.I.getRoom(MapManager.I.getRoomIdByGridPos(m.x, m.y));
        const bed = room?.bedModelList[0];
        if (!bed) return;
        const match = MatchManager.I;
        if (match.isBattleGround() || match.isComperation()) {
            // setModelHp is given the resulting health, whereas changeHp below is given the
            // difference.
            if (match.isMine(m.playerUuid)) GameSyncManager.I.setModelHp(m, m.curHp + amount, m.playerUuid ?? "");
            return;
        }
        ModelValueManager.I.changeHp(m, amount, bed.playerUuid ?? "");
    }

    /** Offline: the breath animation on the cell in front. */
    skill(): void {
        if (MatchManager.I.isNetGame()) return;
        this.skinNode.getChildByName(BREATH_BOX)?.destroy();
        const size = MapManager.I.gridSize;
        const box = new Box();
        box.name = BREATH_BOX;
        box.size(size, size);
        box.anchor(0.5, 0.5);
        box.rotation = 270;
        const ani = new Animation();
        ani.name = "_tuxi";
        ani.loadImages(BREATH_FRAMES);
        ani.interval = FRAME_MS;
        // The box is only hidden when the animation ends; the next breath, or a change of look,
        // destroys it.
        ani.once("complete", box, () => {
            box.visible = false;
        });
        box.addChild(ani);
        this.skinNode.addChild(box);
        ani.play(0, false);
    }

    /** Every hunter on the breath cell loses its share. */
    damage(): void {
        const cell = this.tuxiPos?.pos;
        if (!cell) return;
        for (const h of MatchManager.I.hunters) {
            const node = h.owner;
            if (!node || node.destroyed) continue;
            const at = MapManager.I.mapPosToGridPos(node.x, node.y);
            if (at.x === cell.x && at.y === cell.y) {
                // The share is of the hunter's maximum, not of what it has left: 1000 with a share
                // of 0.05 loses 50 at each breath.
                ModelValueManager.I.hit(h, h.maxHp * this.skillDamage, MatchManager.I.mineUuid);
            }
        }
    }

    /** The first walkable outdoor neighbour: above, below, left, right. */
    getTuxiGridPosAndDir(): { pos: GridPos; dir: GridPos } | undefined {
        const { x, y } = this.data;
        const dirs: GridPos[] = [
            { x: -1, y: 0 },
            { x: 1, y: 0 },
            { x: 0, y: -1 },
            { x: 0, y: 1 },
        ];
        // The order decides when several cells qualify: a door at 9,6 tries 8,6, then 10,6, then
        // 9,5, then 9,7. Room id -1 marks a cell outside the rooms.
        for (const dir of dirs) {
            const pos = { x: x + dir.x, y: y + dir.y };
            if (MapManager.I.isWalkable(pos.x, pos.y) && MapManager.I.getRoomIdByGridPos(pos.x, pos.y) === -1) {
                return { pos, dir };
            }
        }
        return undefined;
    }

    doorRemedy(): void {
        EventBus.event(GameEvent.E_DOOR_REMEDY);
    }

    override onDead(): void {
        const match = MatchManager.I;
        if (match.isComperation() || match.isBattleGround()) {
            // The owner is found by the same rule as in onInit, and whether that player is online
            // decides which sync call carries the loss.
            const owner = match.isComperation() ? this.getPlayerByRoomId(this.data.roomId) : this.getNearestPlayer();
            if (owner) {
                if (owner.isOnline) GameSyncManager.I.CS_ChangeBuildingHp(this.data, DOOR_LOSS, match.mineUuid);
                else GameSyncManager.I.setModelHp(this.data, DOOR_LOSS, match.mineUuid);
            }
        }
        super.onDead();
    }

    override onHit(attacker?: unknown): void {
        super.onHit();
        const match = MatchManager.I;
        if (match.isNetGame() || !isUnit(attacker)) return;
        // Counted before the door and skin are checked, so earlier blows still count if the duck
        // skin comes later.
        const count = (this.hitCount.get(attacker.uuid) ?? 0) + 1;
        this.hitCount.set(attacker.uuid, count);
        const me = match.player;
        const room = match.mineRoom;
        // The powers below work only for the door of the local player's own room, and only once
        // that player has a bed.
        if (!me || !room?.doorModel || room.doorModel !== this.data || !match.isPlayerBed(me.uuid)) return;
        const hunter = attacker.owner?.getComponent(HunterScript);
        if (me.skinId === RABBIT_SKIN) {
            const fired = me.owner?.getComponent(RoleScript)?.skillRabbit(attacker);
            // The hunter is moved only if the role's rabbit skill reports that it fired on this
            // blow.
            if (fired && hunter) {
                const cell = match.mapInfo?.id === 1 ? RABBIT_CELL_MAP1 : RABBIT_CELL;
                hunter.dislodge(MapManager.I.gridPosToMapPos(cell.x, cell.y));
            }
        } else if (me.skinId === DUCK_SKIN) {
            const [every = 0, seconds = 0] = SkinEffectManager.I.duckValues;
            // With a first duck value of 5, blows 5, 10 and 15 of the same attacker pass; blows of
            // different attackers are not added together. The test for 0 comes first because a
            // remainder by 0 is NaN, which would never match.
            if (every <= 0 || count % every !== 0) return;
            const cells = BuildingManager.I.getOutdoorEmptyGrids(this.data.x, this.data.y, 1);
            // Diagonal neighbours are left out; if no cell in line is free, the hunter is not
            // petrified either.
            const inLine = cells.filter((c) => c.x === this.data.x || c.y === this.data.y);
            const cell = inLine[inLine.length - 1];
            if (!cell) return;
            this.pertrifactionEff(cell.x, cell.y);
            hunter?.pertrifaction(seconds);
        }
    }

    /** Offline: the stone animation on a cell of the unit layer. */
    pertrifactionEff(row: number, col: number): void {
        if (MatchManager.I.isNetGame()) return;
        const layer = MapManager.I.playerLayer;
        if (!layer || layer.destroyed) return;
        const at = MapManager.I.gridPosToMapPos(row, col);
        const box = new Box();
        box.pos(at.x, at.y);
        const ani = new Animation();
        ani.loadImages(STONE_FRAMES);
        ani.interval = FRAME_MS;
        ani.anchor(0.5, 0.5);
        // The box belongs to the shared unit layer, so it removes itself after its single run;
        // nothing else here would.
        ani.once("complete", box, () => box.destroy());
        box.addChild(ani);
        layer.addChild(box);
        ani.play(0, false);
    }
}

/**
 * Tests for a string uuid alone, so the other fields of a unit that passes, such as owner, may
 * still be absent.
 */
function isUnit(x: unknown): x is PlayerModel {
    return typeof x === "object" && x !== null && typeof (x as PlayerModel).uuid === "string";
}
