import { describe, expect, it, vi } from "vitest";
import { CodeChunks } from "./CodeChunks";

const flush = () => new Promise((r) => setTimeout(r, 0));

describe("CodeChunks", () => {
    it("arrival waits for every part without asking for one, through a failed download, and is null once all are in", async () => {
        let failB = true;
        const loadA = vi.fn(() => Promise.resolve());
        const loadB = vi.fn(() => (failB ? Promise.reject(new Error("offline")) : Promise.resolve()));
        CodeChunks.define("arrival-a", loadA);
        CodeChunks.define("arrival-b", loadB);
        let arrived = false;
        void CodeChunks.arrival()?.then(() => {
            arrived = true;
        });
        await flush();
        expect(loadA).not.toHaveBeenCalled();
        expect(loadB).not.toHaveBeenCalled();

        await CodeChunks.load("arrival-a");
        await expect(CodeChunks.load("arrival-b")).rejects.toThrow("offline");
        await flush();
        expect(arrived).toBe(false);

        failB = false;
        await CodeChunks.loadAll();
        await flush();
        expect(arrived).toBe(true);
        expect(loadA).toHaveBeenCalledTimes(1);
        expect(loadB).toHaveBeenCalledTimes(2);
        expect(CodeChunks.arrival()).toBeNull();
    });
});
