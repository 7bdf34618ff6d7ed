/*
 * Checks that text and JSON kept through LocalStorage belong to the engine made last. A second
 * headless engine starts empty unless it is handed the first one's storage object. Each test makes
 * its engine before the first storage call.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { MemoryStorage } from "./KeyValueStorage";
import { LocalStorage } from "./LocalStorage";

let engine: Engine;
// The optional call covers a run in which making the first engine threw.
afterEach(() => engine?.destroy());

describe("LocalStorage", () => {
    it("keeps text and JSON per engine, and treats a corrupt JSON value as absent", () => {
        engine = Engine.headless();
        LocalStorage.setJSON("rec", { a: 1 });
        expect(LocalStorage.getJSON("rec")).toEqual({ a: 1 });
        LocalStorage.setItem("bad", "{not json");
        expect(LocalStorage.getJSON("bad")).toBeNull();
        expect(LocalStorage.getJSON("missing")).toBeNull();
        // No storage is passed, so "rec" must be gone.
        engine = Engine.headless();
        expect(LocalStorage.getItem("rec")).toBeNull();
    });

    it("survives a new engine when the storage is handed over, as a restart does", () => {
        const storage = new MemoryStorage();
        engine = Engine.headless({ storage });
        LocalStorage.setItem("k", "v");
        engine = Engine.headless({ storage });
        expect(LocalStorage.getItem("k")).toBe("v");
    });
});
