import { type BuildingModel, BuildingType } from "../../../core";
import { type BaseNode, Condition, RandomUtil, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import { BlackboardKey } from "../BlackboardKey";

const TOWER = "3000_1";
const ENERGY = "4000_1";
/** Energy machine and tower, level 1. */
const FIRST_LIST = [ENERGY, TOWER] as const;
/** Skill buildings and mines. */
const SECOND_LIST = [
    "6005_1",
    "6007_1",
    "6010_1",
    "6002_1",
    "6006_1",
    "6008_1",
    "6003_1",
    "6004_1",
    "6009_1",
    "6011_1",
    "6001_1",
    "5000_1",
    "5000_2",
    "5000_3",
    "5000_4",
] as const;
const BED_GROWN = 5;
const BED_TOP = 10;
const DOOR_TOP = 13;
/** Beyond this many energy machines the first list builds towers only. */
const ENERGY_ENOUGH = 7;
/** Chance that an unaffordable choice is dropped. */
const DROP = 0.2;

/**
 * The defender bot's economy, asked once a second: grow the bed first, then share the coins among towers,
 * energy machines, the door and, later, skill buildings and mines. A choice it cannot pay yet is kept and tried
 * again until paid or dropped by chance. What it can pay is handed to the bound `Upgrade` under "upgrade"
 * and "build".
 */
export class CanUpgrade extends Condition<AiUnit> {
    readonly maxTowerCnt = RandomUtil.int(3, 5);
    readonly maxEnergyCnt = RandomUtil.int(2, 4);
    private pending: number | null = null;
    private upgradeChoice: BuildingModel | null = null;
    private buildChoice: string | null = null;

    constructor(child?: BaseNode<AiUnit>) {
        super("CanUpgrade", child);
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        const bed = unit.getOwnerBed();
        const door = unit.getRoomDoor();
        if (!bed || !door) return false;
        if (this.pending === null) this.decide(unit, bed, door);
        const upgrade = this.upgradeChoice;
        const build = this.buildChoice;
        if (
            (build === TOWER && unit.getOwnerAllBuildings(BuildingType.tower).length >= this.maxTowerCnt) ||
            (build === ENERGY && unit.getOwnerAllBuildings(BuildingType.energy).length >= this.maxEnergyCnt)
        ) {
            this.forget();
            return false;
        }
        let handed = false;
        if (upgrade) {
            if (unit.hasEnoughCoinEnergy(upgrade, false)) {
                this.handOut(BlackboardKey.UPGRADE, upgrade);
                handed = true;
                this.forget();
            } else if (RandomUtil.random() < DROP) this.forget();
        }
        if (build) {
            this.buildChoice = build;
            const model = unit.createBuilding(build);
            if (model && unit.hasEnoughCoinEnergy(model, true)) {
                this.handOut(BlackboardKey.BUILD, model);
                handed = true;
                this.forget();
            } else if (RandomUtil.random() < DROP) this.forget();
        }
        return handed;
    }

    /** One draw sets the upgrade or the build choice; the other keeps what was remembered. */
    private decide(unit: AiUnit, bed: BuildingModel, door: BuildingModel): void {
        if (bed.lv < BED_GROWN) {
            const r = RandomUtil.random();
            if (r < 0.7) this.upgradeChoice = bed;
            else if (r < 0.75) this.upgradeOr(this.ownTower(unit), TOWER);
            else if (door.lv === DOOR_TOP) this.choose(ENERGY);
            else this.upgradeChoice = door;
            return;
        }
        if (RandomUtil.random() < 0.65) {
            const r = RandomUtil.random();
            if (r < 0.4) {
                if (bed.lv === BED_TOP) this.choose(TOWER);
                else this.upgradeChoice = bed;
            } else if (r < 0.7) this.upgradeOr(this.ownTower(unit), TOWER);
            else if (r < 0.85) {
                if (door.lv === DOOR_TOP) this.choose(ENERGY);
                else {
                    this.upgradeChoice = door;
                    this.pending = r;
                }
            } else this.upgradeOr(RandomUtil.pick(unit.getOwnerAllBuildings(BuildingType.energy)), ENERGY);
            return;
        }
        const energy = unit.getOwnerAllBuildings(BuildingType.energy);
        const share = energy.some((m) => m.lv >= 2) ? 0.5 : 1;
        if (RandomUtil.random() < share) {
            this.choose(energy.length > ENERGY_ENOUGH ? TOWER : (RandomUtil.pick(FIRST_LIST) ?? TOWER));
        } else this.choose(RandomUtil.pick(SECOND_LIST) ?? TOWER);
    }

    /** One of the unit's towers drawn at random (a draw is made only where it is asked for). */
    private ownTower(unit: AiUnit): BuildingModel | undefined {
        return RandomUtil.pick(unit.getOwnerAllBuildings(BuildingType.tower));
    }

    private upgradeOr(building: BuildingModel | undefined, spec: string): void {
        if (building) this.upgradeChoice = building;
        else this.choose(spec);
    }

    /** A build choice, pending until paid or dropped. */
    private choose(spec: string): void {
        this.buildChoice = spec;
        this.pending = 1;
    }

    private forget(): void {
        this.pending = null;
        this.upgradeChoice = null;
        this.buildChoice = null;
    }
}
