// The group of build-menu and shop rows.
export const BuildGroup = {
    Build: 1,
    Mine: 2,
    GodProp: 3,
    ZongProp: 4,
    Secret: 5,
} as const;

export type BuildGroup = (typeof BuildGroup)[keyof typeof BuildGroup];
