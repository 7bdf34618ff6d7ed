/*
 * Exercises both camps' skill catalogues over the shipped skill table: the row lookup, the stored
 * levels and the gates a use must pass. Each test begins with a fresh program, so stored levels,
 * registered methods and listeners start over. Skill methods are replaced by stubs where a use is
 * tested, which leaves the catalogue's own decisions as the thing measured.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameEvent, GameLogic, GameMode, GameState } from "../../core";
import { Engine } from "../../engine";
import { EventBus, Tips, UserData } from "../../framework";
import { freshProgram } from "../../framework/testing/freshProgram";
import { MatchManager } from "../match/MatchManager";
import { freshGame, startOfflineMatch } from "../match/testing/fixtures";
import { HunterUltSkillManager } from "./HunterUltSkillManager";
import { UltSkillManager } from "./UltSkillManager";

beforeEach(() => {
    freshGame();
    vi.spyOn(Tips, "show").mockReturnValue(null);
});

describe("the ultimate-skill catalogue", () => {
    it("lists each camp's skills in table order with their level counts", () => {
        const d = UltSkillManager.I;
        expect(d.getSkillList()).toEqual([1022, 1031, 1032, 1004, 1007, 1012, 1033, 1025]);
        expect(HunterUltSkillManager.I.getSkillList()).toEqual([2007, 2015, 2019, 2030]);
        // An unknown skill has no rows, so its top level is 0.
        expect([d.getMaxLv(1022), d.getMaxLv(1032), d.getMaxLv(9999)]).toEqual([18, 20, 0]);
        expect(d.getSkillCfg(1022, 3)).toMatchObject({ id: 1022, skillId: 1022, params: [5, 3] });
        expect(d.getSkillCfg(1022, 19)).toBeUndefined();
    });

    it("raises a stored level one step a call up to the top, announcing each step, and keeps it across starts", () => {
        const seen: number[] = [];
        // The event carries the stored record, which later steps change, so the level is copied
        // out at once.
        EventBus.on(GameEvent.E_ULTSKILL_UPGRADE, null, (data: { lv: number }) => seen.push(data.lv));
        expect(UltSkillManager.I.getLv(1022)).toBe(1);
        // From level 1, 17 calls reach level 18; the last three return before they save or
        // announce anything.
        for (let i = 0; i < 20; i++) UltSkillManager.I.upgradeSkill(1022);
        expect(UltSkillManager.I.getLv(1022)).toBe(18);
        expect(seen).toEqual(Array.from({ length: 17 }, (_, i) => i + 2));
        // Writes the levels out before the next program reads them from the same storage.
        UserData.flush();
        // a new start of the game on the same device
        freshProgram({ storage: Engine.I.storage });
        expect(UltSkillManager.I.getLv(1022)).toBe(18);
        // Each camp stores under its own name, so the defender's record is not found here and the
        // level falls back to 1.
        expect(HunterUltSkillManager.I.getLv(1022)).toBe(1);
    });

    it("gates a use by camp: a defender must lie in a bed, a hunter needs the started match", () => {
        startOfflineMatch(GameMode.E_Defense, 1);
        const use = vi.fn(() => true);
        // Registering replaces the whole entry for this func; without a check in it, canUseSkill
        // depends on the gate and the row alone.
        UltSkillManager.I.registerFunc("Skill_KCJ", { use });
        const me = MatchManager.I.player!;
        expect(UltSkillManager.I.canUseSkill(1032)).toBe(false);
        expect(UltSkillManager.I.useSkill(1032)).toBe(false);
        me.isBed = true;
        me.roomId = 1;
        const used: unknown[] = [];
        EventBus.on(GameEvent.E_ULTSKILL_USE, null, (row: unknown, extra: unknown) => used.push([row, extra]));
        expect(UltSkillManager.I.canUseSkill(1032)).toBe(true);
        // With no level given, the use runs at the stored level 1. The 7 goes to the event and not
        // to the method, which gets the row's params 1 and 20 and then the row.
        expect(UltSkillManager.I.useSkill(1032, undefined, 7)).toBe(true);
        expect(use).toHaveBeenCalledWith(1, 20, expect.objectContaining({ skillId: 1032 }));
        expect(used).toEqual([[expect.objectContaining({ skillId: 1032 }), 7]]);
        me.isDie = true;
        expect(UltSkillManager.I.canUseSkill(1032)).toBe(false);

        const h = HunterUltSkillManager.I;
        h.registerFunc("Skill_FDCX", { use: () => true });
        // The stub would answer true, so this false comes from the gate, which wants the
        // game-start state.
        expect(h.useSkill(2019)).toBe(false);
        GameLogic.I.setGameState(GameState.E_GAME_START);
        expect(h.useSkill(2019)).toBe(true);
    });
});
