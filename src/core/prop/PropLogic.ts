import type { BusEventName } from "../../framework";
import { resetSingleton, singleton } from "../../framework";
import type { BuildGroup } from "../enum/BuildGroup";
import { ShopEvent } from "../event/ShopEvent";
import { defaultPropEnv } from "./defaultPropEnv";
import type { PropCount } from "./PropCount";
import type { PropItem } from "./PropItem";
import { repairPropCounts } from "./repairPropCounts";
import type { ShopCfg } from "./ShopCfg";
import type { SkillBuildRow } from "./SkillBuildRow";

export interface PropLogicEnv {
    /** The rows of "shopCfg" in key order. */
    shopRows(): readonly ShopCfg[];
    skillBuildRows(): readonly SkillBuildRow[];
    /** The player record, whose `playerHaveProp` holds the owned counts. */
    record(): { playerHaveProp: PropCount[] };
    /** Marks `playerHaveProp` changed after an in-place change. */
    saveCounts(): void;
    emit(event: BusEventName): void;
    log(message: string): void;
}

/** The skill-building props: the shop list and what the player owns of each. */
export class PropLogic {
    private static envFactory: (() => PropLogicEnv) | undefined;

    static useEnv(factory: () => PropLogicEnv): void {
        PropLogic.envFactory = factory;
        resetSingleton(PropLogic);
    }

    static get instance(): PropLogic {
        return singleton(PropLogic, () => new PropLogic((PropLogic.envFactory ?? defaultPropEnv)()));
    }

    private items: PropItem[] = [];
    private started = false;

    constructor(private readonly env: PropLogicEnv) {}

    /** Once: joins the two tables and lines the stored counts up with the shop. */
    init(): void {
        if (this.started) return;
        this.started = true;
        const skills = new Map(this.env.skillBuildRows().map((row) => [row.buildId, row]));
        this.items = this.env.shopRows().map((row) => {
            const skill = skills.get(row.buildId);
            return {
                ...structuredClone(row),
                desc: skill?.description ?? "",
                icon: skill?.icon ?? "",
                name: skill?.name ?? "",
                haveNumber: row.initialHave,
            };
        });
        const record = this.env.record();
        const stored: unknown = record.playerHaveProp;
        const list = Array.isArray(stored) ? stored : [];
        const { counts, added } = repairPropCounts(this.items, list);
        record.playerHaveProp = counts;
        for (const _ of added) this.env.log("新添加icon");
    }

    getIconArraybyCfg(): PropItem[] {
        return [...this.items];
    }

    GetPropBeBuildId(buildId: number): PropItem | undefined {
        return this.items.find((item) => item.buildId === buildId);
    }

    GetPropBeGroup(group: BuildGroup): PropItem[] {
        return this.items.filter((item) => item.group === group);
    }

    getSkillNumberById(buildId: number): number | undefined {
        return this.getSkillCfgById(buildId)?.haveNumber;
    }

    getSkillCfgById(buildId: number): PropCount | undefined {
        return this.env.record().playerHaveProp.find((count) => count.buildId === buildId);
    }

    /**
     * No bounds: callers check the count first. A prop without a record starts from none; a change that is no
     * number is refused (false), since it would leave the count unreadable in the save.
     */
    ChangePropNumber(buildId: number, delta = 1): boolean {
        if (!Number.isFinite(delta)) return false;
        const count = this.getSkillCfgById(buildId);
        if (count) count.haveNumber += delta;
        else this.env.record().playerHaveProp.push({ buildId, haveNumber: delta });
        this.env.emit(ShopEvent.E_SHOP_ICON_NUMBER_CHANGE);
        this.env.saveCounts();
        return true;
    }
}
