/*
 * Tests the egg and item shapes in two directions: the shipped tables must hold the expected rows,
 * and a table broken in one place must give an error that names the fault. A further test removes
 * whole tables to show that references into them are really looked up. The last group compares egg
 * rows with the map rules, which the shapes themselves do not consult.
 */
import { describe, expect, it } from "vitest";
import { MAP_RULES } from "../../maps/mapRules";
import { checkTables } from "../checkTables";
import { errorsWithBroken, shippedTables } from "../testing";
import { TABLE_SHAPES } from "./index";

// biome-ignore lint/suspicious/noExplicitAny: rows read from the JSON file and broken in place, at any depth
type Row = Record<string, any>;
type Rows = Record<string, Row>;
/**
 * `breakIt` changes the rows in place, and `message` is only a fragment of the expected error, so
 * rewording a rule's message can fail a case here.
 */
type Breakage = [what: string, table: string, breakIt: (rows: Rows) => void, message: string];

const eggs = () => Object.values(shippedTables().get("eggCfg") as Rows);

describe("egg and item tables", () => {
    it("ship the 36 eggs and the one item", () => {
        const tables = shippedTables();
        // Integer-like keys are listed in ascending order whatever their order in the file, so
        // this pins which ids exist and not how the rows are arranged.
        expect(Object.keys(tables.get("eggCfg") as Rows)).toEqual(Array.from({ length: 36 }, (_, i) => String(i + 1)));
        expect(Object.keys(tables.get("itemCfg") as Rows)).toEqual(["1001"]);
        expect(
            eggs()
                .filter((e) => e.triggerOnce)
                .map((e) => e.id),
        ).toEqual([1, 2]);
    });

    // Each case breaks one thing, so that the expected fragment points at one rule. The level case
    // uses `[4000, 14]` because building 4000 has 13 levels: 14 is the first level past the top,
    // and the message quotes the range 1 … 13. The lamp case inserts a condition that is valid by
    // itself, so only the rule on the first condition can object. Building 3000 exists but is no
    // skill building, which separates those two look-ups.
    const breakages: Breakage[] = [
        ["a shop sequence of an unknown skin", "eggCfg", (t) => (t["1"]!.triggerParam[2] = 10099), "names no skin"],
        ["levels for a hunter skill", "eggCfg", (t) => (t["1"]!.rewardParam.skillId = 2007), "Defender skill"],
        ["levels for no skill", "eggCfg", (t) => (t["2"]!.rewardParam.skillId = 1099), "Defender skill"],
        ["a reward skin for sale", "eggCfg", (t) => (t["3"]!.rewardParam.skinId = 10002), "way SPECIAL"],
        ["a reward of no skin", "eggCfg", (t) => (t["21"]!.rewardParam.skinId = 30099), "way SPECIAL"],
        ["an item not in the item table", "eggCfg", (t) => (t["9"]!.rewardParam.itemId = 1002), "item of itemCfg"],
        ["a cell list for no map", "eggCfg", (t) => (t["14"]!.triggerParam[3] = 9), "map of mapCfg"],
        ["a removal on no map", "eggCfg", (t) => (t["3"]!.triggerParam.mapId = 9), "map of mapCfg"],
        ["a worn skin of a hunter", "eggCfg", (t) => (t["4"]!.conditions[0].id = 20001), "Human skin"],
        ["an unknown condition", "eggCfg", (t) => (t["22"]!.conditions[0].type = "Wearing"), "no condition kind"],
        ["a coin condition without value", "eggCfg", (t) => delete t["23"]!.conditions[0].value, "value"],
        ["lamps that are not first", "eggCfg", (t) => t["16"]!.conditions.unshift({ type: "GameStart" }), "CheckFire"],
        ["a parameter no trigger reads", "eggCfg", (t) => (t["9"]!.triggerParam = [1]), "unknown column triggerParam"],
        ["a trigger without its parameter", "eggCfg", (t) => delete t["20"]!.triggerParam, "missing column"],
        ["an unknown trigger kind", "eggCfg", (t) => (t["21"]!.triggerType = "EggTrigger_Jump"), "triggerType"],
        ["an unknown reward kind", "eggCfg", (t) => (t["21"]!.rewardType = "EggReward_Coins"), "rewardType"],
        ["a stele without footprints", "eggCfg", (t) => delete t["26"]!.extraParam, "missing column extraParam"],
        ["footprints off the stele", "eggCfg", (t) => (t["25"]!.extraParam = [[1, 1, 1]]), "unknown column"],
        ["a footprint pointing nowhere", "eggCfg", (t) => (t["27"]!.extraParam[1][2] = 5), "extraParam"],
        ["a machine level that does not exist", "eggCfg", (t) => (t["34"]!.triggerParam[0] = [4000, 14]), "1 … 13"],
        ["a tower ring of a tower", "eggCfg", (t) => (t["11"]!.triggerParam[1] = 3000), "skill building"],
        ["a count of skill steals of no skill", "eggCfg", (t) => (t["18"]!.triggerParam[0] = 1099), "skill of"],
        ["an unknown swipe", "eggCfg", (t) => (t["10"]!.triggerParam[4] = "Jump"), "triggerParam"],
        ["a cell above the map", "eggCfg", (t) => (t["22"]!.triggerParam[0] = -1), "triggerParam"],
        ["a once flag that is no 1", "eggCfg", (t) => (t["2"]!.triggerOnce = true), "triggerOnce"],
        ["an id unlike its key", "eggCfg", (t) => (t["5"]!.id = 50), "must equal its key"],
        ["an item effect nobody applies", "itemCfg", (t) => t["1001"]!.effects.push("fly"), "effects"],
        ["an item without picture", "itemCfg", (t) => delete t["1001"]!.icon, "missing column icon"],
    ];

    it.each(breakages)("reject %s", (_what, table, breakIt, message) => {
        const errors = errorsWithBroken(table, breakIt);
        // The table name is checked as well as the fragment, so an error that does not mention the
        // broken table is not enough.
        expect(errors).toContain(table);
        expect(errors).toContain(message);
    });

    it("name an item table row for every item an egg drops, and a skin row for every egg skin", () => {
        const tables = shippedTables();
        // Without these tables the look-ups are empty, so every item or skin an egg names becomes
        // an error. This shows which rows hold such references without listing them by hand.
        tables.delete("itemCfg");
        tables.delete("skinCfg");
        // Other shapes may complain about the deleted tables too; only the egg errors matter here.
        const errors = checkTables(tables, TABLE_SHAPES).filter((e) => e.startsWith("eggCfg"));
        expect(errors).toContain('eggCfg row "9": rewardParam itemId names no item of itemCfg (1001)');
        // The fragment belongs to the reward skin rule alone. Skins named by shop clicks or
        // worn-skin conditions fail with other wording and stay out of the 33.
        expect(errors.filter((e) => e.includes("way SPECIAL"))).toHaveLength(33);
    });
});

// tools/maps/maps.test.ts holds every egg cell against the cells the maps pin; these are what it leaves out.
describe("egg cells on the maps", () => {
    it("name as the removed building the energy machine of the row's own hidden room", () => {
        // `triggerParam` is optional for this trigger kind, so rows without one have no cell to
        // compare and are left out.
        const removals = eggs().filter((e) => e.triggerType === "EggTrigger_RemovedBuild" && e.triggerParam);
        // Pins the count so that the loop below cannot pass by running over an empty list.
        expect(removals).toHaveLength(6);
        for (const { id, triggerParam: p } of removals) {
            // The pin is found by map id and exact cell. If the map or the pin is absent the
            // result is undefined, which fails the match below under the egg's id.
            const pin = MAP_RULES.find((r) => r.cfgId === p.mapId)?.pins.find(
                (pin) => pin.cell[0] === p.pos[0] && pin.cell[1] === p.pos[1],
            );
            expect(pin, `egg ${id}`).toMatchObject({ need: "machine", room: p.roomId });
        }
    });

    it("send the walk egg beyond the right edge of both offline maps", () => {
        for (const egg of eggs().filter((e) => e.triggerType === "EggTrigger_Move")) {
            for (const rules of MAP_RULES.filter((r) => r.cfgId <= 2)) {
                // Columns count from 0, so a map 30 wide ends at column 29 and column 30 is
                // already beyond its edge.
                expect(egg.triggerParam[1]).toBeGreaterThanOrEqual(rules.width);
            }
        }
    });
});
