/** One row of "itemCfg": a treasure that lies on the map until the local player walks onto it. */
export interface ItemCfg {
    id: number;
    name: string;
    icon: string;
    effects: readonly string[];
    des: string;
}
