import { Engine, EngineEvent, Label, type Node, Tween } from "../../engine";
import { gidOf, HelperBase, measureAhead, scoped } from "../../framework";

const DEFAULT_STAY_MS = 2000;
const DEFAULT_COLOUR = "#ffffff";
const DEFAULT_FONT_SIZE = 15;
const MOVE_MS = 200;
const FADE_MS = 500;
const LINE_GAP = 10;

/**
 * Static helpers of the match. `showTips` stacks short notices on a screen node: each new tip pushes the
 * earlier ones up a line and the oldest goes when a node already shows its most lines. The deep node copy
 * `clone` comes from the helper base. A node's entries go with its last tip, so tips on short-lived nodes (the
 * income numbers) leave nothing behind.
 */
/** The tips a match shows: they end with it. */
class MatchTips {
    /** Node id → tips the node shows. */
    readonly textNum = new Map<number, number>();
    /** Node id → the node's shown tips, oldest first. */
    readonly tempArr = new Map<number, Label[]>();
}

export class GameHelper extends HelperBase {
    /** Node id → tips the node shows, in the running match. */
    static get textNum(): Map<number, number> {
        return scoped(MatchTips).textNum;
    }

    /** Node id → the node's shown tips, oldest first, in the running match. */
    static get tempArr(): Map<number, Label[]> {
        return scoped(MatchTips).tempArr;
    }

    /** Shows `text` on `node` after `delay` ms for `stay` ms, then fades it out. */
    static showTips(
        node: Node | null | undefined,
        text: string,
        delay = 0,
        stay = DEFAULT_STAY_MS,
        colour = DEFAULT_COLOUR,
        x?: number,
        y?: number,
        maxLines = 2,
        fontSize?: number,
        centre?: boolean,
    ): void {
        if (!text || !node || node.destroyed) return;
        const wait = typeof delay === "number" && delay > 0 ? delay : 0;
        const shown = typeof stay === "number" ? stay : DEFAULT_STAY_MS;
        const gid = gidOf(node);
        if (!GameHelper.textNum.has(gid)) GameHelper.textNum.set(gid, 0);
        if (!GameHelper.tempArr.has(gid)) GameHelper.tempArr.set(gid, []);

        const stageWidth = Engine.I.stage.width;
        const label = tipLabel(text, fontSize);
        label.color = colour || DEFAULT_COLOUR;
        label.visible = false;
        const baseY = y ?? 0;
        label.pos(centre ? stageWidth / 2 - label.width / 2 : (x ?? 0), baseY);
        node.addChild(label);
        // Destroyed with its node, a tip's own timers never run: it leaves the node's list here, however it goes.
        label.on(EngineEvent.REMOVED, label, () => {
            if (label.destroyed) GameHelper.forget(gid, label);
        });

        Engine.I.timer.once(wait, label, () => GameHelper.show(gid, label, baseY, shown, maxLines), null, false);
    }

    /** Lays out a text once as a tip of `showTips` in that size would be, off the stage (see `measureAhead`). */
    static prepareTips(text: string, fontSize?: number): void {
        measureAhead(text, (t) => tipLabel(t, fontSize));
    }

    private static show(gid: number, label: Label, baseY: number, stay: number, maxLines: number): void {
        if (label.destroyed) return;
        label.visible = true;
        const shown = GameHelper.tempArr.get(gid);
        if (shown && shown.length >= maxLines) shown[0]?.destroy();
        // the oldest may have been the node's last tip, which takes the node's entries with it
        const list = GameHelper.tempArr.get(gid) ?? [];
        GameHelper.tempArr.set(gid, list);
        const lineHeight = label.height + LINE_GAP;
        list.forEach((tip, t) => {
            Tween.to(tip, { y: baseY - (list.length - t) * lineHeight }, MOVE_MS);
        });
        list.push(label);
        GameHelper.textNum.set(gid, (GameHelper.textNum.get(gid) ?? 0) + 1);
        Engine.I.timer.once(
            stay,
            label,
            () => {
                if (label.destroyed) return;
                Tween.to(label, { alpha: 0 }, FADE_MS, null, () => label.destroy());
            },
            null,
            false,
        );
    }

    /** Takes a destroyed tip off its node's list, once; the node's entries go with its last tip. */
    private static forget(gid: number, tip: Label): void {
        const list = GameHelper.tempArr.get(gid);
        const i = list ? list.indexOf(tip) : -1;
        if (list && i >= 0) {
            list.splice(i, 1);
            GameHelper.textNum.set(gid, Math.max(0, (GameHelper.textNum.get(gid) ?? 0) - 1));
        }
        if (!list?.length && !GameHelper.textNum.get(gid)) {
            GameHelper.tempArr.delete(gid);
            GameHelper.textNum.delete(gid);
        }
    }
}

/** A tip's text in the style of `showTips`, as wide as half the stage. */
function tipLabel(text: string, fontSize?: number): Label {
    const label = new Label(text);
    label.bold = true;
    label.fontSize = fontSize || DEFAULT_FONT_SIZE;
    label.align = "left";
    label.valign = "middle";
    label.wordWrap = true;
    label.width = Engine.I.stage.width / 2;
    label.alpha = 1;
    label.stroke = 4;
    label.strokeColor = "#383838";
    label.font = "Microsoft YaHei";
    return label;
}
