import { GameState } from "../enum/GameState";

/** The match state machine, the game constants, stages, random names and treasure-chest picks. */
export class GameLogic {
    private static _i: GameLogic | undefined;

    static get I(): GameLogic {
        if (!GameLogic._i) GameLogic._i = new GameLogic();
        return GameLogic._i;
    }

    private initedOnce = false;
    private gameState: GameState = GameState.E_GAME_READY;

    init(): void {
        if (!this.initedOnce) {
            this.initedOnce = true;
            this.onInitOnce();
        }
        this.onInit();
    }

    protected onInitOnce(): void {}

    protected onInit(): void {
        this.gameState = GameState.E_GAME_READY;
    }

    getGameState(): GameState {
        return this.gameState;
    }
}
