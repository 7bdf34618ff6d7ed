// The field "handle" of a shared building value: what changed. 0 means nothing.
export const BuildingHandle = {
    Init: -1,
    Build: 1,
    Upgrade: 2,
    Hp: 3,
    Flag: 4,
    MaxHp: 5,
} as const;

export type BuildingHandle = (typeof BuildingHandle)[keyof typeof BuildingHandle];
