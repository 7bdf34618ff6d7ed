import { BuildingModel, BuildingType, GameEvent, GameMode, PlayerModel, PlayerType, type UnitModel } from "../../core";
import { ConfigManager, EventBus, scoped } from "../../framework";
import { ModelValueManager } from "../building/ModelValueManager";
import { MapManager } from "../map/MapManager";
import { isNetMode, MatchManager } from "../match/MatchManager";
import type { HunterCfg } from "./HunterCfg";

// Float noise must not cost a blow: 70 − 70 × 0.1 is 62.99999999999999 in doubles, and the level asks for 63.
const BLOW_EPSILON = 1e-9;

/**
 * Hunters grow by attacking: every blow counts, and after the blows their level asks for they rise a level,
 * with more hit points and attack power. Holds the per-level values, sets the values of a match's hunters,
 * levels them up and resolves every hunter blow: who takes the damage, on which client, and whether it counts.
 */
export class HunterLogic {
    static get I(): HunterLogic {
        return scoped(HunterLogic);
    }

    private cfg: HunterCfg | undefined;
    private _difficulty = 0;
    private _hunters: PlayerModel[] = [];
    private attackList: number[] = [];
    private upAtcCntList: number[] = [];

    get difficulty(): number {
        return this._difficulty;
    }

    get hunters(): PlayerModel[] {
        return this._hunters;
    }

    /** The number of levels. */
    get _maxLevel(): number {
        return this.table.hpList.length;
    }

    private get table(): HunterCfg {
        this.cfg ??= ConfigManager.getTable<HunterCfg>("hunterCfg");
        if (!this.cfg) throw new Error('HunterLogic: the table "hunterCfg" is not loaded');
        return this.cfg;
    }

    /** Chooses the lists for the mode and sets every hunter's values for its level. */
    init(difficulty: number, hunters: PlayerModel[], mode: GameMode): void {
        const t = this.table;
        this._difficulty = clampIndex(difficulty, t.escapeHpRatioList.length);
        this._hunters = hunters;
        if (isNetMode(mode)) {
            this.attackList = t.attackListOnline;
            this.upAtcCntList = t.upAtcCntListOnline;
        } else if (mode === GameMode.E_Hunt) {
            this.attackList = t.attackListInHuntMode;
            this.upAtcCntList = t.upAtcCntListInHuntMode;
        } else {
            this.attackList = t.attackList;
            this.upAtcCntList = t.upAtcCntList;
        }
        for (const hunter of hunters) this.setPeoperty(hunter);
    }

    /** Sets one hunter's values for its level, at full hit points. */
    setPeoperty(hunter: PlayerModel): void {
        const t = this.table;
        const i = this.levelIndex(hunter.lv);
        hunter.maxHp = t.hpList[i] as number;
        hunter.curHp = hunter.maxHp;
        hunter.escapeHpRatio = t.escapeHpRatioList[this._difficulty];
        hunter.escapeTime = t.escapeTimeList[this._difficulty];
        this.setLevelValues(hunter, i);
    }

    /** Raises a hunter to a level; it keeps the hit points it had lost. A level the table lacks changes nothing. */
    upgradeHunter(hunter: PlayerModel, lv: number): void {
        if (hunter.lv >= this._maxLevel) return;
        if (!Number.isInteger(lv) || lv < 1 || lv > this._maxLevel) return;
        const i = lv - 1;
        hunter.lv = lv;
        const newMax = this.table.hpList[i] as number;
        ModelValueManager.I.changeMaxHp(hunter, newMax, hunter.curHp + (newMax - hunter.maxHp));
        this.setLevelValues(hunter, i);
        hunter.attackCnt = 0;
        EventBus.event(GameEvent.E_Hunter_Upgrade, [hunter]);
    }

    /** One blow of a hunter. */
    attack(attacker: PlayerModel, target: UnitModel, damage: number): void {
        if (target instanceof PlayerModel && target.type === PlayerType.E_Dummy) return;
        // A blow never heals, whatever buffs did to the attack power.
        const dmg = Math.max(damage, 0) || 0;
        const match = MatchManager.I;
        if ((match.isBattleGround() || match.isComperation()) && isDoor(target)) {
            // A door's hit points live on its owner's client; these blows do not count toward a level.
            if (match.isMine(target.playerUuid) || (match.isComperation() && !doorPlayerOnline(target))) {
                MatchManager.gateway.setModelHp(target, target.curHp - dmg, attacker.uuid);
            }
            return;
        }
        ModelValueManager.I.hit(target, dmg, attacker.uuid);
        MatchManager.gateway.CS_HunterAttack(attacker, target, dmg);
        attacker.attackCnt += 1;
        if (attacker.attackCnt >= (attacker.upAtcCnt ?? Number.POSITIVE_INFINITY) && attacker.lv < this._maxLevel) {
            attacker.attackCnt = 0;
            MatchManager.gateway.CS_HunterUpgrade(attacker, attacker.lv + 1);
        }
    }

    private setLevelValues(hunter: PlayerModel, i: number): void {
        hunter.attackPower = this.attackList[i] ?? this.table.attackList[i] ?? 0;
        const u = this.upAtcCntList[i] ?? this.table.upAtcCntList[i] ?? 0;
        const ratio = this.table.upAtcAddRatioList[this._difficulty] ?? 0;
        hunter.upAtcCnt = Math.floor(u + u * ratio + BLOW_EPSILON);
    }

    private levelIndex(lv: number): number {
        return clampIndex((Number.isInteger(lv) ? lv : 1) - 1, this._maxLevel);
    }
}

function isDoor(target: UnitModel): target is BuildingModel {
    return target instanceof BuildingModel && target.type === BuildingType.door;
}

/**
 * Whether the player of the door's room (the one whose defender spawn point lies in it) is still online. A
 * room without such a player has no client of its own, so this one applies the blow.
 */
function doorPlayerOnline(door: BuildingModel): boolean {
    const map = MapManager.I;
    const player = MatchManager.I.players.find((p) => {
        const at = map.getDefenderSpawnPos(p.spwanPoint);
        return at !== null && map.getRoomIdByMapPos(at.x, at.y) === door.roomId;
    });
    return player?.isOnline === true;
}

function clampIndex(i: number, length: number): number {
    const n = Number.isFinite(i) ? Math.floor(i) : 0;
    return Math.min(Math.max(n, 0), Math.max(length - 1, 0));
}
