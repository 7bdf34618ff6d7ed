import { afterEach, describe, expect, it } from "vitest";
import { GameLogic, GameMode, GameState } from "../core";
import { SceneManager } from "../framework";
import { MatchManager } from "../world";
import { DefenderControlScript } from "./control/DefenderControlScript";
import { HunterControlScript } from "./control/HunterControlScript";
import { openMatch, pickSkills, settle } from "./testing/sceneFixture";

afterEach(() => SceneManager.reset());

describe("GameScene", () => {
    it("pauses for the skill selection, then counts down startTime seconds to the start", async () => {
        const { engine, controller } = await openMatch(GameMode.E_Defense);
        expect(controller).toBeInstanceOf(DefenderControlScript);
        expect(GameLogic.I.getGameState()).toBe(GameState.E_GAME_PAUSE);
        await pickSkills(engine);
        expect(GameLogic.I.getGameState()).toBe(GameState.E_GAME_READY);
        const seconds = GameLogic.I.getGameConstants().startTime;
        engine.advance((seconds - 1) * 1000, 100);
        expect(GameLogic.I.getGameState()).toBe(GameState.E_GAME_READY);
        engine.advance(1100, 100);
        expect(GameLogic.I.getGameState()).toBe(GameState.E_GAME_START);
        expect(MatchManager.I.isOver).toBe(false);
        await settle(engine);
    });

    it("attaches the hunter-side controller when the player hunts", async () => {
        const { controller } = await openMatch(GameMode.E_Hunt, 2);
        expect(controller).toBeInstanceOf(HunterControlScript);
    });
});
