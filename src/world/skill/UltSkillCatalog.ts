import { GameEvent, newUltSkillData, type PlayerModel, type SkillCamp, type UltSkillData } from "../../core";
import { ConfigManager, EventBus, PersistedRecord, UserData } from "../../framework";
import { clearTimersOf } from "../match/clearTimersOf";
import type { UltSkillCfg } from "./UltSkillCfg";

/** The stored levels of one camp's skills. */
export class UltSkillStorage extends PersistedRecord {
    skills: UltSkillData[] = [];
}

/** A skill method: the row's `params` then the row itself; answers whether it did anything. */
export type UltSkillMethod = (...args: unknown[]) => boolean;

/** The use method of a row's `func` and, for some, the check that must pass first. */
export interface UltSkillFunc {
    use: UltSkillMethod;
    check?: UltSkillMethod;
}

/**
 * One camp's catalogue of ultimate skills over "ultSkillCfg": rows grouped by skill in table order, the
 * stored levels (a skill without a record is at level 1) and the bag of skills picked for the match. The
 * skill methods are looked up by the row's `func`; a camp's manager adds its gate before use.
 */
export abstract class UltSkillCatalog {
    private readonly rows = new Map<number, UltSkillCfg[]>();
    private readonly order: number[] = [];
    private readonly storage: UltSkillStorage;
    private readonly bag: number[] = [];
    /** `func` → its methods; the camp's skills register here. */
    protected readonly funcs = new Map<string, UltSkillFunc>();

    protected constructor(camp: SkillCamp, storageName: string) {
        for (const row of ConfigManager.getRows<UltSkillCfg>("ultSkillCfg")) {
            if (row?.camp !== camp || !Number.isFinite(row.skillId)) continue;
            let list = this.rows.get(row.skillId);
            if (!list) {
                list = [];
                this.rows.set(row.skillId, list);
                this.order.push(row.skillId);
            }
            list.push({ ...row, id: row.skillId });
        }
        this.storage = UserData.getStorage(storageName, UltSkillStorage);
        if (!Array.isArray(this.storage.skills)) this.storage.skills = [];
    }

    /** The local player of the running match, handed in by the match start. */
    protected player: PlayerModel | undefined;

    /** Per-match reset, called by the match start with the local player. */
    init(player?: PlayerModel): void {
        this.player = player;
    }

    /** Cancels the engine timers the skills started for this manager. */
    finish(): void {
        clearTimersOf(this);
    }

    /** The match's scope ends: what the skills still had scheduled goes with it. */
    dispose(): void {
        this.finish();
    }

    /** Registers the methods of a `func` (the camp's skills do at start-up). */
    registerFunc(func: string, methods: UltSkillFunc): void {
        this.funcs.set(func, methods);
    }

    getSkillList(): number[] {
        return [...this.order];
    }

    getSkillCfg(skillId: number, lv = 1): UltSkillCfg | undefined {
        return this.rows.get(skillId)?.[lv - 1];
    }

    getMaxLv(skillId: number): number {
        return this.rows.get(skillId)?.length ?? 0;
    }

    getSkillData(skillId: number): UltSkillData | undefined {
        return this.storage.skills.find((s) => s?.id === skillId);
    }

    getLv(skillId: number): number {
        const lv = this.getSkillData(skillId)?.lv;
        return typeof lv === "number" && Number.isInteger(lv) && lv >= 1 ? lv : 1;
    }

    /** One level up, stored and announced; nothing at the top level. */
    upgradeSkill(skillId: number): void {
        let data = this.getSkillData(skillId);
        if (!data) {
            data = newUltSkillData(skillId);
            this.storage.skills.push(data);
        }
        if (this.getLv(skillId) >= this.getMaxLv(skillId)) return;
        data.lv = this.getLv(skillId) + 1;
        this.storage.save("skills");
        EventBus.event(GameEvent.E_ULTSKILL_UPGRADE, [data]);
    }

    addBagSkill(skillId: number): void {
        this.bag.push(skillId);
    }

    removeBagSkill(skillId: number): void {
        const i = this.bag.indexOf(skillId);
        if (i >= 0) this.bag.splice(i, 1);
    }

    /** The bag itself, not a copy: the skill buttons show it as it fills. */
    getBagSkills(): number[] {
        return this.bag;
    }

    clearBagSkill(): void {
        this.bag.length = 0;
    }

    /** The camp's own rule before any check (a defender must lie in a bed). */
    protected abstract gateCheck(): boolean;
    /** The camp's own rule before a use; false stops it. */
    protected abstract gateUse(): boolean;
    /** The level a use runs at. */
    protected useLevel(skillId: number, lv: number | undefined): number {
        return lv || this.getLv(skillId);
    }

    canUseSkill(skillId: number, lv?: number): boolean {
        if (!this.gateCheck()) return false;
        const row = this.getSkillCfg(skillId, lv || 1);
        if (!row) return false;
        const check = this.funcs.get(row.func)?.check;
        return check ? check.call(this, ...row.params, row) : true;
    }

    useSkill(skillId: number, lv?: number, extra?: unknown): boolean {
        if (!this.gateUse()) return false;
        const row = this.getSkillCfg(skillId, this.useLevel(skillId, lv));
        const use = row ? this.funcs.get(row.func)?.use : undefined;
        if (!row || !use) return false;
        const done = use.call(this, ...row.params, row) === true;
        if (done) EventBus.event(GameEvent.E_ULTSKILL_USE, [row, extra]);
        return done;
    }
}
