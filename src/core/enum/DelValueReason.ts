// Reason given when a shared building value is deleted.
export const DelValueReason = {
    Player_Del_Building: 1,
    Building_Dead: 2,
} as const;

export type DelValueReason = (typeof DelValueReason)[keyof typeof DelValueReason];
