// Answer of the building manager's build, upgrade and bed requests.
export const BuildResult = {
    E_OK: 0,
    E_FAILD: 1,
    E_COIN_NOT_ENOUGH: 2,
    E_ENERGY_NOT_ENOUGH: 3,
    E_MAX_CNT: 4,
    E_MAX_LV: 5,
    E_NOT_HAVE_PREBUILD: 6,
    E_BED_IS_USED: 7,
} as const;

export type BuildResult = (typeof BuildResult)[keyof typeof BuildResult];
