/**
 * What one tile-set name says: the tile's base name and its rotation. A last "_" part that is a number of at
 * least 90 is a rotation ("door_2000_90" → "door_2000", 90); smaller numbers belong to the name, so building
 * tiles end in "_0" when unrotated and an id such as 1000 is never read as a rotation.
 */
export class TileKind {
    readonly base: string;
    readonly rotation: number;

    constructor(readonly name: string) {
        const parts = name.split("_");
        const last = parts[parts.length - 1]!;
        const degrees = Number(last);
        if (parts.length > 1 && last !== "" && Number.isFinite(degrees) && degrees >= 90) {
            this.base = name.replace(`_${last}`, "");
            this.rotation = degrees;
        } else {
            this.base = name;
            this.rotation = 0;
        }
    }

    /** Building id of a build-layer tile: the base name's second "_" part ("bed_1000_0" → 1000). */
    get buildId(): number {
        return Number(this.base.split("_")[1]);
    }

    get isFloor(): boolean {
        return this.base.includes("floor");
    }

    get isDoor(): boolean {
        return this.base.includes("door");
    }
}
