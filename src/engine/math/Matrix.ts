/** 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class Matrix {
    constructor(
        public a = 1,
        public b = 0,
        public c = 0,
        public d = 1,
        public tx = 0,
        public ty = 0,
    ) {}

    identity(): this {
        this.a = 1;
        this.b = 0;
        this.c = 0;
        this.d = 1;
        this.tx = 0;
        this.ty = 0;
        return this;
    }

    /** this := parent · this (apply this first, then parent). */
    prepend(p: Matrix): this {
        const { a, b, c, d, tx, ty } = this;
        this.a = p.a * a + p.c * b;
        this.b = p.b * a + p.d * b;
        this.c = p.a * c + p.c * d;
        this.d = p.b * c + p.d * d;
        this.tx = p.a * tx + p.c * ty + p.tx;
        this.ty = p.b * tx + p.d * ty + p.ty;
        return this;
    }

    apply(x: number, y: number, out: { x: number; y: number }): void {
        out.x = this.a * x + this.c * y + this.tx;
        out.y = this.b * x + this.d * y + this.ty;
    }

    /** Inverse mapping; a degenerate matrix (zero scale) maps everything to NaN, which hits nothing. */
    applyInverse(x: number, y: number, out: { x: number; y: number }): void {
        const det = this.a * this.d - this.b * this.c;
        if (det === 0) {
            out.x = Number.NaN;
            out.y = Number.NaN;
            return;
        }
        const dx = x - this.tx;
        const dy = y - this.ty;
        out.x = (this.d * dx - this.c * dy) / det;
        out.y = (this.a * dy - this.b * dx) / det;
    }
}
