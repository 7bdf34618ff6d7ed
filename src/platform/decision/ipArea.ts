/** One unsafe area of the remote configuration. */
export interface IpUnsafeAreaCfg {
    city?: string | string[];
    province?: string | string[];
    safeSceneId?: number[];
}

/** The place the IP query answered. */
export interface IpPlace {
    city?: string;
    province?: string;
}

/** A text holds the value as a part of it; a list holds it as one of its names. */
function holds(field: string | string[], value: string | undefined): boolean {
    if (typeof value !== "string") return false;
    return Array.isArray(field) ? field.includes(value) : String(field).includes(value);
}

/**
 * The first area the place falls in: by city when the area names cities (its province is then not looked
 * at), else by province. Empty entries are skipped.
 */
export function findUnsafeArea(areas: readonly IpUnsafeAreaCfg[], place: IpPlace): IpUnsafeAreaCfg | undefined {
    for (const area of areas) {
        if (!area || typeof area !== "object") continue;
        if (area.city) {
            if (holds(area.city, place.city)) return area;
        } else if (area.province) {
            if (holds(area.province, place.province)) return area;
        }
    }
    return undefined;
}
