// Writes data/badWords/badWords.txt from words.ts. Run: node --import tsx tools/badwords/generate.ts [--check]
import { fileURLToPath } from "node:url";
import { writeGenerated } from "../writeGenerated";
import { badWordsFileText } from "./badWordsFile";

const dir = fileURLToPath(new URL("../../data/badWords", import.meta.url));
writeGenerated(new Map([["badWords.txt", badWordsFileText()]]), dir, "data/badWords", "word list");
