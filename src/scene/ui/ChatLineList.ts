import { RichTextLineGap, RichTextPoolSign } from "../../core";
import { Box, EngineEvent, HTMLText, type Panel } from "../../engine";

/** How far outside the area a line still counts as visible. */
const VISIBLE_MARGIN = 50;
/** Lines laid out in one frame at most, and the time they may take together after the first. */
const LINES_PER_FRAME = 16;
const FRAME_BUDGET_MS = 8;
/** While texts keep arriving, a list at its end follows it this often. */
const FOLLOW_EVERY_MS = 500;

/** One line's box in the area: its index in the texts, and the rich text while it is near the view. */
class LineBox extends Box {
    lineIndex = 0;
    rich: HTMLText | null = null;
}

/**
 * The lines of a chat box as a virtual list over its scrolling area: every text has a bare box of its laid-out
 * height, and only boxes near the view hold a rich text, taken from and given back to a pool. Texts arrive
 * faster than they may be laid out: they wait in `dataSources` and a few are laid out each frame, so drawing
 * keeps its pace whatever arrives; beyond the line limit the oldest go, laid out or not. A text that cannot be
 * laid out is dropped with one log line, and the lines after it go on.
 */
export class ChatLineList {
    /** The kept texts, oldest first: the first `boxes.length` laid out, the rest waiting. */
    readonly dataSources: string[] = [];
    private readonly boxes: LineBox[] = [];
    private readonly pool: HTMLText[] = [];
    /** Measures the height of a text before its box is made. */
    private readonly template: HTMLText;
    private dirty = false;
    /** The longest one frame's layout and refresh took, in ms: what the list costs a frame at its worst. */
    longestUpdateMs = 0;
    /** While texts wait: since when, and whether the list was at its end when they began to arrive. */
    private follow: { since: number; atEnd?: boolean } | undefined;

    constructor(
        private readonly area: Panel,
        private readonly maxLines: number,
    ) {
        this.template = this.make();
        area.vScrollBarSkin = "";
        area.on(EngineEvent.SCROLL, this, () => {
            this.dirty = true;
            this.refresh();
        });
    }

    /** Texts not laid out yet. */
    get waiting(): number {
        return this.dataSources.length - this.boxes.length;
    }

    /** The number of line boxes that hold a rich text now. */
    get liveRichTexts(): number {
        return this.boxes.filter((b) => b.rich).length;
    }

    /** Whether the newest box is in view (true without boxes): the list then follows new lines. */
    get followsEnd(): boolean {
        const last = this.boxes.at(-1);
        return !last || this.isVisible(last);
    }

    /** Keeps the texts to be laid out in the frames to come. */
    add(texts: readonly string[]): void {
        if (texts.length === 0) return;
        if (this.waiting === 0) this.follow = { since: performance.now(), atEnd: this.followsEnd };
        this.dataSources.push(...texts);
        const over = this.dataSources.length - this.maxLines;
        if (over > 0) this.dropOldest(over);
    }

    /**
     * Called every frame: lays out a few waiting texts and refreshes. A list that was at its end follows it once
     * the waiting texts are laid out, or every half second while they keep coming: following each frame would
     * draw, and drop again, every screenful of a flood.
     */
    update(): void {
        // Nothing waits and nothing moved since the last refresh: the frame would lay out nothing and refresh
        // nothing, so it is not timed either (the clock read was most of an idle frame's cost).
        if (this.waiting === 0 && !this.dirty) return;
        const start = performance.now();
        this.layOutAndRefresh(start);
        this.longestUpdateMs = Math.max(this.longestUpdateMs, performance.now() - start);
    }

    private layOutAndRefresh(start: number): void {
        if (this.waiting === 0) {
            this.refresh();
            return;
        }
        this.follow ??= { since: start };
        for (let n = 0; this.waiting > 0 && n < LINES_PER_FRAME; n++) {
            if (n > 0 && performance.now() - start > FRAME_BUDGET_MS) break;
            this.layOutNext();
        }
        this.dirty = true;
        const follow = this.follow;
        if (this.waiting > 0 && start - follow.since < FOLLOW_EVERY_MS) {
            this.refresh();
            return;
        }
        this.follow = this.waiting > 0 ? { since: start, atEnd: follow.atEnd } : undefined;
        this.refresh();
        if (follow.atEnd !== false) this.area.scrollToEnd();
    }

    refresh(): void {
        if (this.boxes.length === 0 || !this.dirty) return;
        this.dirty = false;
        let y = 0;
        for (let i = 0; i < this.boxes.length; i++) {
            const box = this.boxes[i];
            box.lineIndex = i;
            box.y = y;
            if (this.isVisible(box) && !box.rich && !this.show(box)) {
                i--;
                continue;
            }
            if (!this.isVisible(box)) this.release(box);
            y += box.height + RichTextLineGap;
        }
    }

    destroy(): void {
        this.area.offAll(this);
        for (const rich of this.pool.splice(0)) rich.destroy();
        for (const box of this.boxes) box.rich?.destroy();
        this.template.destroy();
    }

    private layOutNext(): void {
        const i = this.boxes.length;
        const text = this.dataSources[i] ?? "";
        const box = new LineBox();
        box.lineIndex = i;
        box.width = this.area.width;
        try {
            box.height = this.measure(text);
        } catch (err) {
            this.dropText(i, err);
            box.destroy();
            return;
        }
        const last = this.boxes.at(-1);
        box.y = last ? last.y + last.height + RichTextLineGap : 0;
        this.area.addChild(box);
        this.boxes.push(box);
    }

    /** Gives a visible box its rich text; false when its text cannot be shown and the line went. */
    private show(box: LineBox): boolean {
        const rich = this.take();
        try {
            rich.innerHTML = this.dataSources[box.lineIndex] ?? "";
            box.height = rich.contentHeight;
        } catch (err) {
            this.pool.push(rich);
            this.dropText(box.lineIndex, err);
            this.boxes.splice(box.lineIndex, 1);
            box.destroy();
            return false;
        }
        box.addChild(rich);
        box.rich = rich;
        return true;
    }

    private dropText(index: number, err: unknown): void {
        console.warn(`chat: a line could not be laid out and was left out: ${(err as Error)?.message ?? err}`);
        this.dataSources.splice(index, 1);
    }

    private dropOldest(n: number): void {
        this.dataSources.splice(0, n);
        const gone = this.boxes.splice(0, Math.min(n, this.boxes.length));
        gone.forEach((box, i) => {
            if (box.lineIndex !== i) {
                console.error("cell id not equal index !!!");
                return;
            }
            this.release(box);
            box.destroy();
        });
        this.boxes.forEach((box, i) => {
            box.lineIndex = i;
        });
        this.dirty = true;
        this.refresh();
    }

    /** The laid-out height of a text, measured on the template rich text. */
    private measure(text: string): number {
        this.template.innerHTML = text;
        return this.template.contentHeight;
    }

    /** Visible while any of it lies within the margin around the area's view. */
    private isVisible(box: LineBox): boolean {
        const top = box.y - this.area.scrollY;
        return top + box.height >= -VISIBLE_MARGIN && top <= this.area.height + VISIBLE_MARGIN;
    }

    private take(): HTMLText {
        const rich = this.pool.pop();
        return rich && !rich.destroyed ? rich : this.make();
    }

    private make(): HTMLText {
        const made = new HTMLText();
        made.name = "richTxt";
        made.color = "#ffffff";
        made.fontSize = 24;
        made.x = 5;
        made.leading = 3;
        made.wordWrap = true;
        made.width = this.area.width - 5;
        (made as unknown as { poolSign: string }).poolSign = RichTextPoolSign;
        return made;
    }

    private release(box: LineBox): void {
        const rich = box.rich;
        if (!rich) return;
        box.removeChild(rich);
        box.rich = null;
        this.pool.push(rich);
    }
}
