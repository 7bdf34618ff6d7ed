/*
 * Checks how skin rows from the real skin table turn into match modifiers, and when those
 * modifiers are set, kept or reset. Each test builds a manager over a small environment whose
 * current skins, local player and online flag it controls. A match start is played by calling
 * init, a skin change by wear, and a unit loading its skin by calling parseSkinEffect directly.
 * Expected numbers are those of the table, so changing a special skin's values there means
 * changing them here too.
 */
import { describe, expect, it } from "vitest";
import skinTable from "../../../data/json/skinCfg.json";
import { SkinType } from "../enum/SkinType";
import { PlayerModel } from "../model/PlayerModel";
import type { SkinCfg } from "./SkinCfg";
import { SkinEffectManager } from "./SkinEffectManager";
import type { SkinChange } from "./SkinLogic";

const ROWS = new Map((Object.values(skinTable) as SkinCfg[]).map((row) => [row.id, row]));
/**
 * Leaves out env, which holds new functions in every setup and would make two otherwise equal
 * managers differ.
 */
const modifiers = (e: SkinEffectManager) => Object.fromEntries(Object.entries(e).filter(([k]) => k !== "env"));
const typeOf = (id: number | undefined) => (id ? ROWS.get(id)?.type : undefined);

/** A small stand-in for the match and the skin logic: the current skin per type, and an online flag. */
function setup(opts: { online?: boolean; skinId?: number } = {}) {
    const current = new Map<SkinType, number>([
        [SkinType.Human, 10001],
        [SkinType.Hunter, 20001],
    ]);
    const player = new PlayerModel();
    player.skinId = opts.skinId ?? 10001;
    const type = typeOf(player.skinId);
    // The player's skin replaces the default of its own type only; a hunter skin leaves the human
    // default in place.
    if (type) current.set(type, player.skinId);
    const match = { online: opts.online ?? false };
    // Does nothing until the manager's constructor hands in its handler, which wear then calls.
    let onChange: (change: SkinChange) => void = () => {};
    const effects = new SkinEffectManager({
        isNetGame: () => match.online,
        player: () => player,
        getCurSkinCfg: (t) => ROWS.get(current.get(t) ?? 0),
        // The id only selects the type; the row returned is the skin currently worn of that type,
        // which need not be the id's own row.
        getCurSkinCfgById: (id) => {
            const t = typeOf(id);
            return t ? ROWS.get(current.get(t) ?? 0) : undefined;
        },
        onSkinChange: (handler) => {
            onChange = handler;
        },
    });
    // The current skin is changed before the handler runs, because the manager looks up the new
    // row by type and ignores the ids in the change.
    const wear = (t: SkinType, id: number) => {
        const oldId = current.get(t);
        current.set(t, id);
        onChange({ oldId, curId: id, skinType: t });
    };
    return { effects, player, match, wear };
}

describe("each effect kind becomes its match modifier", () => {
    it.each([
        [30001, "extraUltLv", 2],
        [30002, "subBedRatio", 0.5],
        [30005, "policeSkillCD", [60, 0.4]],
        [30006, "disCount", 0.9],
        [30007, "energyRatio", 1.5],
        [30008, "huaqiang", [355, 10, 0.1]],
        [30009, "bonfireValues", [10]],
        [30010, "fayinValues", [0.01, 0.2, 60]],
        [30011, "minerValues", [1.5, 3]],
        [30012, "dragonValues", [3, 360, 10, 0.05, 1, 1.65, 0.02, 120]],
        [30013, "rabbitValues", [0.1, 0.2]],
        [30014, "duckValues", [5, 3]],
        [30015, "mianjin", [5, 1]],
        [30016, "xiuxiu", [0.2]],
        [30017, "langlang", [60]],
        [40002, "biHunterAtkRat", 0.5],
        [40003, "zhenziSkillValue", [0.08, 5, 60]],
        [40004, "shihuang", [10, 0]],
    ] as const)("skin %i sets %s", (skinId, modifier, value) => {
        const { effects } = setup({ skinId });
        // Needed for the values to appear: construction only resets, and the player's skin is
        // parsed at the match start.
        effects.init();
        expect(effects[modifier]).toEqual(value);
    });

    it.each([
        [40001, "lifeCnt", 2],
        [30003, "mulTower", 1],
    ] as const)("skin %i sets the local player's %s", (skinId, field, value) => {
        // These two effects are written to the player's record, not to the manager, so the record
        // is what gets checked.
        const { effects, player } = setup({ skinId });
        effects.init();
        expect(player[field]).toBe(value);
    });

    it("the repair skin and plain skins change nothing", () => {
        const reset = setup();
        // A manager after a start with the default human skin serves as the baseline for all three
        // ids.
        reset.effects.init();
        for (const skinId of [30004, 10003, 20002]) {
            const { effects } = setup({ skinId });
            effects.init();
            expect(modifiers(effects)).toEqual(modifiers(reset.effects));
        }
    });

    it("a parsed list is the manager's own copy", () => {
        const { effects } = setup({ skinId: 30005 });
        effects.init();
        // Writing to the list must leave the table row alone; a shared array would carry the 1
        // into every later match and test.
        effects.policeSkillCD[0] = 1;
        expect(ROWS.get(30005)?.effects?.[0].value).toEqual([60, 0.4]);
    });
});

describe("reset and skin changes", () => {
    it("a match start with the sniper leaves the other modifiers at their reset values", () => {
        const { effects } = setup({ skinId: 30005 });
        effects.init();
        expect(effects.policeSkillCD).toEqual([60, 0.4]);
        expect(effects.disCount).toBe(1);
        // The reset value of this factor is 0.5, not 0 or 1 like the other number modifiers.
        expect(effects.biHunterAtkRat).toBe(0.5);
    });

    it("an offline skin change adds its modifiers and keeps the old ones until the next start", () => {
        const { effects, wear } = setup({ skinId: 30006 });
        effects.init();
        // Parsing a new row does not reset first, so the 0.9 of skin 30006 stays beside the new
        // 1.5.
        wear(SkinType.Human, 30007);
        expect(effects.energyRatio).toBe(1.5);
        expect(effects.disCount).toBe(0.9);
        // The reset clears both values, then only the skin now worn is parsed: 1.5 comes back and
        // 0.9 does not.
        effects.init();
        expect(effects.disCount).toBe(1);
        expect(effects.energyRatio).toBe(1.5);
    });

    it("a hunter skin change offline counts whatever the local player's role", () => {
        const { effects, wear } = setup({ skinId: 10001 });
        effects.init();
        // The handler looks up the row by the type in the change, so the player's own human skin
        // 10001 plays no part.
        wear(SkinType.Hunter, 40003);
        expect(effects.zhenziSkillValue).toEqual([0.08, 5, 60]);
    });

    it("online the start and skin changes leave the reset values; a unit loading its skin still parses it", () => {
        const { effects, match, wear } = setup({ skinId: 30012, online: true });
        // A marker value that only a reset can remove, showing that an online start still resets
        // although it parses no skin.
        effects.dragonValues = [9];
        effects.init();
        expect(effects.dragonValues).toEqual([]);
        wear(SkinType.Human, 30006);
        expect(effects.disCount).toBe(1);
        // The online check sits in init and in the change handler, not in the parser, so a direct
        // call takes effect in either mode.
        effects.parseSkinEffect(ROWS.get(40004));
        expect(effects.shihuang).toEqual([10, 0]);
        match.online = false;
    });

    it("the item flags last until the next match start", () => {
        const { effects } = setup();
        effects.init();
        // No skin effect sets these two flags, so they are set by hand here and only the reset
        // clears them.
        effects.crossAble = true;
        effects.proxyUpBed = true;
        effects.init();
        expect(effects.crossAble).toBe(false);
        expect(effects.proxyUpBed).toBe(false);
    });

    it("parsing no row or a row without effects changes nothing", () => {
        const { effects } = setup({ skinId: 30001 });
        effects.init();
        effects.parseSkinEffect(undefined);
        effects.parseSkinEffect(ROWS.get(10002));
        // An effect type without an entry in the modifier table is skipped, so the 2 set by skin
        // 30001 survives.
        effects.parseSkinEffect({ ...ROWS.get(10002)!, effects: [{ type: "Unheard", value: 3 }] });
        expect(effects.extraUltLv).toBe(2);
    });
});
