/** Writes one numeric property of a tween's target. */
export type PropertyStore = (target: Record<string, unknown>, key: string, value: number) => void;

// A store by a computed key into a node's setter takes the slow path every time (an order of magnitude
// dearer than a store by name), so the properties tweens move most are written by name.
type Moved = { x: number; y: number; scaleX: number; scaleY: number; alpha: number; rotation: number };

const NAMED: Record<string, PropertyStore> = {
    x: (t, _k, v) => {
        (t as unknown as Moved).x = v;
    },
    y: (t, _k, v) => {
        (t as unknown as Moved).y = v;
    },
    scaleX: (t, _k, v) => {
        (t as unknown as Moved).scaleX = v;
    },
    scaleY: (t, _k, v) => {
        (t as unknown as Moved).scaleY = v;
    },
    alpha: (t, _k, v) => {
        (t as unknown as Moved).alpha = v;
    },
    rotation: (t, _k, v) => {
        (t as unknown as Moved).rotation = v;
    },
};

const byKey: PropertyStore = (t, k, v) => {
    t[k] = v;
};

/** How a tween writes `key`: by name for the usual node properties, by key for any other. */
export function propertyStore(key: string): PropertyStore {
    return Object.hasOwn(NAMED, key) ? (NAMED[key] as PropertyStore) : byKey;
}
