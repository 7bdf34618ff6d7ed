import { GameEvent, type GridPos, type UnitModel } from "../../core";
import { Box, type Node } from "../../engine";
import { EventBus, RandomUtil } from "../../framework";
import { BuildingManager } from "../building/BuildingManager";
import { MapManager } from "../map/MapManager";
import { MatchManager } from "../match/MatchManager";
import type { UltSkillCfg } from "../skill/UltSkillCfg";
import { byDoorDistance } from "../sync/relayHelpers";
import { BeautyGirlScript } from "./BeautyGirlScript";
import { DogScript } from "./DogScript";
import { DummyScript } from "./DummyScript";
import { HunterScript } from "./HunterScript";

const hasNode = (u: UnitModel) => !!u.owner && !u.owner.destroyed;
/** New clones scatter this far around the hunter on each axis, so that several do not stand as one. */
const CLONE_SCATTER = 10;

/**
 * Puts the units the ultimate skills summon on the map: decoys and hunter clones on the unit layer, decoy
 * girls beside the local room's door, dogs on their cells of the build layer. The match screen starts it with
 * the match and stops it at the end, and hears of every clone it makes through `onClone`.
 */
export class SummonSpawner {
    constructor(private readonly onClone: (clone: HunterScript) => void = () => {}) {}

    start(): void {
        EventBus.on(GameEvent.E_ADD_DMMMY, this, this.spawnDummys);
        EventBus.on(GameEvent.E_ULTSKILL_USE, this, this.onSkillUsed);
        EventBus.on(GameEvent.E_DOG_ADDED, this, this.spawnDog);
        EventBus.on(GameEvent.E_ADD_SUBHUNTER, this, this.spawnClones);
    }

    stop(): void {
        EventBus.offAll(this);
    }

    private unitNode(layer: Node | null, w = 1, h = 1, centred = false): Box | undefined {
        if (!layer || layer.destroyed) return undefined;
        const node = new Box();
        node.size(w, h);
        if (centred) node.anchor(0.5, 0.5);
        layer.addChild(node);
        return node;
    }

    spawnDummys(): void {
        for (const d of MatchManager.I.dummys) {
            if (hasNode(d)) continue;
            const node = this.unitNode(MapManager.I.playerLayer);
            node?.addComponent(DummyScript).init(d);
        }
    }

    private onSkillUsed(row: UltSkillCfg | undefined): void {
        if (row?.func === "Skill_MRJ") this.spawnGirls(row);
    }

    /** Girl k on the k-th free outdoor cell nearest the local room's door. */
    spawnGirls(row: UltSkillCfg): void {
        const map = MapManager.I;
        const me = MatchManager.I.player;
        const door = me ? BuildingManager.I.getRoom(me.roomId)?.doorPos : undefined;
        if (!door) return;
        const taken = new Set<string>();
        for (const h of MatchManager.I.hunters) {
            if (h.isDie || !hasNode(h)) continue;
            const c = map.mapPosToGridPos(h.owner!.x, h.owner!.y);
            taken.add(`${c.x},${c.y}`);
        }
        const free = map.outRoomGrids.filter((t) => !taken.has(`${t.x},${t.y}`));
        const cells = byDoorDistance(free, door);
        const count = row.params[1] ?? 0;
        for (let k = 0; k < count && k < cells.length; k++) {
            const cell = cells[k]!;
            const node = this.unitNode(map.playerLayer);
            if (!node) return;
            const at = map.gridPosToMapPos(cell.x, cell.y);
            node.pos(at.x, at.y);
            node.addComponent(BeautyGirlScript).init(row);
        }
    }

    spawnDog(record: UnitModel, attack: number, cell: GridPos): void {
        const node = this.unitNode(MapManager.I.buildLayer, 0.01, 0.01, true);
        if (!node) return;
        const at = MapManager.I.gridPosToMapPos(cell.x, cell.y);
        node.pos(at.x, at.y);
        record.owner = node;
        const dog = node.addComponent(DogScript);
        dog.data = record;
        dog.attackPower = attack;
    }

    /**
     * Running clones get `seconds` on their bars again; every clone without a node gets one a few pixels off
     * where the local hunter stands, run by the hunter tree, its bar counting down `seconds`.
     */
    spawnClones(seconds: number): void {
        const match = MatchManager.I;
        const origin = match.player?.owner;
        for (const clone of match.subHunters) {
            if (hasNode(clone)) {
                const bar = clone.owner!.getComponent(HunterScript)?.healthBar;
                bar?.stopCountDown();
                bar?.setTimer(Math.ceil(seconds));
                continue;
            }
            const node = this.unitNode(MapManager.I.playerLayer);
            if (!node) return;
            const hunter = node.addComponent(HunterScript);
            // the hunter's set-up gives a record its level's values; a clone keeps the ones it was copied with
            const { maxHp, curHp, attackPower, attackCd, attackRange, attackCnt } = clone;
            hunter.init(clone);
            Object.assign(clone, { maxHp, curHp, attackPower, attackCd, attackRange, attackCnt });
            hunter.showRankNode();
            const scatter = () => RandomUtil.float(-CLONE_SCATTER, CLONE_SCATTER);
            hunter.pos((origin?.x ?? clone.x) + scatter(), (origin?.y ?? clone.y) + scatter());
            hunter.healthBar?.setTimer(seconds);
            this.onClone(hunter);
        }
    }
}
