// State of an owned-skin record.
export const SkinState = {
    LOCK: 0,
    UNLOCK: 1,
    TIMETRYUNLOCK: 2,
} as const;

export type SkinState = (typeof SkinState)[keyof typeof SkinState];
