// Prefixes of the keys of shared match values.
export const SyncKeyPrefix = {
    Player: "pd",
    Building: "bd",
    Player_Bed: "pbed",
} as const;

export type SyncKeyPrefix = (typeof SyncKeyPrefix)[keyof typeof SyncKeyPrefix];
