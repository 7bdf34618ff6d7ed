import { buildWordTree } from "../../src/net/client/chat/BadWordFilter";
import { BAD_WORDS } from "./words";

/** The text of data/badWords/badWords.txt: the word tree as JSON. */
export function badWordsFileText(): string {
    return `${JSON.stringify(buildWordTree(BAD_WORDS))}\n`;
}
