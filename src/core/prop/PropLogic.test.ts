import { describe, expect, it } from "vitest";
import shopTable from "../../../data/json/shopCfg.json";
import skillTable from "../../../data/json/skillBuildCfg.json";
import { BuildGroup } from "../enum/BuildGroup";
import { ShopEvent } from "../event/ShopEvent";
import type { PropCount } from "./PropCount";
import { PropLogic } from "./PropLogic";
import type { ShopCfg } from "./ShopCfg";
import type { SkillBuildRow } from "./SkillBuildRow";

/**
 * `stored` may be anything, a missing or malformed list included; the cast only satisfies the
 * compiler. `record` returns the same object on each call, so a test can read the repaired list or
 * put another in its place.
 */
function setup(stored?: unknown) {
    const record = { playerHaveProp: stored as PropCount[] };
    const sent: string[] = [];
    const logs: string[] = [];
    let saves = 0;
    const props = new PropLogic({
        shopRows: () => Object.values(shopTable) as ShopCfg[],
        skillBuildRows: () => Object.values(skillTable) as SkillBuildRow[],
        record: () => record,
        saveCounts: () => {
            saves++;
        },
        emit: (event) => sent.push(event),
        log: (message) => logs.push(message),
    });
    props.init();
    return { props, record, sent, logs, saves: () => saves };
}

describe("PropLogic", () => {
    it("joins the shop with the skill buildings", () => {
        const { props } = setup();
        expect(props.GetPropBeBuildId(6001)).toMatchObject({
            buildId: 6001,
            name: "维修台",
            icon: "res/build/skillBuild/skillBuild_1.png",
            desc: "持续修复大门的耐久度（无距离限制）。",
            unlock: { way: 1, num: 20 },
            haveNumber: 1,
        });
        expect(props.GetPropBeGroup(BuildGroup.GodProp).map((p) => p.buildId)).toEqual([6002, 6008]);
        expect(props.GetPropBeGroup(BuildGroup.Mine).map((p) => p.buildId)).toEqual([6003, 6006, 6009, 6010]);
        expect(props.getIconArraybyCfg()).toHaveLength(11);
    });

    it("gives a new player one of each, in shop order, without the new-prop log", () => {
        // With nothing stored every prop is added, yet the log stays empty: additions are logged
        // only for a player who already had a list.
        const { props, record, logs } = setup();
        expect(record.playerHaveProp.map((c) => c.buildId)).toEqual(props.getIconArraybyCfg().map((p) => p.buildId));
        expect(record.playerHaveProp.every((c) => c.haveNumber === 1)).toBe(true);
        expect(logs).toEqual([]);
    });

    it("repairs the stored list at start and logs the props it added", () => {
        // The shop sells 11 props and the list knows two of them, so nine are added and logged. Of
        // the two entries for 6001 the first wins, keeping 2 rather than 8, and 7777 is dropped
        // because the shop does not sell it.
        const { record, logs, props } = setup([
            { buildId: 6003, haveNumber: 4 },
            { buildId: 6001, haveNumber: 2 },
            { buildId: 6001, haveNumber: 8 },
            { buildId: 7777, haveNumber: 1 },
        ]);
        // the duplicate makes the list longer than the shop, so it is collapsed into shop order at once
        expect(record.playerHaveProp.slice(0, 3)).toEqual([
            { buildId: 6001, haveNumber: 2 },
            { buildId: 6002, haveNumber: 1 },
            { buildId: 6003, haveNumber: 4 },
        ]);
        expect(record.playerHaveProp).toHaveLength(11);
        expect(logs).toEqual(Array(9).fill("新添加icon"));
        expect(props.getSkillNumberById(7777)).toBeUndefined();
    });

    it("reads a stored value that is no list as empty", () => {
        // Text in place of the list must not stop the start; the player gets the full set of 11.
        expect(setup("broken").record.playerHaveProp).toHaveLength(11);
    });

    it("changes a count without bounds, raises the change and saves", () => {
        const { props, sent, saves } = setup([{ buildId: 6005, haveNumber: 0 }]);
        // There is no floor at 0: 0 - 1 is stored as -1, and the call still reports success.
        expect(props.ChangePropNumber(6005, -1)).toBe(true);
        expect(props.getSkillNumberById(6005)).toBe(-1);
        // The step defaults to 1, so the starting count of 1 becomes 2.
        expect(props.ChangePropNumber(6001)).toBe(true);
        expect(props.getSkillCfgById(6001)).toEqual({ buildId: 6001, haveNumber: 2 });
        expect(sent).toEqual([ShopEvent.E_SHOP_ICON_NUMBER_CHANGE, ShopEvent.E_SHOP_ICON_NUMBER_CHANGE]);
        // Exactly two saves, one for each change: the props added by `init` do not call
        // `saveCounts`.
        expect(saves()).toBe(2);
    });

    it("appends a record for a prop without one, counting from none, also for an id the shop does not sell", () => {
        const { props, record } = setup();
        record.playerHaveProp = record.playerHaveProp.filter((c) => c.buildId !== 6004);
        // The count starts from 0 and not from the one piece a new player gets, so adding 2 stores
        // 2 and not 3.
        props.ChangePropNumber(6004, 2);
        expect(record.playerHaveProp.at(-1)).toEqual({ buildId: 6004, haveNumber: 2 });
        // An id outside the shop is accepted here, although the repair at start drops such
        // entries.
        expect(props.ChangePropNumber(9999)).toBe(true);
        expect(record.playerHaveProp.at(-1)).toEqual({ buildId: 9999, haveNumber: 1 });
    });

    it("refuses a change that is no number", () => {
        const { props, record, sent } = setup();
        // NaN and Infinity are turned away before the list is touched. Added to a count, either
        // would leave a value that later changes could not bring back to a normal number.
        expect(props.ChangePropNumber(6001, Number.NaN)).toBe(false);
        expect(props.ChangePropNumber(6001, Number.POSITIVE_INFINITY)).toBe(false);
        expect(record.playerHaveProp).toHaveLength(11);
        expect(props.getSkillNumberById(6001)).toBe(1);
        expect(sent).toEqual([]);
    });
});
