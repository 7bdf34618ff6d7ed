import { Box, ClassRegistry, type Node, ProgressBar } from "../../engine";
import { CodeChunks, SceneManager, type ScreenClass } from "../../framework";

/** The loading screen's bar, as its screen file draws it. */
const BAR = { skin: "loading/tiao$bar.png", sizeGrid: "0,16,0,15", width: 560, height: 32, bottom: 196 };
/** A match that opens sooner shows no cover at all (it only keeps the taps off the main screen meanwhile). */
export const MATCH_LOADING_REVEAL_MS = 150;
/** The cover's node name: tests look for it. */
export const MATCH_LOADING_NODE = "matchLoading";
const GAME_SCENE = "GameScene";

/**
 * The main screen dimmed under the loading screen's bar, from the tap on a start button until the game screen
 * stands: the bar fills with the match's code (when it has not come in ahead) and then the game screen's files.
 */
class MatchLoadingCover {
    readonly root = new Box();
    private readonly bar = new ProgressBar(BAR.skin);
    private readonly shade = new Box();

    constructor(over: Node) {
        const root = this.root;
        root.name = MATCH_LOADING_NODE;
        root.mouseEnabled = true;
        root.mouseThrough = false;
        root.left = root.right = root.top = root.bottom = 0;
        this.shade.bgColor = "#000000";
        this.shade.alpha = SceneManager.I.popupBgAlpha;
        this.shade.left = this.shade.right = this.shade.top = this.shade.bottom = 0;
        const bar = this.bar;
        bar.name = "pb_progress";
        bar.sizeGrid = BAR.sizeGrid;
        bar.size(BAR.width, BAR.height);
        bar.centerX = 0;
        bar.bottom = BAR.bottom;
        bar.value = 0;
        root.addChild(this.shade);
        root.addChild(bar);
        root.size(over.width, over.height);
        this.setShown(false);
        over.addChild(root);
        root.timer.once(MATCH_LOADING_REVEAL_MS, this, () => this.setShown(true));
    }

    /** Only grows: the bar never goes back while the match loads. */
    set progress(value: number) {
        if (value > this.bar.value) this.bar.value = value;
    }

    close(): void {
        if (!this.root.destroyed) this.root.destroy();
    }

    private setShown(shown: boolean): void {
        this.shade.visible = shown;
        this.bar.visible = shown;
    }
}

/**
 * Opens the game screen for a match that `begin` makes once the match's code is in (false: it made none),
 * showing the loading over the current screen meanwhile. `gaveUp` runs when no match opens.
 */
export function openMatchWithLoading(begin: () => boolean, gaveUp: () => void = () => {}): void {
    const over = SceneManager.I.currentScene;
    const cover = over ? new MatchLoadingCover(over) : null;
    // the code's share of the bar, when it still has to come
    const codeShare = CodeChunks.allLoaded ? 0 : 0.5;
    const codeProgress = () => {
        const { done, total } = CodeChunks.progress();
        if (cover && total > 0) cover.progress = (codeShare * done) / total;
    };
    const stopHearing = CodeChunks.onLoaded(codeProgress);
    const stop = () => {
        stopHearing();
        cover?.close();
        gaveUp();
    };
    CodeChunks.whenLoaded(
        () => {
            stopHearing();
            if (!begin()) {
                stop();
                return;
            }
            const scene = ClassRegistry.getClass(GAME_SCENE) as ScreenClass | undefined;
            SceneManager.I.preload(scene, undefined, (done, total) => {
                if (cover) cover.progress = codeShare + ((1 - codeShare) * done) / total;
            })
                .then(() => SceneManager.I.changeScene(GAME_SCENE))
                .then(
                    () => cover?.close(),
                    (err: unknown) => {
                        console.error(`${GAME_SCENE} could not open:`, err);
                        stop();
                    },
                );
        },
        "the match",
        stop,
    );
}
