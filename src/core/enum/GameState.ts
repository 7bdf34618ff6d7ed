// State of the running match, kept by the game logic. OVER is closed: no further change until the next init.
export const GameState = {
    E_GAME_READY: 1,
    E_GAME_START: 2,
    E_GAME_PAUSE: 3,
    E_GAME_FINISH: 4,
    E_GAME_FAILED: 5,
    E_GAME_OVER: 6,
} as const;

export type GameState = (typeof GameState)[keyof typeof GameState];
