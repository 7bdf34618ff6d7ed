import { ResPath } from "../../../core";
import { Box, Engine, type Node, SceneFile, type SceneNodeData } from "../../../engine";
import { singleton } from "../../../framework";
import { waitingOverlay } from "../../client";

/** A wait answered sooner shows no label at all. */
export const REVEAL_MS = 200;
/** The label goes away by itself this long after it appeared, answer or not. */
export const GIVE_UP_MS = 10_000;

/**
 * The overlay over the whole stage while a login or a room entry waits for its answer: it takes the touches at
 * once, shows "连接中..." only when the wait lasts, and hides itself if no answer comes.
 */
export class WaitingOverlay {
    static get I(): WaitingOverlay {
        return singleton(WaitingOverlay);
    }

    /** Once at start-up: the game-server client shows and hides this overlay. */
    static install(): void {
        waitingOverlay.show = () => WaitingOverlay.I.show();
        waitingOverlay.hide = () => WaitingOverlay.I.hide();
    }

    private root: Node | undefined;
    private content: Node | undefined;
    private labelShown = false;

    get node(): Node | undefined {
        return this.root;
    }

    get isShown(): boolean {
        return this.root?.visible === true;
    }

    get isLabelShown(): boolean {
        return this.isShown && this.labelShown && this.content !== undefined;
    }

    show(): void {
        const root = this.make();
        const stage = Engine.I.stage;
        root.size(stage.width, stage.height);
        stage.addChild(root);
        root.visible = true;
        this.setLabel(false);
        root.timer.clear(this, this.reveal);
        root.timer.once(REVEAL_MS, this, this.reveal);
    }

    hide(): void {
        const root = this.root;
        if (!root) return;
        root.visible = false;
        root.timer.clear(this, this.reveal);
        root.timer.clear(this, this.hide);
    }

    private setLabel(shown: boolean): void {
        this.labelShown = shown;
        if (this.content) this.content.visible = shown;
    }

    private reveal(): void {
        this.setLabel(true);
        this.root?.timer.clear(this, this.hide);
        this.root?.timer.once(GIVE_UP_MS, this, this.hide);
    }

    /** The overlay node, built from its prefab: at once when it is loaded, else filled in when it arrives. */
    private make(): Node {
        if (this.root && !this.root.destroyed) return this.root;
        const root = new Box();
        root.name = "WaitingUI";
        root.mouseEnabled = true;
        root.mouseThrough = false;
        this.root = root;
        const path = SceneFile.resolvePath(ResPath.Prefab_WaitingUI);
        const data = Engine.I.loader.getRes<SceneNodeData>(path);
        if (data) this.fill(root, data);
        else {
            SceneFile.load(path)
                .then((loaded) => {
                    if (loaded && !root.destroyed) this.fill(root, loaded);
                    else if (!loaded) console.warn(`waiting overlay: ${path} is missing; it shows no label`);
                })
                .catch((err: unknown) => console.error("waiting overlay could not load:", err));
        }
        return root;
    }

    private fill(root: Node, data: SceneNodeData): void {
        const wasShown = root.visible;
        SceneFile.build(root, data);
        root.visible = wasShown;
        this.content = root.getChildByName("box_root") ?? undefined;
        this.setLabel(this.labelShown);
    }
}
