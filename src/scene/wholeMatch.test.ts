import { describe, expect, it } from "vitest";
import { SkinLogic } from "../core";
import { defaultSkinEnv } from "../core/skin/defaultSkinEnv";
import { Engine } from "../engine";
import { ConfigManager, RandomUtil } from "../framework";
import { GameHelper } from "../world";
import { playMatch } from "./testing/headlessMatch";
import { digestLine } from "./testing/matchDigest";

// Whole matches played by the trees alone through the game screen, headless, from the skill selection to the
// finish check. The hunt match has a file of its own (wholeHuntMatch.test.ts), so the two run side by side. Seed
// 13 shows every step checked in a short game (decided after 316 s of play; seed 8 after 415 s), so the match
// played twice to show it repeats is a short one.

describe("a headless offline match through the game screen on Map431", () => {
    it("runs a defense match to a decided end: bots lie down, build and upgrade, the hunter rages and grows", async () => {
        const first = await playMatch({ seed: 13 });
        expect(first.decided).toBe(true);
        const log = first.log.join("\n");
        for (const d of first.defenders) {
            expect(log).toContain(`bed ${d.data.name}`);
            expect(log).toMatch(new RegExp(`upgrade ${d.data.name} bed`));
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
        // the hunter leaves a heal zone only at full hit points once it fled there
        const fled = first.log.findIndex((l) => l.includes("escape"));
        const leave = first.log.findIndex((l, i) => i > fled && l.includes("leaves heal zone"));
        const [, cur, max] = /hp(\d+)\/(\d+)$/.exec(first.log[leave] ?? "") ?? [];
        expect(cur).toBe(max);
        // the start comes from the top bar's countdown of "startTime" seconds
        expect(first.log.find((l) => l.endsWith("state 2"))).toMatch(/^30(\.\d)?s state 2$/);

        const other = await playMatch({ seed: 8 });
        expect(other.decided).toBe(true);

        // a match is a function of its seed: played again it ends in the same state at the same moment
        const again = await playMatch({ seed: 13 });
        expect(digestLine({ seed: 13 }, again)).toBe(digestLine({ seed: 13 }, first));
        expect(digestLine({ seed: 8 }, other)).not.toBe(digestLine({ seed: 13 }, first));
    }, 120_000);

    it("plays the same whatever the process did before: a fresh program owns its app-wide singletons", async () => {
        const alone = await playMatch({ seed: 8, maxMs: 90_000 });
        // what a game server in the same process does at its start: a skin catalogue read before any table
        ConfigManager.reset();
        SkinLogic.useEnv(defaultSkinEnv);
        SkinLogic.I.init();
        RandomUtil.source = () => 0.5;
        const after = await playMatch({ seed: 8, maxMs: 90_000 });
        expect(after.log).toEqual(alone.log);
        expect(digestLine({ seed: 8 }, after)).toBe(digestLine({ seed: 8 }, alone));
    }, 120_000);

    it("plays the same with what only changes the look left out, as a headless match leaves it", async () => {
        for (const opts of [{ seed: 8 }, { seed: 7, maxMs: 240_000 }]) {
            const seen = await playMatch({ ...opts, seen: true });
            const unseen = await playMatch(opts);
            expect(unseen.log).toEqual(seen.log);
            expect(digestLine(opts, unseen)).toBe(digestLine(opts, seen));
        }
    }, 120_000);

    it("leaves no tip entries behind once a match on the running program is over", async () => {
        const r = await playMatch({ seed: 9, reuse: true });
        expect(r.decided).toBe(true);
        // a tip shown in the last moments fades away within 1.7 s
        Engine.I.advance(2000);
        expect([GameHelper.textNum.size, GameHelper.tempArr.size]).toEqual([0, 0]);
    }, 120_000);
});
