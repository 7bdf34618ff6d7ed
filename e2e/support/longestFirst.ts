import { BaseSequencer, type TestSpecification } from "vitest/node";

/**
 * The browser test files that take longest, longest first: each plays several matches or waits out a server.
 * They start first, so that the run does not end with one of them going on alone while the other workers stand
 * idle. A file left out of the list only starts later; the order changes no test.
 */
const LONGEST = [
    "phoneLayout-menus",
    "lostServer",
    "phoneLayout-main",
    "matchLeaks",
    "touchTallPhone",
    "phoneLayout-dialogs",
    "walkingPace",
    "matchEnds",
    "mainScreenMenusPanel",
    "lobby",
    "mainScreenMenusMatch",
    "hostilePeer",
    "touchPhone",
    "eggs",
];

function rank(file: TestSpecification): number {
    const name =
        file.moduleId
            .split("/")
            .at(-1)
            ?.replace(/\.e2e\.ts$/, "") ?? "";
    const at = LONGEST.indexOf(name);
    return at < 0 ? LONGEST.length : at;
}

/** Vitest's own order (slowest first once it has timed a run here, else largest first), the longest files first. */
export class LongestFirst extends BaseSequencer {
    override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
        const ordered = await super.sort(files);
        return ordered
            .map((file, at) => ({ file, at, rank: rank(file) }))
            .sort((a, b) => a.rank - b.rank || a.at - b.at)
            .map(({ file }) => file);
    }
}
