/** An axis-aligned rectangle in some node's local space. */
export class Rect {
    constructor(
        public x = 0,
        public y = 0,
        public width = 0,
        public height = 0,
    ) {}

    /**
     * Left and top edges count as inside, right and bottom do not: with x 0 and width 10, 9.9 is
     * in and 10 is out. NaN fails.
     */
    contains(px: number, py: number): boolean {
        return px >= this.x && py >= this.y && px < this.x + this.width && py < this.y + this.height;
    }

    setTo(x: number, y: number, width: number, height: number): this {
        this.x = x;
        this.y = y;
        this.width = width;
        this.height = height;
        return this;
    }
}
