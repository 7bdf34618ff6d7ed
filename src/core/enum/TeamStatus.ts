// State of a team room, the same numbers as the game server's.
export const TeamStatus = {
    TS_None: 0,
    TS_Idle: 1,
    TS_Matching: 2,
} as const;

export type TeamStatus = (typeof TeamStatus)[keyof typeof TeamStatus];
