/** Values kept per cell (row, column), found in constant time; rows and columns are small non-negative numbers. */
export class CellTable<T> {
    private readonly rows: (T | undefined)[][] = [];
    private _size = 0;

    get(row: number, col: number): T | undefined {
        return this.rows[row]?.[col];
    }

    set(row: number, col: number, value: T): void {
        let line = this.rows[row];
        if (!line) {
            line = [];
            this.rows[row] = line;
        }
        if (line[col] === undefined) this._size++;
        line[col] = value;
    }

    delete(row: number, col: number): void {
        const line = this.rows[row];
        if (!line || line[col] === undefined) return;
        line[col] = undefined;
        this._size--;
    }

    /** Number of cells holding a value. */
    get size(): number {
        return this._size;
    }

    *values(): IterableIterator<T> {
        for (const line of this.rows) {
            if (!line) continue;
            for (const v of line) if (v !== undefined) yield v;
        }
    }
}
