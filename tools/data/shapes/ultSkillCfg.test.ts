/*
 * Breaks one shipped table per case and looks for a fragment of the resulting message. The cases
 * cover single rows, agreement between the levels of a skill, the key sequence, and the online
 * lists in the constant table, which are compared with the skill rows.
 */
import { describe, expect, it } from "vitest";
import { errorsWithBroken } from "../testing";

type Rows = Record<string, Record<string, unknown>>;

describe("ultimate-skill table", () => {
    it.each([
        ["too few params for the method", "ultSkillCfg", (t: Rows) => (t["1"]!.params = [3]), "Skill_GMZZ takes 2"],
        ["a method of the other camp", "ultSkillCfg", (t: Rows) => (t["160"]!.func = "Skill_GMZZ"), "func"],
        ["a level of another name", "ultSkillCfg", (t: Rows) => (t["5"]!.name = "忠犬"), "differs from"],
        ["a level of the other camp", "ultSkillCfg", (t: Rows) => (t["200"]!.camp = "Defender"), "differs from"],
        ["another skill's icon", "ultSkillCfg", (t: Rows) => (t["1"]!.icon = "res/skillIcon/skill_1031.png"), "icon"],
        ["an unfilled placeholder", "ultSkillCfg", (t: Rows) => (t["2"]!.des = "关门，放{n}条狗"), "placeholder"],
        ["a gap in the keys", "ultSkillCfg", (t: Rows) => delete t["100"], 'key "101" out of sequence'],
        ["a text where a number goes", "ultSkillCfg", (t: Rows) => (t["60"]!.params = ["80"]), "params"],
        ["an online skill of the hunters", "constant", (t: Rows) => (t.ultSkillArrOnline = [2019] as never), "2019"],
        [
            "an online hunter skill unknown",
            "constant",
            (t: Rows) => (t.hunterUltSkillArrOnline = [2020] as never),
            "2020",
        ],
    ])("rejects %s", (_what, table, breakIt, message) => {
        // The result is all messages joined by line breaks, so others may stand beside the
        // expected one. With params cut to [3], the row holds 1 number against the 2 of
        // Skill_GMZZ.
        expect(errorsWithBroken(table, breakIt)).toContain(message);
    });
});
