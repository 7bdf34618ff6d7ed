/** A rectangle of cells, every bound inclusive: columns minX..maxX, rows minY..maxY. */
export class AreaBounds {
    minX = 0;
    /**
     * A maximum of -1 below a minimum of 0 makes a new area empty: no column is both >= 0 and <=
     * -1, so contains is false for every cell.
     */
    maxX = -1;
    minY = 0;
    maxY = -1;

    from(other: AreaBounds): void {
        this.minX = other.minX;
        this.maxX = other.maxX;
        this.minY = other.minY;
        this.maxY = other.maxY;
    }

    equal(other: AreaBounds): boolean {
        // Compares values, not identity, so a copy made by from is equal.
        return (
            this.minX === other.minX && this.maxX === other.maxX && this.minY === other.minY && this.maxY === other.maxY
        );
    }

    contains(row: number, col: number): boolean {
        return col >= this.minX && col <= this.maxX && row >= this.minY && row <= this.maxY;
    }
}
