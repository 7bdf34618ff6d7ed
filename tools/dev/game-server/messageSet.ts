import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { MessageSet } from "../../../src/framework/net/MessageSet";

const PROTO_DIR = resolve(import.meta.dirname, "..", "..", "..", "src", "net", "client", "proto");

/** A message set from the same `.proto` file the page bundles ("game" or "chat"). */
export function loadMessageSet(name: "game" | "chat"): MessageSet {
    return MessageSet.parse(readFileSync(resolve(PROTO_DIR, `${name}.proto`), "utf8"));
}
