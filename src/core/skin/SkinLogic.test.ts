/*
 * Runs the skin logic against the real JSON table, with a hand-made environment in place of the
 * game's services. Each case gets its instance from setup, directly or through restart, and the
 * start-up has already run by then. The logic writes into the plain record object and emits into a
 * list, so cases check results through the getters, the record and the events. Clock and random
 * value are plain fields a case may change between calls. Restart cases build a second instance
 * over a copy of the record, which shows what survives in stored form alone.
 */
import { describe, expect, it } from "vitest";
import skinTable from "../../../data/json/skinCfg.json";
import { SkinState } from "../enum/SkinState";
import { SkinType } from "../enum/SkinType";
import { UnlockWay } from "../enum/UnlockWay";
import { SkinEvent } from "../event/SkinEvent";
import type { SkinCfg } from "./SkinCfg";
import { SkinLogic } from "./SkinLogic";
import type { SkinPlayerRecord } from "./SkinPlayerRecord";

const TABLE = Object.values(skinTable) as SkinCfg[];
const NOW = 1_700_000_000_000;

/**
 * One shape for both event kinds: unlock events fill id, change events fill oldId and curId, and
 * skinType is present in both.
 */
interface Sent {
    event: string;
    payload: { id?: number; oldId?: number; curId?: number; skinType: SkinType };
}

/**
 * Leaves out ownSkins, which the start-up reads as owning nothing. The arrays are made anew on
 * each call because the logic writes into the record, so sharing one would leak state between
 * cases.
 */
function freshRecord(): SkinPlayerRecord {
    return { stageId: 1, ugcShareSkins: [], stageSkinInfo: [], stageSkins: [] };
}

/**
 * The rows may be shared by all cases because the catalogue clones each row while it is built. The
 * default record is evaluated per call, so it is a new one every time.
 */
function setup(record: SkinPlayerRecord = freshRecord(), rows: readonly SkinCfg[] = TABLE) {
    const sent: Sent[] = [];
    // The env closures read these fields at call time, so assigning to clock.now or clock.random
    // affects the very next call. With random at 0 a pick takes the first entry of its list.
    const clock = { now: NOW, random: 0 };
    const skins = new SkinLogic({
        rows: () => rows,
        record: () => record,
        emit: (event, payload) => sent.push({ event, payload } as Sent),
        nowMs: () => clock.now,
        random: () => clock.random,
    });
    // On a fresh record this already emits three unlock and three change events, so cases about
    // later changes skip the first three with slice(3) or count them in.
    skins.init();
    return { skins, record, sent, clock, events: (name: string) => sent.filter((s) => s.event === name) };
}

/** A second run of the program over the record the first one left. */
function restart(record: SkinPlayerRecord, rows?: readonly SkinCfg[]) {
    // The clone keeps the second instance from writing into the first one's record. Omitted rows
    // arrive as undefined and so select the default table.
    return setup(structuredClone(record), rows);
}

/**
 * The merge is shallow: a patch with unlock replaces the whole unlock object, so every field the
 * case needs must be given. The table itself stays untouched, since the result is a new object.
 */
const row = (id: number, patch: Partial<SkinCfg>): SkinCfg => ({ ...TABLE.find((r) => r.id === id)!, ...patch });

describe("skin catalogue", () => {
    it("holds 49 rows keyed in order, by type", () => {
        const { skins } = setup();
        const ids = (type: SkinType) => skins.getSkinList(type).map((r) => r.id);
        expect(ids(SkinType.Human).length + ids(SkinType.Hunter).length + ids(SkinType.Frame).length).toBe(49);
        expect(ids(SkinType.Human).slice(0, 10)).toEqual([
            10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 19001, 30001,
        ]);
        expect(ids(SkinType.Hunter).at(-1)).toBe(40004);
        expect(ids(SkinType.Frame)).toEqual([50001, 50002, 50003, 50004, 50005, 50006, 50007]);
    });

    it("hands out copies that cannot change the catalogue", () => {
        const { skins } = setup();
        const copy = skins.getCfgById(30005)!;
        // Writes two levels down, into an array inside an effect, so a shallow copy of the row
        // would fail here. The lookup returns a structured clone.
        (copy.effects![0].value as number[])[0] = 1;
        expect(skins.getCfgById(30005)!.effects![0].value).toEqual([60, 0.4]);
        expect(skins.getCfgById(29002)).toBeUndefined();
        expect(skins.getCfgById(0)).toBeUndefined();
    });

    it("never gives a computer player a special skin", () => {
        const { skins, clock } = setup();
        const seen = new Set<number>();
        // The index is floor(random * 12) for the 12 ordinary hunters. Steps of 1/16 are smaller
        // than 1/12, so no index is skipped: i = 1 gives 0, i = 2 gives 1, and i = 15 gives 11.
        for (let i = 0; i < 16; i++) {
            clock.random = i / 16;
            seen.add(skins.getRandomSkinId(SkinType.Hunter)!);
        }
        // The default sort compares numbers as text, which matches numeric order here because
        // every id has five digits.
        expect([...seen].sort()).toEqual([
            20001, 20002, 20003, 20004, 20005, 20006, 20007, 20008, 20009, 20010, 20011, 29001,
        ]);
        expect(skins.getSkinList(SkinType.Human, false).some((r) => r.effects)).toBe(false);
    });

    it("has no priced rows", () => {
        const { skins } = setup();
        expect(skins.getSkinPrice(10002)).toBeUndefined();
        expect(skins.getAllRandomList()).toEqual([]);
    });
});

describe("start-up", () => {
    it("owns and wears the three initial skins on a first start", () => {
        const { skins, record, events } = setup();
        expect(events(SkinEvent.E_SKIN_UNLOCK).map((e) => e.payload)).toEqual([
            { id: 10001, skinType: "Human" },
            { id: 20001, skinType: "Hunter" },
            { id: 50001, skinType: "Frame" },
        ]);
        // The current skins start out empty in memory, so the first change of each type has no
        // previous id. Their order follows the fixed type list, human, hunter, frame.
        expect(events(SkinEvent.E_SKIN_CHANGE).map((e) => e.payload)).toEqual([
            { oldId: undefined, curId: 10001, skinType: "Human" },
            { oldId: undefined, curId: 20001, skinType: "Hunter" },
            { oldId: undefined, curId: 50001, skinType: "Frame" },
        ]);
        expect([record.curHuman, record.curHunter, record.curFrame]).toEqual([10001, 20001, 50001]);
        expect(record.ownSkins).toEqual([
            { id: 10001, state: 1 },
            { id: 20001, state: 1 },
            { id: 50001, state: 1 },
        ]);
        // Initial skins are granted without the new mark, so a first start shows nothing as new.
        expect(skins.getNewSkins()).toEqual([]);
    });

    it("raises no unlock for initial skins already owned", () => {
        const first = setup();
        const { events } = restart(first.record);
        expect(events(SkinEvent.E_SKIN_UNLOCK)).toHaveLength(0);
        // The changes come again because the stored ids are compared with the empty in-memory
        // state and not with the record. Listeners therefore learn the worn skins on every start.
        expect(events(SkinEvent.E_SKIN_CHANGE)).toHaveLength(3);
    });

    it("falls back to the first owned skin when the stored current one is not owned", () => {
        const first = setup();
        first.skins.unlockSkin(40001);
        // 40002 is a real hunter skin that the player lacks. The fallback walks the catalogue
        // order of the type, so 20001 wins over the also owned 40001.
        first.record.curHunter = 40002;
        expect(restart(first.record).skins.getCurSkinId(SkinType.Hunter)).toBe(20001);
    });

    it("falls back when the stored current skin is of another type or unknown", () => {
        const first = setup();
        // 20001 is owned, so only the type check can reject it as a human skin. 77777 has no row
        // and thus no type, which fails the same check.
        first.record.curHuman = 20001;
        first.record.curFrame = 77777;
        const { skins } = restart(first.record);
        expect(skins.getCurSkinId(SkinType.Human)).toBe(10001);
        expect(skins.getCurSkinId(SkinType.Frame)).toBe(50001);
    });

    it("keeps a stored current skin that is owned", () => {
        const first = setup();
        first.skins.unlockSkin(30012);
        first.skins.setCurSkin(SkinType.Human, 30012);
        expect(restart(first.record).skins.getCurSkinId(SkinType.Human)).toBe(30012);
    });
});

describe("stored form", () => {
    it("round-trips locked, unlocked and new records", () => {
        const rows = TABLE.map((r) =>
            r.id === 10002 ? row(10002, { unlock: { way: UnlockWay.VIDEO, videoNum: 2 } }) : r,
        );
        const first = setup(freshRecord(), rows);
        // One video of the two needed: the step is accepted and creates a locked record with a
        // count of 1, which is what has to survive the restart.
        first.skins.unlockSkin(10002);
        first.skins.unlockSkin(30005);
        expect(first.record.ownSkins).toContainEqual({ id: 10002, videoCnt: 1 });
        expect(first.record.ownSkins).toContainEqual({ id: 30005, state: 1, isNew: true });

        const { skins } = restart(first.record, rows);
        expect(skins.getSkinById(10002)).toMatchObject({ state: SkinState.LOCK, videoCnt: 1, isNew: false });
        expect(skins.isOwnSkin(10002)).toBe(false);
        expect(skins.getSkinById(30005)).toMatchObject({ state: SkinState.UNLOCK, isNew: true });
        expect(skins.getNewSkins(SkinType.Human).map((s) => s.id)).toEqual([30005]);
        expect(skins.getNewSkins(SkinType.Hunter)).toEqual([]);

        // The count read back as 1 reaches 2, so the skin is granted; granting resets the count to
        // 0 and marks the skin new.
        skins.unlockSkin(10002);
        expect(skins.getSkinById(10002)).toMatchObject({ state: SkinState.UNLOCK, videoCnt: 0, isNew: true });
    });

    it("owns no unknown skins but keeps their records; drops repeats and unreadable entries", () => {
        const record = freshRecord();
        // Covers a known skin, one without a row, a repeat, a null and an entry with no id. The
        // first 30001 wins, so the repeat with its video count is ignored.
        record.ownSkins = [
            { id: 30001, state: 1 },
            { id: 99999, state: 1 },
            { id: 30001, videoCnt: 3 },
            null as never,
            { state: 1 },
        ];
        const { skins } = setup(record);
        // Stored skins keep their order and the missing initial skins are appended behind them
        // during start-up.
        expect(skins.getOwnSkins().map((s) => s.id)).toEqual([30001, 10001, 20001, 50001]);
        // a table short of a row (an older download) must not cost the player the skin for good
        expect(record.ownSkins).toContainEqual({ id: 99999, state: 1 });
        // Forces another write of the list, which is rebuilt from the owned skins plus the kept
        // entries; 99999 must come through that as well.
        skins.unlockSkin(10002);
        expect(
            restart(record)
                .skins.getOwnSkins()
                .map((s) => s.id),
        ).not.toContain(99999);
        expect(restart(record, [...TABLE, row(10001, { id: 99999 })]).skins.isOwnSkin(99999)).toBe(true);
    });

    it("a time-limited try stays a try across a restart and counts as owned until it ends", () => {
        const record = freshRecord();
        record.ownSkins = [{ id: 30003, state: SkinState.TIMETRYUNLOCK, endTryTime: NOW + 60_000 }];
        record.curHuman = 30003;
        const { skins, clock } = setup(record);
        expect(skins.getSkinById(30003)?.state).toBe(SkinState.TIMETRYUNLOCK);
        expect(skins.isOwnSkin(30003)).toBe(true);
        expect(skins.getCurSkinId(SkinType.Human)).toBe(30003);
        // The end time itself no longer counts as owned. Nothing is removed at that moment:
        // ownership is worked out from the clock on each question.
        clock.now = NOW + 60_000;
        expect(skins.isOwnSkin(30003)).toBe(false);
        expect(skins.unlockSkin(30003)).toBe(true);
        expect(skins.getSkinById(30003)).toMatchObject({ state: SkinState.UNLOCK, endTryTime: 0 });
    });

    it("a try that ran out while the program was closed is not read back as owned", () => {
        const record = freshRecord();
        // Both tries ended 1 ms ago. The first has no video progress and leaves no record behind,
        // while the second falls back to a locked record that keeps its count of 1.
        record.ownSkins = [
            { id: 30003, state: SkinState.TIMETRYUNLOCK, endTryTime: NOW - 1, isNew: true },
            { id: 10002, state: SkinState.TIMETRYUNLOCK, videoCnt: 1, endTryTime: NOW - 1 },
        ];
        record.curHuman = 30003;
        const { skins } = setup(record);
        expect(skins.getSkinById(30003)).toBeUndefined();
        expect(skins.getSkinById(10002)).toMatchObject({ state: SkinState.LOCK, videoCnt: 1, endTryTime: 0 });
        expect(skins.getCurSkinId(SkinType.Human)).toBe(10001);
    });
});

describe("unlock steps", () => {
    it("refuses an owned or unknown skin without an event", () => {
        const { skins, events } = setup();
        expect(skins.unlockSkin(30005)).toBe(true);
        expect(skins.unlockSkin(30005)).toBe(false);
        expect(skins.unlockSkin(12345)).toBe(false);
        // The unlock event is emitted only after an accepted step, so the refused second call adds
        // none.
        expect(events(SkinEvent.E_SKIN_UNLOCK).filter((e) => e.payload.id === 30005)).toHaveLength(1);
    });

    it("counts videos and reports progress while still locked", () => {
        const rows = TABLE.map((r) =>
            r.id === 20003 ? row(20003, { unlock: { way: UnlockWay.VIDEO, videoNum: 3 } }) : r,
        );
        const { skins, events } = setup(freshRecord(), rows);
        expect(skins.unlockSkin(20003)).toBe(true);
        expect(skins.unlockSkin(20003)).toBe(true);
        expect(skins.isOwnSkin(20003)).toBe(false);
        expect(skins.getSkinById(20003)?.videoCnt).toBe(2);
        skins.unlockSkin(20003);
        expect(skins.isOwnSkin(20003)).toBe(true);
        // Three accepted steps give three events, although only the last one grants the skin. A
        // listener has to ask isOwnSkin to tell progress from ownership.
        expect(events(SkinEvent.E_SKIN_UNLOCK).filter((e) => e.payload.id === 20003)).toHaveLength(3);
    });

    it("an egg unlock makes a lasting new skin", () => {
        const rows = TABLE.map((r) => (r.id === 30013 ? row(30013, { unlock: { way: UnlockWay.EGG } }) : r));
        const { skins } = setup(freshRecord(), rows);
        skins.unlockSkin(30013);
        expect(skins.getSkinById(30013)).toMatchObject({ state: SkinState.UNLOCK, isNew: true, endTryTime: 0 });
    });

    it("unlockAllSkin owns the whole catalogue; clearSkins goes back to the initial three", () => {
        const { skins, record } = setup();
        skins.unlockAllSkin();
        expect(skins.getAllLockSkinCfg()).toEqual([]);
        // Also stores 30007 as the current human skin. Clearing does not erase that stored id; it
        // is replaced because the skin is no longer owned when the start-up steps run again.
        skins.setCurSkin(SkinType.Human, 30007);
        skins.clearSkins();
        expect(skins.getOwnSkins().map((s) => s.id)).toEqual([10001, 20001, 50001]);
        expect(skins.getCurSkinId(SkinType.Human)).toBe(10001);
        expect(record.ownSkins).toHaveLength(3);
    });

    it("lists locked automatic frames until they are unlocked", () => {
        const { skins } = setup();
        expect(skins.getLockAutoSkinCfgs().map((r) => r.id)).toEqual([50002, 50003, 50004, 50005, 50006, 50007]);
        skins.unlockSkin(50005);
        expect(skins.getLockAutoSkinCfgs().map((r) => r.id)).not.toContain(50005);
        // The owned initial frame 50001 is left out because the list is filtered by unlock way as
        // well as by ownership.
        expect(skins.getUnLockedSkinList(SkinType.Frame, UnlockWay.AUTO).map((r) => r.id)).toEqual([50005]);
    });
});

describe("current and try-out skins", () => {
    it("raises a change with the previous skin, and nothing for the same, an empty or an unknown id", () => {
        const { skins, events } = setup();
        // Wearing needs no ownership: 30006 was never unlocked, yet the change is accepted because
        // the catalogue has the row.
        skins.setCurSkin(SkinType.Human, 30006);
        skins.setCurSkin(SkinType.Human, 30006);
        skins.setCurSkin(SkinType.Human, undefined);
        skins.setCurSkin(SkinType.Human, 424242);
        expect(
            events(SkinEvent.E_SKIN_CHANGE)
                .slice(3)
                .map((e) => e.payload),
        ).toEqual([{ oldId: 10001, curId: 30006, skinType: "Human" }]);
        skins.setCurSkinById(40003);
        expect(skins.getCurSkinId(SkinType.Hunter)).toBe(40003);
    });

    it("a try-out wins over the current skin until the main screen clears it, and is never stored", () => {
        const { skins, record, events } = setup();
        skins.setCurTrySkin(SkinType.Human, 30012);
        expect(skins.getCurSkinId(SkinType.Human)).toBe(30012);
        expect(skins.getCurSkinCfg(SkinType.Human)?.id).toBe(30012);
        expect(skins.isCurSkin(SkinType.Human, 10001)).toBe(true);
        expect(record.curHuman).toBe(10001);

        // The request is compared with the skin in effect, which is the try-out 30012, so it
        // counts as no change and the stored 10001 stays.
        skins.setCurSkin(SkinType.Human, 30012);
        expect(record.curHuman).toBe(10001);

        skins.clearCurTrySkin();
        expect(skins.getCurSkinId(SkinType.Human)).toBe(10001);
        // The clearing event carries an undefined curId even though 10001 is in effect again, so a
        // listener has to ask getCurSkinId for the skin to show.
        expect(
            events(SkinEvent.E_SKIN_CHANGE)
                .slice(3)
                .map((e) => e.payload),
        ).toEqual([
            { oldId: 10001, curId: 30012, skinType: "Human" },
            { oldId: 30012, curId: undefined, skinType: "Human" },
        ]);
        skins.clearCurTrySkin();
        // Three start-up changes plus the two of the try-out make five; clearing with no try-out
        // left emits nothing.
        expect(events(SkinEvent.E_SKIN_CHANGE)).toHaveLength(5);
    });

    it("answers the current row's id as the row itself does, try-outs and ids the catalogue lacks included", () => {
        const { skins } = setup();
        // The steps build on each other in one instance, so their order matters: clearing the
        // try-outs at the end brings back 30006 from the second step.
        const steps: [string, () => void][] = [
            ["fresh", () => {}],
            ["worn", () => skins.setCurSkin(SkinType.Human, 30006)],
            ["tried", () => skins.setCurTrySkin(SkinType.Human, 30012)],
            ["tried, not in the catalogue", () => skins.setCurTrySkin(SkinType.Human, 424242)],
            ["try-outs cleared", () => skins.clearCurTrySkin()],
        ];
        for (const [name, step] of steps) {
            step();
            for (const type of [SkinType.Human, SkinType.Hunter, SkinType.Frame])
                expect(skins.getCurSkinCfgId(type), `${name}, ${type}`).toBe(skins.getCurSkinCfg(type)?.id);
        }
        // Try-out ids are not checked against the catalogue, so getCurSkinId hands back the raw
        // number while the row-based getters find nothing.
        skins.setCurTrySkin(SkinType.Human, 424242);
        expect(skins.getCurSkinId(SkinType.Human)).toBe(424242);
        expect(skins.getCurSkinCfgId(SkinType.Human)).toBeUndefined();
    });

    it("reads the current row of an id's type, with the first row as fallback", () => {
        const { skins } = setup();
        skins.setCurTrySkin(SkinType.Hunter, 40001);
        // 20005 serves only to name the type; the answer is the hunter skin in effect, here the
        // try-out.
        expect(skins.getCurSkinCfgById(20005)?.id).toBe(40001);
        expect(skins.getCurCrosshairByWeaponType("Gun")).toBeUndefined();
        // The fallback is the first row of the type, and a type outside the three known ones has
        // no row list to take it from.
        expect(skins.getCurSkinCfg("Gun_Ch" as SkinType, true)).toBeUndefined();
    });
});

describe("progress pools", () => {
    it("ice-break: the pool stays empty without stage rows; the dialog gets the second stage while both are open", () => {
        const { skins } = setup();
        expect(skins.breakingIceSkinPools).toEqual([]);
        expect(skins.checkBreakingIceSkinTrigger()).toBeUndefined();
        // The dialog reads the locked ice-break rows directly and does not need the pool, so it
        // answers even though the pool is empty. Kind 0 means hunter, other kinds human.
        expect(skins.SkinBreakIceProgress(0)?.id).toBe(29001);
        expect(skins.SkinBreakIceProgress(1)?.id).toBe(19001);
        skins.unlockSkin(29001);
        expect(skins.SkinBreakIceProgress(0)).toBeUndefined();
    });

    it("ice-break: staged rows enter the pool once reached and are offered least-offered first", () => {
        const rows = TABLE.map((r) =>
            r.id === 19001 || r.id === 29001 ? row(r.id, { unlock: { way: UnlockWay.ICEBREAK, stageId: 2 } }) : r,
        );
        const record = freshRecord();
        const { skins } = setup(record, rows);
        expect(skins.breakingIceSkinPools).toEqual([]);
        record.stageId = 2;
        // The pool was built and cached while the stage was still 1, so raising the stage changes
        // nothing until this call. The second call shows that ids already in the pool are not
        // added twice.
        skins.addBreakingIceRoleSkinPool();
        skins.addBreakingIceRoleSkinPool();
        expect(skins.breakingIceSkinPools.map((i) => i.id)).toEqual([19001, 29001]);
        // Both start with 0 offers, so the tie goes to 19001, first in the pool. Its count becomes
        // 1, and the next call finds 29001 still at 0.
        expect([skins.checkBreakingIceSkinTrigger(), skins.checkBreakingIceSkinTrigger()]).toEqual([19001, 29001]);
        // Wears the skin, unlocks it and takes it out of the pool in one call.
        skins.addBreakingIceSkin(29001);
        expect(skins.isOwnSkin(29001)).toBe(true);
        expect(skins.getCurSkinId(SkinType.Hunter)).toBe(29001);
        expect(skins.breakingIceSkinPools.map((i) => i.id)).toEqual([19001]);
    });

    it("share: counts shares and unlocks at the asked number", () => {
        const rows = TABLE.map((r) =>
            r.id === 10004 ? row(10004, { unlock: { way: UnlockWay.UGCSHARE, num: 2, order: 1 } }) : r,
        );
        const record = freshRecord();
        const { skins } = setup(record, rows);
        expect(skins.getCurUgcShareSkin()).toBe(10004);
        expect(skins.onUgcShareSuccess(10004)).toBe(false);
        expect(record.ugcShareSkins).toEqual([[10004, 1]]);
        expect(skins.getUgcShareNeedCount(10004)).toBe(1);
        // The second share reaches the asked 2, so the skin is unlocked first; the rebuilt share
        // list then drops its pair because owned skins are left out.
        expect(skins.onUgcShareSuccess(10004)).toBe(true);
        expect(record.ugcShareSkins).toEqual([]);
        expect(skins.getCurUgcShareSkin()).toBeUndefined();
        expect(skins.onUgcShareSuccess(10002)).toBe(false);
    });

    it("stage progress: picks the first open skin and completes it at its number", () => {
        const rows = TABLE.map((r) =>
            r.id === 10005 || r.id === 10006
                ? row(r.id, { unlock: { way: UnlockWay.STAGEPROGRESS, num: 3, order: r.id === 10006 ? 1 : 2 } })
                : r,
        );
        const record = freshRecord();
        const { skins } = setup(record, rows);
        // The lower order number wins over catalogue order, so 10006 precedes 10005. The choice is
        // also written to stageSkinInfo with progress 0.
        expect(skins.getCurStageSkin()).toMatchObject({ skin: { id: 10006 }, progress: 0 });
        skins.setStageSkinProgress(10006, 2);
        expect(skins.getCurStageSkin()).toMatchObject({ skin: { id: 10006 }, progress: 2 });
        // 5 is beyond the needed 3, so the skin is marked finished and the stored progress is
        // capped at 3.
        skins.setStageSkinProgress(10006, 5);
        expect(record.stageSkinInfo).toEqual([10006, 3]);
        expect(skins.isStageSkinFinish(10006)).toBe(true);
        // The stored skin is finished, so the next open one by order is chosen. Finishing does not
        // unlock anything by itself; 10006 is merely listed in stageSkins.
        expect(skins.getCurStageSkin()).toMatchObject({ skin: { id: 10005 }, progress: 0 });
    });
});
