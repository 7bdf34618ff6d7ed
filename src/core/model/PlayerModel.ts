import { BuffType } from "../enum/BuffType";
import { PlayerType } from "../enum/PlayerType";
import { SyncKeyPrefix } from "../enum/SyncKeyPrefix";
import type { BuildingModel } from "./BuildingModel";
import { buffedValue, MIN_ATTACK_CD } from "./buffedValue";
import { UnitModel } from "./UnitModel";

/** One role in a match: the local player, a computer or online player, a decoy or a summoned hunter. */
export class PlayerModel extends UnitModel {
    /** Ladder level shown over the role. */
    rankLv = 1;
    isBed = false;
    /** Distance in pixels within which a defender may take a bed. */
    canBedRange = 100;
    buildings: BuildingModel[] = [];
    attackPower = 0;
    /** Seconds between attacks. */
    attackCd = 1;
    /** Pixels. */
    attackRange = 80;
    coin = 0;
    energy = 0;
    /** The bilocation double of another role. */
    isBilocation = false;
    isOnline = false;
    /** Towers of this player fire ore bullets. */
    mineBullet = false;
    x = 0;
    y = 0;

    // Identity, set by whoever creates the record.
    uuid = "";
    /** 1-based place of an online player in the match. */
    pid = 0;
    type!: PlayerType;
    name = "";
    skinId!: number;
    frameSkinId?: number;
    /** Index of the spawn point of its side. */
    spwanPoint = 0;

    // Attached by the rules.
    bedModel?: BuildingModel;
    isRage?: boolean;
    escapeHpRatio?: number;
    escapeTime?: number;
    upAtcCnt?: number;
    net_x?: number;
    net_y?: number;

    /** Distance at which the role stops short of its target. */
    get stopRange(): number | undefined {
        if (this.type === PlayerType.E_Hunter) return this.attackRange;
        if (this.type === PlayerType.E_Defender) return this.canBedRange;
        return undefined;
    }

    /** Key of this player's shared value online. */
    get msgKey(): string {
        return `${SyncKeyPrefix.Player}_${this.pid}`;
    }

    getAtkPow(): number {
        return buffedValue(this.attackPower, this.buffs, BuffType.ATK_POW);
    }

    getAtkCD(): number {
        return Math.max(MIN_ATTACK_CD, buffedValue(this.attackCd, this.buffs, BuffType.ATK_SPD, BuffType.DYC_ATK_SPD));
    }
}
