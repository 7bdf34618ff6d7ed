// Whole offline matches played headless (see matchPlay.ts). By default they play the game's code bundled as the
// player's build bundles it (see builtGame.ts); `BENCH_SOURCES=1` plays the sources through the TypeScript
// loader instead, as the unit tests run them.
import { buildForBench } from "./builtGame";

export async function run(): Promise<void> {
    if (process.env.BENCH_SOURCES === "1") {
        console.log("  plays: the sources through the TypeScript loader (BENCH_SOURCES=1)");
        await (await import("./matchPlay")).run();
        return;
    }
    const built = buildForBench("bench/matchPlay.ts");
    console.log(
        `  plays: the game bundled as the player's build is (target es2022, no name keeping), ${built.file}, built in ${built.ms.toFixed(0)} ms`,
    );
    const mod = (await import(built.url)) as { run: () => Promise<void> };
    await mod.run();
}
