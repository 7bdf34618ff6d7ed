import type { BusEventName, BusPayload } from "../../framework";
import { resetSingleton, singleton } from "../../framework";
import { SkinState } from "../enum/SkinState";
import { SkinType } from "../enum/SkinType";
import { UnlockWay } from "../enum/UnlockWay";
import { SkinEvent } from "../event/SkinEvent";
import type { BreakingIceSkinItem } from "./BreakingIceSkinItem";
import { defaultSkinEnv } from "./defaultSkinEnv";
import { OwnSkin } from "./OwnSkin";
import type { SkinCfg } from "./SkinCfg";
import type { SkinPlayerRecord } from "./SkinPlayerRecord";
import type { StoredSkin } from "./SkinRecord";

/** What the skin logic needs from around it; the game wires the real services, tests their own. */
export interface SkinLogicEnv {
    /** The rows of "skinCfg" in key order. */
    rows(): readonly SkinCfg[];
    record(): SkinPlayerRecord;
    emit<K extends BusEventName>(event: K, payload: BusPayload<K>): void;
    /** Epoch time in ms (time-limited tries end by it). */
    nowMs(): number;
    /** Uniform in [0, 1). */
    random(): number;
}

export interface SkinChange {
    oldId: number | undefined;
    curId: number | undefined;
    skinType: SkinType;
}

export interface SkinUnlocked {
    id: number;
    skinType: SkinType;
}

export interface StageSkinProgress {
    skin: SkinCfg;
    progress: number;
}

const TYPES: readonly SkinType[] = [SkinType.Human, SkinType.Hunter, SkinType.Frame];
type CurrentKey = "curHuman" | "curHunter" | "curFrame";
const currentKey = (type: SkinType): CurrentKey => `cur${type}`;

/** The skin catalogue, the player's owned skins, and the current and try-out skin of each type. */
export class SkinLogic {
    private static envFactory: (() => SkinLogicEnv) | undefined;

    /** The next access builds a fresh instance over this env (tests); the default env wires the game. */
    static useEnv(factory: () => SkinLogicEnv): void {
        SkinLogic.envFactory = factory;
        resetSingleton(SkinLogic);
    }

    static get I(): SkinLogic {
        return singleton(SkinLogic, () => new SkinLogic((SkinLogic.envFactory ?? defaultSkinEnv)()));
    }

    /** Static so a later screen can tell it apart from a fresh run; nothing resets it. */
    static isAllStageSkinUnlocked = false;

    private byType = new Map<SkinType, SkinCfg[]>();
    private byId = new Map<number, SkinCfg>();
    private owned: OwnSkin[] = [];
    /** Stored skins this catalogue lacks: written back as they were, so a table short of a row loses nothing. */
    private kept: unknown[] = [];
    private current = new Map<SkinType, number>();
    private trying = new Map<SkinType, number>();
    private icePool: BreakingIceSkinItem[] | undefined;
    private started = false;

    constructor(private readonly env: SkinLogicEnv) {
        this.buildCatalogue();
    }

    /** Runs the start-up once; later calls do nothing. */
    init(): void {
        if (this.started) return;
        this.started = true;
        this.owned = this.readOwned();
        this.settle();
    }

    // ---- catalogue

    getCfgById(id: number | undefined): SkinCfg | undefined {
        const row = id ? this.byId.get(id) : undefined;
        return row ? structuredClone(row) : undefined;
    }

    getSkinList(type: SkinType, withEffects = true): SkinCfg[] {
        const rows = this.byType.get(type) ?? [];
        return withEffects ? [...rows] : rows.filter((row) => !row.effects);
    }

    getFirstSkinCfg(type: SkinType): SkinCfg | undefined {
        const row = this.byType.get(type)?.[0];
        return row ? structuredClone(row) : undefined;
    }

    getInitSkinCfg(type: SkinType): SkinCfg | undefined {
        return this.byType.get(type)?.find((row) => row.unlock.way === UnlockWay.INITIAL);
    }

    getSkinType(id: number): SkinType | undefined {
        return this.byId.get(id)?.type;
    }

    getSkinPrice(id: number): number | undefined {
        const row = this.byId.get(id);
        return row?.unlock.way === UnlockWay.COINS ? row.unlock.num : undefined;
    }

    /** A look without gameplay effects: computer players and decoys never carry a special skin. */
    getRandomSkinId(type: SkinType): number | undefined {
        return this.pick(this.getSkinList(type, false))?.id;
    }

    getRandomHeadImg(): string | undefined {
        return this.pick([...this.byId.values()].filter((row) => row.headIcon))?.headIcon;
    }

    // ---- lists by state

    getLockedSkinList(type: SkinType, way?: UnlockWay): SkinCfg[] {
        return this.rowsOf(type, way).filter((row) => !this.isOwnSkin(row.id));
    }

    getUnLockedSkinList(type: SkinType, way?: UnlockWay): SkinCfg[] {
        return this.rowsOf(type, way).filter((row) => this.isOwnSkin(row.id));
    }

    getAllLockSkinCfg(): SkinCfg[] {
        return [...this.byId.values()].filter((row) => !this.isOwnSkin(row.id));
    }

    getRandomSkinList(type: SkinType): SkinCfg[] {
        return this.getLockedSkinList(type, UnlockWay.COINS);
    }

    getAllRandomList(): SkinCfg[] {
        return TYPES.flatMap((type) => this.getLockedSkinList(type, UnlockWay.COINS));
    }

    getUnLockedAllRandomList(): SkinCfg[] {
        return TYPES.flatMap((type) => this.getUnLockedSkinList(type, UnlockWay.COINS));
    }

    getlockedTryList(): SkinCfg[] {
        return TYPES.flatMap((type) => this.getLockedSkinList(type, UnlockWay.TRY));
    }

    getLockAutoSkinCfgs(): SkinCfg[] {
        return TYPES.flatMap((type) => this.getLockedSkinList(type, UnlockWay.AUTO));
    }

    getLockedLotterId(): number | null {
        const locked = TYPES.flatMap((type) => this.getLockedSkinList(type, UnlockWay.LOTTERY));
        return this.pick(locked)?.id ?? null;
    }

    getNewSkins(type?: SkinType): OwnSkin[] {
        return this.owned.filter(
            (skin) => skin.isNew && this.isOwnSkin(skin.id) && (!type || this.getSkinType(skin.id) === type),
        );
    }

    // ---- ownership

    getOwnSkins(): OwnSkin[] {
        return this.owned;
    }

    getSkinById(id: number): OwnSkin | undefined {
        return this.owned.find((skin) => skin.id === id);
    }

    getSkinInfo(id: number): OwnSkin | undefined {
        return this.getSkinById(id);
    }

    /** A time-limited try counts as owned until it runs out. */
    isOwnSkin(id: number | undefined): boolean {
        if (!id) return false;
        return this.getSkinById(id)?.isOwned(this.env.nowMs()) ?? false;
    }

    /** One unlock step; true when accepted (a video step that leaves the skin locked is accepted too). */
    unlockSkin(id: number): boolean {
        const row = this.byId.get(id);
        if (!row || this.isOwnSkin(id)) return false;
        const way = row.unlock.way;
        let skin = this.getSkinById(id);
        if (way === UnlockWay.VIDEO || way === UnlockWay.TRY) {
            if (!skin) {
                skin = this.addRecord(id, SkinState.LOCK);
                skin.videoCnt = 1;
            } else {
                skin.videoCnt += 1;
            }
            if (skin.videoCnt >= (row.unlock.videoNum ?? 1)) this.grant(skin, true);
        } else {
            // A record of any other way that is not owned is a lapsed try or progress left by an older
            // table: unlocking turns it into a lasting skin rather than refusing forever.
            skin ??= this.addRecord(id, SkinState.LOCK);
            this.grant(skin, way !== UnlockWay.INITIAL);
        }
        this.storageOwnSkin();
        this.env.emit(SkinEvent.E_SKIN_UNLOCK, { id, skinType: row.type } satisfies SkinUnlocked);
        return true;
    }

    /** Writes a fresh list, so the record sees the change. */
    storageOwnSkin(): void {
        this.env.record().ownSkins = [...this.owned.map((skin) => skin.toStored()), ...this.kept] as StoredSkin[];
    }

    // ---- current and try-out skins

    getCurSkinId(type: SkinType): number | undefined {
        return this.trying.get(type) ?? this.current.get(type);
    }

    /** No ownership test: the callers decide (egg rewards wear a skin they just granted). */
    setCurSkin(type: SkinType, id: number | undefined): void {
        if (!id || !this.byId.has(id) || id === this.getCurSkinId(type)) return;
        const oldId = this.getCurSkinId(type);
        this.current.set(type, id);
        this.env.record()[currentKey(type)] = id;
        this.emitChange({ oldId, curId: id, skinType: type });
    }

    setCurSkinById(id: number): void {
        const type = this.getSkinType(id);
        if (type) this.setCurSkin(type, id);
    }

    /** Not stored: the main screen clears try-outs when it opens. An empty id clears the type's try-out. */
    setCurTrySkin(type: SkinType, id: number | undefined): void {
        if (id === this.trying.get(type) || (!id && !this.trying.has(type))) return;
        const oldId = this.getCurSkinId(type);
        if (id) this.trying.set(type, id);
        else this.trying.delete(type);
        this.emitChange({ oldId, curId: id || undefined, skinType: type });
    }

    getCurTrySkinId(type: SkinType): number | undefined {
        return this.trying.get(type);
    }

    clearCurTrySkin(): void {
        for (const type of TYPES) {
            if (!this.trying.has(type)) continue;
            const oldId = this.getCurSkinId(type);
            this.trying.delete(type);
            this.emitChange({ oldId, curId: undefined, skinType: type });
        }
    }

    getCurSkinCfg(type: SkinType, fallback = false): SkinCfg | undefined {
        return this.getCfgById(this.getCurSkinId(type)) ?? (fallback ? this.getFirstSkinCfg(type) : undefined);
    }

    /**
     * The id of `getCurSkinCfg(type)` without copying its row: for the tests a match makes every frame, where
     * the copy cost more than the rest of the frame's skin checks together.
     */
    getCurSkinCfgId(type: SkinType): number | undefined {
        const id = this.getCurSkinId(type);
        return id && this.byId.has(id) ? id : undefined;
    }

    getCurSkinCfgById(id: number | undefined): SkinCfg | undefined {
        const type = id ? this.getSkinType(id) : undefined;
        return type ? this.getCurSkinCfg(type) : undefined;
    }

    /** Looks at the stored current skin only, never at a try-out. */
    isCurSkin(type: SkinType, id: number): boolean {
        return this.current.get(type) === id;
    }

    /** Crosshair skins are keyed by weapon type; this catalogue has none. */
    getCurCrosshairByWeaponType(weaponType: string): SkinCfg | undefined {
        return this.getCurSkinCfg(`${weaponType}_Ch` as SkinType);
    }

    // ---- ice-break pool

    get breakingIceSkinPools(): BreakingIceSkinItem[] {
        if (!this.icePool) {
            this.icePool = [];
            this.addBreakingIceRoleSkinPool();
        }
        return this.icePool;
    }

    addBreakingIceRoleSkinPool(): void {
        const pool = this.icePool ?? [];
        this.icePool = pool;
        const stageId = this.env.record().stageId;
        for (const row of this.byId.values()) {
            const way = row.unlock.way;
            if (way !== UnlockWay.ICEBREAK && way !== UnlockWay.GODGIVE) continue;
            const need = row.unlock.stageId;
            if (!need || stageId < need || this.isOwnSkin(row.id)) continue;
            if (!pool.some((item) => item.id === row.id)) pool.push({ id: row.id, promotion: 0 });
        }
    }

    removeBreakingIceSkinPool(id: number): void {
        const pool = this.breakingIceSkinPools;
        const at = pool.findIndex((item) => item.id === id);
        if (at >= 0) pool.splice(at, 1);
    }

    addBreakingIceSkin(id: number): void {
        if (this.isOwnSkin(id)) return;
        this.setCurSkinById(id);
        this.unlockSkin(id);
        this.removeBreakingIceSkinPool(id);
    }

    /** Offers the least offered skin of the pool (pool order breaks ties). */
    checkBreakingIceSkinTrigger(): number | undefined {
        let best: BreakingIceSkinItem | undefined;
        for (const item of this.breakingIceSkinPools) {
            if (!this.byId.has(item.id)) continue;
            if (!best || item.promotion < best.promotion) best = item;
        }
        if (!best) return undefined;
        best.promotion += 1;
        return best.id;
    }

    /** Kind 0 asks for hunters, anything else for humans. */
    SkinBreakIceProgress(kind = 0): SkinCfg | undefined {
        const type = kind === 0 ? SkinType.Hunter : SkinType.Human;
        const open = this.getLockedSkinList(type, UnlockWay.ICEBREAK);
        if (open.length === 2) return this.getCfgById(kind === 0 ? 29001 : 19001);
        return open[0];
    }

    // ---- share pool

    getUgcShareCnt(id: number): number {
        return this.env.record().ugcShareSkins.find((pair) => pair[0] === id)?.[1] ?? 0;
    }

    getCurUgcShareSkin(): number | undefined {
        const record = this.env.record();
        if (record.ugcShareSkinId && !this.isOwnSkin(record.ugcShareSkinId)) return record.ugcShareSkinId;
        record.ugcShareSkinId = undefined;
        let best: SkinCfg | undefined;
        for (const type of TYPES) {
            for (const row of this.getLockedSkinList(type, UnlockWay.UGCSHARE)) {
                if (!best || (row.unlock.order ?? 0) < (best.unlock.order ?? 0)) best = row;
            }
        }
        record.ugcShareSkinId = best?.id;
        return best?.id;
    }

    getUgcShareNeedCount(id: number): number {
        return Math.max((this.byId.get(id)?.unlock.num ?? 0) - this.getUgcShareCnt(id), 0);
    }

    /** True when this share made the skin owned. */
    onUgcShareSuccess(id: number): boolean {
        const row = this.byId.get(id);
        if (!row || row.unlock.way !== UnlockWay.UGCSHARE || this.isOwnSkin(id)) return false;
        const shares = this.getUgcShareCnt(id) + 1;
        if (shares >= (row.unlock.num ?? 0)) this.unlockSkin(id);
        const record = this.env.record();
        const pairs: [number, number][] = [];
        let found = false;
        for (const [skinId, count] of record.ugcShareSkins) {
            if (this.isOwnSkin(skinId)) continue;
            if (skinId === id) found = true;
            pairs.push([skinId, skinId === id ? shares : count]);
        }
        if (!found && !this.isOwnSkin(id)) pairs.push([id, shares]);
        record.ugcShareSkins = pairs;
        return this.isOwnSkin(id);
    }

    // ---- stage progress

    getCurStageSkin(): StageSkinProgress | null {
        const record = this.env.record();
        const [storedId, storedProgress] = record.stageSkinInfo;
        const stored = storedId ? this.byId.get(storedId) : undefined;
        if (stored) {
            const progress = storedProgress ?? 0;
            if (progress >= (stored.unlock.num ?? 0)) this.markStageSkinComplete(stored.id);
            else if (!this.isOwnSkin(stored.id)) return { skin: structuredClone(stored), progress };
        }
        const rows = TYPES.flatMap((type) => this.getLockedSkinList(type, UnlockWay.STAGEPROGRESS));
        const byOrder = (a: SkinCfg, b: SkinCfg) => (a.unlock.order ?? 0) - (b.unlock.order ?? 0);
        const complete = rows.filter((row) => this.isStageSkinFinish(row.id)).sort(byOrder);
        const open = rows.filter((row) => !this.isStageSkinFinish(row.id)).sort(byOrder);
        if (complete.length === 0 && open.length === 0) return null;
        let pick: StageSkinProgress;
        if (open.length > 0) {
            pick = { skin: structuredClone(open[0]), progress: 0 };
        } else {
            SkinLogic.isAllStageSkinUnlocked = true;
            const at = complete.findIndex((row) => row.id === storedId);
            const next = complete[at >= 0 && at + 1 < complete.length ? at + 1 : 0];
            pick = { skin: structuredClone(next), progress: next.unlock.num ?? 0 };
        }
        record.stageSkinInfo = [pick.skin.id, 0];
        return pick;
    }

    isStageSkinFinish(id: number): boolean {
        return this.env.record().stageSkins.includes(id);
    }

    setStageSkinProgress(id: number, progress: number): void {
        const need = this.byId.get(id)?.unlock.num ?? 0;
        const record = this.env.record();
        if (progress >= need) {
            this.markStageSkinComplete(id);
            record.stageSkinInfo = [id, need];
        } else {
            record.stageSkinInfo = [id, progress];
        }
    }

    // ---- debug panel

    unlockAllSkin(): void {
        for (const row of [...this.byId.values()]) {
            const times = row.unlock.num || row.unlock.videoNum || 1;
            for (let i = 0; i < times; i++) this.unlockSkin(row.id);
        }
    }

    clearSkins(): void {
        this.env.record().ownSkins = [];
        this.buildCatalogue();
        this.owned = [];
        this.kept = [];
        this.current.clear();
        this.trying.clear();
        this.icePool = undefined;
        this.settle();
    }

    // ---- inside

    private buildCatalogue(): void {
        this.byType = new Map(TYPES.map((type) => [type, []]));
        this.byId = new Map();
        for (const source of this.env.rows()) {
            const row = structuredClone(source);
            this.byId.set(row.id, row);
            this.byType.get(row.type)?.push(row);
        }
    }

    /**
     * Reads the stored list. Records of skins the catalogue lacks are not owned but kept for the write-back;
     * repeats and unreadable entries are dropped.
     */
    private readOwned(): OwnSkin[] {
        const stored = this.env.record().ownSkins;
        this.kept = [];
        if (!Array.isArray(stored)) return [];
        const now = this.env.nowMs();
        const out: OwnSkin[] = [];
        const seen = new Set<number>();
        for (const entry of stored) {
            const skin = OwnSkin.fromStored(entry, now);
            if (!skin || seen.has(skin.id)) continue;
            seen.add(skin.id);
            if (this.byId.has(skin.id)) out.push(skin);
            else this.kept.push(entry);
        }
        return out;
    }

    /** Initial skins, then one current skin per type that the player owns. */
    private settle(): void {
        for (const row of this.byId.values()) {
            if (row.unlock.way === UnlockWay.INITIAL) this.unlockSkin(row.id);
        }
        const record = this.env.record();
        for (const type of TYPES) {
            let id = record[currentKey(type)];
            if (!id || this.getSkinType(id) !== type || !this.isOwnSkin(id)) {
                id = this.byType.get(type)?.find((row) => this.isOwnSkin(row.id))?.id;
            }
            this.setCurSkin(type, id);
        }
        this.storageOwnSkin();
    }

    private rowsOf(type: SkinType, way: UnlockWay | undefined): SkinCfg[] {
        const rows = this.byType.get(type) ?? [];
        return way === undefined ? [...rows] : rows.filter((row) => row.unlock.way === way);
    }

    private addRecord(id: number, state: SkinState): OwnSkin {
        const skin = new OwnSkin(id);
        skin.state = state;
        this.owned.push(skin);
        return skin;
    }

    private grant(skin: OwnSkin, isNew: boolean): void {
        skin.state = SkinState.UNLOCK;
        skin.videoCnt = 0;
        skin.endTryTime = 0;
        skin.isNew = isNew;
    }

    private markStageSkinComplete(id: number): void {
        const record = this.env.record();
        if (!record.stageSkins.includes(id)) record.stageSkins = [...record.stageSkins, id];
    }

    private emitChange(change: SkinChange): void {
        this.env.emit(SkinEvent.E_SKIN_CHANGE, change);
    }

    private pick<T>(list: readonly T[]): T | undefined {
        return list.length ? list[Math.floor(this.env.random() * list.length)] : undefined;
    }
}
