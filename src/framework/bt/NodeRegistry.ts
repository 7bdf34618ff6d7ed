import type { BaseNode } from "./BaseNode";
import type { NodeCategory } from "./BTStatus";

// biome-ignore lint/suspicious/noExplicitAny: node kinds take their own constructor arguments
export type NodeKind = new (...args: any[]) => BaseNode<any>;

export interface NodeKindEntry {
    readonly name: string;
    readonly kind: NodeKind;
    readonly category: NodeCategory;
}

/**
 * The node kinds by name and category. Several kinds may be registered under one name: every registration is
 * kept in order, and a look-up by name finds the latest.
 */
export class NodeRegistry {
    private static readonly entries: NodeKindEntry[] = [];
    private static readonly byName = new Map<string, NodeKindEntry>();

    static register(name: string, kind: NodeKind, category: NodeCategory): void {
        const entry = { name, kind, category };
        NodeRegistry.entries.push(entry);
        NodeRegistry.byName.set(name, entry);
    }

    static get(name: string): NodeKindEntry | undefined {
        return NodeRegistry.byName.get(name);
    }

    /** Every registration, in order, optionally of one category. */
    static list(category?: NodeCategory): NodeKindEntry[] {
        return category === undefined
            ? [...NodeRegistry.entries]
            : NodeRegistry.entries.filter((e) => e.category === category);
    }

    /** Forgets every registration: for tests. */
    static reset(): void {
        NodeRegistry.entries.length = 0;
        NodeRegistry.byName.clear();
    }
}
