import { ConfigManager } from "../../../framework";

/** One step of the word tree: next steps under their UTF-16 code unit as decimal text. */
interface WordNode {
    char?: unknown;
    isEnd?: unknown;
    [unit: string]: unknown;
}

const MASK = "*";

/**
 * Masks forbidden words in chat text before it leaves the device. The words come as a character tree
 * (JSON text, keys are decimal UTF-16 code units); matching is exact, unit by unit, with no case folding.
 */
export class BadWordFilter {
    private readonly root: WordNode;

    constructor(tree: unknown) {
        if (tree !== null && typeof tree === "object" && !Array.isArray(tree)) this.root = tree as WordNode;
        else {
            if (tree !== undefined) console.warn("[chat] the bad-word list is not a word tree; nothing is masked");
            this.root = {};
        }
    }

    /** Loads and parses a copy of the shipped word tree; null while it cannot be had. */
    static async load(path: string): Promise<BadWordFilter | null> {
        const tree = await ConfigManager.load(path);
        return tree === null ? null : new BadWordFilter(tree);
    }

    /** The longest listed word that starts at `i`, or "" when none does. */
    match(text: string, i: number): string {
        let node: WordNode = this.root;
        let end = -1;
        for (let j = i; j < text.length; j++) {
            const next = node[String(text.charCodeAt(j))];
            if (next === null || typeof next !== "object") break;
            node = next as WordNode;
            if (node.isEnd === true) end = j + 1;
        }
        return end < 0 ? "" : text.slice(i, end);
    }

    /** The text with every forbidden word replaced by as many "*" as it has UTF-16 units. */
    mask(text: string): string {
        const found: string[] = [];
        for (let i = 0; i < text.length; i++) {
            const word = this.match(text, i);
            if (word) found.push(word);
        }
        let out = text;
        for (const word of found) {
            const at = out.indexOf(word);
            if (at >= 0) out = out.slice(0, at) + MASK.repeat(word.length) + out.slice(at + word.length);
        }
        return out;
    }
}

/** Builds the word tree of the shipped file from a list of words. */
export function buildWordTree(words: readonly string[]): Record<string, unknown> {
    const root: Record<string, unknown> = {};
    for (const word of words) {
        let node = root;
        for (let i = 0; i < word.length; i++) {
            const key = String(word.charCodeAt(i));
            node[key] ??= { char: word[i] };
            node = node[key] as Record<string, unknown>;
        }
        if (word.length > 0) node.isEnd = true;
    }
    return root;
}
