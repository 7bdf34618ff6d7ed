// The parts of the game the loading and main screens do not need, each its own chunk of the page's script:
// the match world with the game screens, online play, and the platform layer's exports nothing here calls (the
// promotion client, the digests). They load when a screen of theirs is first asked
// for, or in the idle time after the main screen is drawn, so the first match need not wait for them.
import { SceneFile } from "../../../engine";
import { CodeChunks, LocalSettings } from "../../../framework";
import { loadLaterFace } from "../../../platform";

const debugMode = () => LocalSettings.get<unknown>("debug", false) === true;

export function defineLaterCode(): void {
    CodeChunks.define("match", () => import("./matchCode").then((m) => m.installMatchCode()));
    CodeChunks.define("platform", loadLaterFace);
    CodeChunks.define("online", () =>
        // fetched side by side; the battle screens stand on the game screens, so the match part registers first
        Promise.all([import("./onlineCode"), CodeChunks.load("match")]).then(([m]) => m.installOnlineCode(debugMode())),
    );
    // the main screen's online button carries a script of online play: it is attached when the code comes in
    // ahead, or at once when the button is tapped before
    SceneFile.setLaterClasses({ arrival: () => CodeChunks.arrival(), fetch: () => CodeChunks.loadAll() });
    if (debugMode()) exposeNetPlayPlaceholder();
}

/** Debug mode: the online inspection can be asked for a match before its part is in; it waits for it. */
function exposeNetPlayPlaceholder(): void {
    const page = globalThis as { __NET_PLAY__?: { match(playType: number): void } };
    page.__NET_PLAY__ = {
        match(playType) {
            CodeChunks.whenLoaded(() => page.__NET_PLAY__?.match(playType), "the online inspection");
        },
    };
}
