import { describe, expect, it } from "vitest";
import { PlayerType } from "../../core";
import { playMatch } from "./testing/headlessMatch";

// Whole matches played by the trees alone, headless, from the start countdown to the finish check.

describe("a headless offline defense match on Map431", () => {
    it("runs to a decided end: bots lie down and build, the hunter breaks doors, rages, heals and grows", async () => {
        const first = await playMatch({ seed: 7 });
        expect(first.decided).toBe(true);
        expect(first.winner).toBe(PlayerType.E_Hunter);
        const log = first.log.join("\n");
        const defenders = first.defenders.map((d) => d.data.name);
        for (const name of defenders) {
            expect(log).toContain(`bed ${name}`);
            expect(log).toMatch(new RegExp(`build ${name} 3000`));
            expect(log).toContain(`dead ${name}`);
        }
        const hunter = first.hunters[0]!.data.name;
        for (const step of [
            "broken door",
            `rage ${hunter}`,
            `escape ${hunter}`,
            `heal zone ${hunter}`,
            `level ${hunter} lv2`,
        ]) {
            expect(log).toContain(step);
        }
        // The hunter leaves a heal zone only at full hit points once it fled there.
        const fled = first.log.findIndex((l) => l.includes("escape"));
        const leave = first.log.findIndex((l, i) => i > fled && l.includes("leaves heal zone"));
        const [, cur, max] = /hp(\d+)\/(\d+)$/.exec(first.log[leave] ?? "") ?? [];
        expect(cur).toBe(max);
        expect(first.hunters[0]!.data.lv).toBeGreaterThanOrEqual(4);

        const again = await playMatch({ seed: 7 });
        expect(again.log).toEqual(first.log);
        // Another draw of the same set-up: the towers shoot the hunter down and the defenders win.
        const other = await playMatch({ seed: 8 });
        expect(other.log).not.toEqual(first.log);
        expect([other.decided, other.winner, other.hunters[0]!.data.isDie]).toEqual([
            true,
            PlayerType.E_Defender,
            true,
        ]);
    }, 60_000);
});
