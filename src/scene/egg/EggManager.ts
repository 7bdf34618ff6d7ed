import { GameEvent } from "../../core";
import { Engine, type Timer } from "../../engine";
import { type BusEventName, ConfigManager, DebugLog, EventBus, scoped, UserData } from "../../framework";
import { checkCondition } from "./checkCondition";
import type { EggCfg, EggCondition } from "./EggCfg";
import { EggStorage, readOnceList } from "./EggStorage";
import type { EggWorld } from "./EggWorld";
import { matchEggWorld } from "./matchEggWorld";
import { AddSkillLvReward } from "./rewards/AddSkillLvReward";
import { DropItemReward } from "./rewards/DropItemReward";
import type { EggReward } from "./rewards/EggReward";
import { UnlockSkinReward } from "./rewards/UnlockSkinReward";
import { AlwaysTrigger } from "./triggers/AlwaysTrigger";
import { BuildTrigger } from "./triggers/BuildTrigger";
import { ClickTrigger } from "./triggers/ClickTrigger";
import { CountTrigger } from "./triggers/CountTrigger";
import type { EggTrigger } from "./triggers/EggTrigger";
import { ExtinctTrigger } from "./triggers/ExtinctTrigger";
import { InputTrigger } from "./triggers/InputTrigger";
import { MapCheckTrigger } from "./triggers/MapCheckTrigger";
import { MasterCatTrigger } from "./triggers/MasterCatTrigger";
import { MoveTrigger } from "./triggers/MoveTrigger";
import { PosTrigger } from "./triggers/PosTrigger";
import { RemovedBuildTrigger } from "./triggers/RemovedBuildTrigger";
import { ShopClickTrigger } from "./triggers/ShopClickTrigger";
import { TowerAroundTrigger } from "./triggers/TowerAroundTrigger";
import { XieyunTrigger } from "./triggers/XieyunTrigger";

const STORAGE = "EggStorage";
const POLL_MS = 100;
/** The only kind that works in (and after) an online match. */
const SHOP_CLICK = "EggTrigger_ShopClick";

function makeTriggers(w: EggWorld): Record<string, EggTrigger> {
    return {
        EggTrigger_ShopClick: new ShopClickTrigger(w),
        EggTrigger_RemovedBuild: new RemovedBuildTrigger(w),
        EggTrigger_Xieyun: new XieyunTrigger(w),
        EggTrigger_Input: new InputTrigger(w),
        EggTrigger_TowerAround: new TowerAroundTrigger(w),
        EggTrigger_Move: new MoveTrigger(w),
        EggTrigger_MasterCat: new MasterCatTrigger(w),
        EggTrigger_Extinct: new ExtinctTrigger(w),
        EggTrigger_SSQY_Add: new CountTrigger(w, 1, false),
        EggTrigger_Click: new ClickTrigger(w),
        EggTrigger_Alive: new AlwaysTrigger(w),
        EggTrigger_Pos: new PosTrigger(w),
        EggTrigger_Bonfire: new MapCheckTrigger(w),
        EggTrigger_Stele: new MapCheckTrigger(w),
        EggTrigger_Pass: new MapCheckTrigger(w),
        EggTrigger_GMFG: new MapCheckTrigger(w),
        EggTrigger_Build: new BuildTrigger(w),
        EggTrigger_Holes: new MapCheckTrigger(w),
        EggTrigger_ShiHuang: new CountTrigger(w, 0, true),
        EggTrigger_Mianjin: new CountTrigger(w, 0, true),
    };
}

/** Bus feeds in the order they are wired: event → the kinds it runs. */
const FEEDS: readonly (readonly [BusEventName, readonly string[]])[] = [
    [GameEvent.E_SHOP_CLICK, [SHOP_CLICK]],
    [GameEvent.E_BUILDING_REMOVED, ["EggTrigger_RemovedBuild"]],
    [GameEvent.E_ULTSKILL_GMZZ, ["EggTrigger_Xieyun"]],
    [GameEvent.E_INPUT, ["EggTrigger_Input"]],
    [GameEvent.E_ULTSKILL_TLHZ, ["EggTrigger_MasterCat"]],
    [GameEvent.E_SSQY_CNT_ADD, ["EggTrigger_SSQY_Add"]],
    [GameEvent.E_EGGALIVE_TRIGGER, ["EggTrigger_Alive"]],
    [GameEvent.E_CLICK_TOWERUPGRADE, ["EggTrigger_Click"]],
    [GameEvent.E_EGG_BONFIRE, ["EggTrigger_Bonfire"]],
    [GameEvent.E_EGG_STELE, ["EggTrigger_Stele"]],
    [GameEvent.E_EGG_PASS, ["EggTrigger_Pass"]],
    [GameEvent.E_EGG_GMFG, ["EggTrigger_GMFG"]],
    [GameEvent.E_BUILDING_BUILD, ["EggTrigger_Build", "EggTrigger_TowerAround"]],
    [GameEvent.E_EGG_HOLE, ["EggTrigger_Holes"]],
    [GameEvent.E_EGG_SHIHUANG, ["EggTrigger_ShiHuang"]],
    [GameEvent.E_EGG_USEHOOKSKILL, ["EggTrigger_Mianjin"]],
];

/** The rows of "eggCfg" in ascending id order; rows without a whole-number id are left out with a log line. */
function rowsOf(table: unknown): EggCfg[] {
    if (!table || typeof table !== "object") return [];
    const rows: EggCfg[] = [];
    for (const [key, row] of Object.entries(table as Record<string, EggCfg>)) {
        if (row && typeof row === "object" && Number.isInteger(row.id)) rows.push(row);
        else DebugLog.log(`[egg] eggCfg row "${key}" has no id; left out`);
    }
    return rows.sort((a, b) => a.id - b.id);
}

/**
 * The hidden eggs: one trigger object per kind fed by bus events, two 100 ms loops and the frame loop; a
 * fired egg runs its reward and is announced as "$E_EGG_TRIGGERED". Once-eggs are kept in "EggStorage" from
 * the moment their reward is granted. One per scope, made as the scope begins (a shop click between matches
 * counts too), so what a match's triggers saw ends with it.
 */
export class EggManager {
    static get I(): EggManager {
        return scoped(EggManager);
    }

    readonly triggers: Record<string, EggTrigger>;
    readonly rewards: Record<string, EggReward>;
    readonly eggCfgs: unknown;
    readonly storage: EggStorage;
    private readonly onceIds: number[];
    /** Once-eggs fired this run whose reward is not granted yet: they do not fire a second time meanwhile. */
    private readonly pending = new Set<number>();
    private readonly timer: Timer | undefined;

    constructor(
        private readonly world: EggWorld = matchEggWorld,
        table: unknown = ConfigManager.getTable("eggCfg"),
        timer: Timer | undefined = Engine.current?.timer,
    ) {
        this.triggers = makeTriggers(world);
        this.rewards = {
            EggReward_AddSkillLv: new AddSkillLvReward(world),
            EggReward_UnlockSkin: new UnlockSkinReward(world),
            EggReward_DropItem: new DropItemReward(world),
        };
        this.eggCfgs = table;
        const rows = rowsOf(table);
        for (const row of rows) {
            const trigger = this.triggers[row.triggerType];
            if (trigger) trigger.eggs.push(row);
            else DebugLog.log(`[egg] egg ${row.id} names no trigger kind "${row.triggerType}"; it never fires`);
            if (!this.rewards[row.rewardType]) DebugLog.log(`[egg] egg ${row.id} names no reward "${row.rewardType}"`);
        }
        this.storage = UserData.getStorage(STORAGE, EggStorage);
        this.onceIds = readOnceList(this.storage.triggeredList, new Set(rows.map((r) => r.id)));
        for (const [event, kinds] of FEEDS) {
            EventBus.on(event, this, (...args: unknown[]) => this.check2(kinds, args[0]));
        }
        this.timer = timer;
        timer?.loop(POLL_MS, this, this.pollMove);
        timer?.loop(POLL_MS, this, this.pollExtinct);
        timer?.frameLoop(1, this, this.pollPos);
    }

    /** The manager exists, with its feeds wired, from the loading sequence on (and in every scope after). */
    init(): void {}

    get eggTriggers(): Readonly<Record<string, EggTrigger>> {
        return this.triggers;
    }

    /** Every trigger forgets the state of the previous match. */
    refresh(): void {
        for (const trigger of Object.values(this.triggers)) trigger.refresh();
    }

    // The polled kinds (none of them the shop click) with their triggers, which stay the same for the manager's
    // life: the position poll runs every frame.
    private pollMove(): void {
        if (!this.world.isNetGame()) this.run(this.triggers.EggTrigger_Move, undefined);
    }

    private pollExtinct(): void {
        if (!this.world.isNetGame()) this.run(this.triggers.EggTrigger_Extinct, undefined);
    }

    private pollPos(): void {
        if (!this.world.isNetGame()) this.run(this.triggers.EggTrigger_Pos, undefined);
    }

    check2(kinds: readonly string[], payload?: unknown): void {
        for (const kind of kinds) this.check(kind, payload);
    }

    check(kind: string, payload?: unknown): void {
        if (kind !== SHOP_CLICK && this.world.isNetGame()) return;
        this.run(this.triggers[kind], payload);
    }

    private run(trigger: EggTrigger | undefined, payload: unknown): void {
        if (!trigger) return;
        trigger.handle(payload);
        const rows = trigger.eggs;
        for (let i = 0; i < rows.length; i++) {
            const row = rows[i] as EggCfg;
            if (!this.checkConditions(row.conditions, trigger)) continue;
            if (this.isTriggerOnce(row.id)) continue;
            const reward = this.rewards[row.rewardType];
            if (!reward || reward.isGet(row)) continue;
            if (!trigger.check(row, payload)) continue;
            this.fire(row, trigger, reward, payload);
        }
    }

    private fire(row: EggCfg, trigger: EggTrigger, reward: EggReward, payload: unknown): void {
        let grant = () => {};
        if (row.triggerOnce) {
            this.pending.add(row.id);
            grant = () => this.addTriggerOnce(row.id);
        }
        reward.exec(row, grant);
        EventBus.event(GameEvent.E_EGG_TRIGGERED, [row, payload, trigger.getData()]);
    }

    checkConditions(conditions: readonly EggCondition[] | undefined, trigger: EggTrigger): boolean {
        if (!Array.isArray(conditions)) return true;
        // asked for every row of the position trigger every frame: a plain loop makes no closure per row
        const world = this.world;
        for (let i = 0; i < conditions.length; i++) if (!checkCondition(world, conditions[i], trigger)) return false;
        return true;
    }

    checkCondition(condition: EggCondition, trigger: EggTrigger): boolean {
        return checkCondition(this.world, condition, trigger);
    }

    isTriggerOnce(id: number): boolean {
        return this.onceIds.includes(id) || this.pending.has(id);
    }

    /** The once-list as read and kept (valid ids only). */
    get triggeredList(): readonly number[] {
        return this.onceIds;
    }

    addTriggerOnce(id: number): void {
        this.pending.delete(id);
        if (this.onceIds.includes(id)) return;
        this.onceIds.push(id);
        this.storage.triggeredList = [...this.onceIds];
    }

    dispose(): void {
        EventBus.offAll(this);
        this.timer?.clearAll(this);
        EventBus.offAll(this.triggers.EggTrigger_ShopClick);
    }
}
