// The field "handle" of a shared player value: what changed. 0 means nothing.
export const PlayerHandle = {
    Init: -1,
    Move: 1,
    Hp: 2,
    Attack: 3,
    Bed: 4,
    Upgrade: 5,
} as const;

export type PlayerHandle = (typeof PlayerHandle)[keyof typeof PlayerHandle];
