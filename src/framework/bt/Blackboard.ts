/**
 * Values the nodes of one or more trees share. An entry is either board-wide (no tree id) or held per tree
 * (get and set with the tree's id), so several trees can use one board without seeing each other's entries.
 */
export class Blackboard {
    private readonly board = new Map<string, unknown>();
    private readonly perTree = new Map<string, Map<string, unknown>>();

    get<V = unknown>(key: string, treeId?: string): V | undefined {
        if (treeId === undefined) return this.board.get(key) as V | undefined;
        return this.perTree.get(treeId)?.get(key) as V | undefined;
    }

    set(key: string, value: unknown, treeId?: string): void {
        if (treeId === undefined) {
            this.board.set(key, value);
            return;
        }
        let entries = this.perTree.get(treeId);
        if (!entries) {
            entries = new Map();
            this.perTree.set(treeId, entries);
        }
        entries.set(key, value);
    }

    /** Forgets the entries of one tree, or everything. */
    clear(treeId?: string): void {
        if (treeId === undefined) {
            this.board.clear();
            this.perTree.clear();
        } else {
            this.perTree.delete(treeId);
        }
    }
}
