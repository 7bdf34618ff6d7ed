/**
 * Values the nodes of one or more trees share. An entry is either board-wide (no tree id) or held per tree
 * (get and set with the tree's id), so several trees can use one board without seeing each other's entries.
 */
export class Blackboard {
    private readonly board = new Map<string, unknown>();
    private readonly perTree = new Map<string, Map<string, unknown>>();

    /**
     * The entries of the tree asked for last. A tree's nodes read and write its entries several times in each
     * of its ticks, so this spares them the search by tree id; it is only ever a map held in `perTree`.
     */
    private lastTreeId: string | undefined;
    private lastEntries: Map<string, unknown> | undefined;

    get<V = unknown>(key: string, treeId?: string): V | undefined {
        if (treeId === undefined) return this.board.get(key) as V | undefined;
        return this.entriesOf(treeId)?.get(key) as V | undefined;
    }

    set(key: string, value: unknown, treeId?: string): void {
        if (treeId === undefined) {
            this.board.set(key, value);
            return;
        }
        let entries = this.entriesOf(treeId);
        if (!entries) {
            entries = new Map();
            this.perTree.set(treeId, entries);
            this.lastTreeId = treeId;
            this.lastEntries = entries;
        }
        entries.set(key, value);
    }

    private entriesOf(treeId: string): Map<string, unknown> | undefined {
        if (treeId === this.lastTreeId) return this.lastEntries;
        const entries = this.perTree.get(treeId);
        if (entries) {
            this.lastTreeId = treeId;
            this.lastEntries = entries;
        }
        return entries;
    }

    /** Forgets the entries of one tree, or everything. */
    clear(treeId?: string): void {
        this.lastTreeId = undefined;
        this.lastEntries = undefined;
        if (treeId === undefined) {
            this.board.clear();
            this.perTree.clear();
        } else {
            this.perTree.delete(treeId);
        }
    }
}
