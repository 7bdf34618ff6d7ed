import type { Matrix } from "../math/Matrix";

/** A node as the cache sees it: its stamp and its parent. */
export interface ChainLink {
    /** Moves on every change of what the node's local matrix is made of. */
    readonly _transformStamp: number;
    readonly parent: ChainLink | null;
}

/**
 * A node's global matrix as last built, with the chain it was built from (the node and each ancestor up to the
 * root) and each link's transform stamp then. It holds while every link is still there with its stamp. The node
 * keeps no chain in which what a matrix reads can change without a stamp (see `Node.getGlobalMatrix`).
 */
export class GlobalMatrixCache {
    private a = 1;
    private b = 0;
    private c = 0;
    private d = 1;
    private tx = 0;
    private ty = 0;
    private readonly links: ChainLink[] = [];
    private readonly stamps: number[] = [];

    /** Whether the kept matrix is still the one of the chain from `from`; false when none is kept. */
    holds(from: ChainLink): boolean {
        const links = this.links;
        const stamps = this.stamps;
        const n = links.length;
        let link: ChainLink | null = from;
        for (let i = 0; i < n; i++) {
            if (link === null || links[i] !== link || stamps[i] !== link._transformStamp) return false;
            link = link.parent;
        }
        return n > 0 && link === null;
    }

    /** Keeps `m` as the matrix of the chain from `from` to its root, as it stands now. */
    keep(m: Matrix, from: ChainLink): void {
        const links = this.links;
        const stamps = this.stamps;
        links.length = 0;
        stamps.length = 0;
        for (let link: ChainLink | null = from; link !== null; link = link.parent) {
            links.push(link);
            stamps.push(link._transformStamp);
        }
        this.a = m.a;
        this.b = m.b;
        this.c = m.c;
        this.d = m.d;
        this.tx = m.tx;
        this.ty = m.ty;
    }

    /** Forgets the kept matrix. */
    drop(): void {
        this.links.length = 0;
        this.stamps.length = 0;
    }

    /** Writes the kept matrix into `out`. */
    copyTo(out: Matrix): Matrix {
        out.a = this.a;
        out.b = this.b;
        out.c = this.c;
        out.d = this.d;
        out.tx = this.tx;
        out.ty = this.ty;
        return out;
    }
}
