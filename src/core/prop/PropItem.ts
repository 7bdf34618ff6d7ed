import type { ShopCfg } from "./ShopCfg";

/** A shop row joined with its skill-building row: what the shop lists. */
export interface PropItem extends ShopCfg {
    desc: string;
    icon: string;
    name: string;
    /** `initialHave` at first; afterwards the shop's own count of a prop that has no owned record. */
    haveNumber: number;
}
