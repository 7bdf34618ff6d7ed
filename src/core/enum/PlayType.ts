// Kind of an online match, the same numbers as the game server's. PT_Mode1..3: plain online mode with one, two or three player hunters; PT_Mode4 battleground; PT_Mode5 co-operation.
export const PlayType = {
    PT_None: 0,
    PT_Hide: 1,
    PT_Find: 2,
    PT_Inception: 10,
    PT_Mode1: 101,
    PT_Mode2: 102,
    PT_Mode3: 103,
    PT_Mode4: 104,
    PT_Mode5: 105,
} as const;

export type PlayType = (typeof PlayType)[keyof typeof PlayType];
