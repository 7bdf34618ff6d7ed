/** A heal-zone rectangle of the map, in map pixels. */
export interface HealZone {
    x: number;
    y: number;
    width: number;
    height: number;
}
