// Reads the page's drawing through what debug mode hands to inspection tools: the Pixi stage, every object
// labelled by its node's name. Positions are CSS pixels of the page. Every read goes through one walk of the
// stage (`readStage`, run in the page); every wait goes through the one poll of ./wait.
import type { Page } from "playwright-core";
import { screenshot } from "./browser";
import { framesDrawn, pollForFrames } from "./screen";
import { paced, poll, until } from "./wait";

export interface Seen {
    x: number;
    y: number;
    width: number;
    height: number;
    visible: boolean;
    /** The object's own position in its parent (design pixels). */
    localX: number;
    localY: number;
}

/** What one walk of the stage looks for and what it tells of each object it finds. */
interface StageQuery {
    /** The label to match exactly, or (with `pattern`) a regular expression's source. */
    label: string;
    pattern: boolean;
    /** Only objects shown (they and every parent visible) count. */
    shownOnly: boolean;
    /** Stop at the first hit (depth first). */
    first: boolean;
    /** Tell the text each hit draws (its text descendants, in order). */
    texts: boolean;
    /** Tell the children of each hit: their labels and own positions. */
    children: boolean;
    /** Only objects inside one with this label count (any depth below it); "" for anywhere. */
    within: string;
}

interface StageHit extends Seen {
    label: string;
    text: string;
    kids: { label: string; x: number; y: number }[];
}

/** The walk itself, run in the page: it cannot see anything of this module but its argument. */
function readStage(q: StageQuery): StageHit[] {
    type Obj = {
        label?: string | null;
        text?: unknown;
        visible: boolean;
        children?: Obj[];
        position: { x: number; y: number };
        getBounds(): { x: number; y: number; width: number; height: number };
    };
    const root = (globalThis as Record<string, unknown>).__PIXI_STAGE__ as Obj | undefined;
    const out: StageHit[] = [];
    if (!root) return out;
    const re = q.pattern ? new RegExp(q.label) : null;
    const matches = (label: string | null | undefined) =>
        re ? label != null && label !== "" && re.test(label) : label === q.label;
    const textOf = (o: Obj): string | null => {
        if (typeof o.text === "string") return o.text;
        const parts = (o.children ?? []).map(textOf).filter((t): t is string => t !== null);
        return parts.length > 0 ? parts.join("") : null;
    };
    const describe = (o: Obj): StageHit => {
        const b = o.getBounds();
        // a view keeps its drawing first and its children's views in a container after it
        const kids = q.children
            ? (o.children ?? []).flatMap((c) => (c.label == null || c.label === "" ? (c.children ?? []) : [c]))
            : [];
        return {
            label: o.label ?? "",
            text: q.texts ? (textOf(o) ?? "") : "",
            kids: kids.map((c) => ({ label: c.label ?? "", x: c.position.x, y: c.position.y })),
            x: b.x + b.width / 2,
            y: b.y + b.height / 2,
            width: b.width,
            height: b.height,
            visible: o.visible,
            localX: o.position.x,
            localY: o.position.y,
        };
    };
    // answers true once the first hit is found and the walk may stop
    const walk = (o: Obj, shown: boolean, inside: boolean): boolean => {
        const on = shown && o.visible;
        if (q.shownOnly && !on) return false;
        if (inside && matches(o.label)) {
            out.push(describe(o));
            if (q.first) return true;
        }
        const below = inside || o.label === q.within;
        for (const c of o.children ?? []) if (walk(c, on, below)) return true;
        return false;
    };
    walk(root, true, q.within === "");
    return out;
}

const QUERY: StageQuery = {
    label: "",
    pattern: false,
    shownOnly: true,
    first: true,
    texts: false,
    children: false,
    within: "",
};

async function stage(page: Page, query: Partial<StageQuery> & { label: string }): Promise<StageHit[]> {
    return page.evaluate(readStage, { ...QUERY, ...query });
}

function seenOf(hit: StageHit): Seen {
    const { x, y, width, height, visible, localX, localY } = hit;
    return { x, y, width, height, visible, localX, localY };
}

/**
 * Resolves once the page has drawn `count` more frames (two by default). The stage read here is what was last
 * drawn, while input acts at once; on a busy machine a frame can lag well behind a drag, so read positions
 * after this.
 */
export async function drawn(page: Page, count = 2): Promise<void> {
    await framesDrawn(page, count);
}

/** The first object with this label (depth first), or null. Only shown objects count unless `any`. */
export async function find(page: Page, label: string, any = false): Promise<Seen | null> {
    const [hit] = await stage(page, { label, shownOnly: !any });
    return hit ? seenOf(hit) : null;
}

/** The first shown object with this label inside a shown one labelled `parent`, or null. */
export async function findUnder(page: Page, parent: string, label: string): Promise<Seen | null> {
    const [hit] = await stage(page, { label, within: parent });
    return hit ? seenOf(hit) : null;
}

/** Every object whose label matches the pattern, with its bounds (shown or not: see `visible`). */
export async function findAll(page: Page, pattern: string): Promise<(Seen & { label: string })[]> {
    const hits = await stage(page, { label: pattern, pattern: true, shownOnly: false, first: false });
    return hits.map((h) => ({ ...seenOf(h), label: h.label }));
}

/** Every shown object with this label, with the text it draws (its text descendants, in order) and its bounds. */
export async function textsOf(page: Page, label: string): Promise<(Seen & { text: string })[]> {
    const hits = await stage(page, { label, first: false, texts: true });
    return hits.map((h) => ({ ...seenOf(h), text: h.text }));
}

/** The children of the first object with this label: their labels and own positions (design pixels). */
export async function childrenOf(page: Page, label: string): Promise<{ label: string; x: number; y: number }[]> {
    const [hit] = await stage(page, { label, shownOnly: false, children: true });
    return hit?.kids ?? [];
}

// Every wait of a page below is given in milliseconds of a page drawing at full pace: a loaded machine that
// draws fewer frames gets as many frames to show a thing as a quiet one (see `paced`).

/** Waits until no shown object has the label; a shot of the page when it stays. */
export async function gone(page: Page, label: string, timeoutMs = 10_000): Promise<void> {
    const { passed } = await poll(
        () => find(page, label),
        (seen) => seen === null,
        paced(page, timeoutMs),
    );
    if (passed) return;
    await screenshot(page, `stuck-${label}`);
    throw new Error(`"${label}" never went away`);
}

/** Waits until an object with the label shows; answers it. */
export async function waitFor(page: Page, label: string, timeoutMs = 15_000): Promise<Seen> {
    const { value, passed } = await poll(
        () => find(page, label),
        (seen) => seen !== null && seen.width > 0,
        paced(page, timeoutMs),
    );
    if (!passed || !value) throw new Error(`"${label}" did not show within ${timeoutMs} ms of the page's frames`);
    return value;
}

/** Waits until `test` holds of what the labelled object shows (its texts, every shown one). */
export async function waitForText(
    page: Page,
    label: string,
    test: (texts: string[]) => boolean,
    timeoutMs = 15_000,
): Promise<string[]> {
    return until(
        async () => (await textsOf(page, label)).map((t) => t.text),
        test,
        `the text of "${label}"`,
        paced(page, timeoutMs),
    );
}

/** Taps the middle of the labelled object. */
export async function tap(page: Page, label: string): Promise<void> {
    const seen = await waitFor(page, label);
    await page.mouse.click(seen.x, seen.y);
}

/**
 * The labelled object once two looks a few frames apart find it in one place and size, or as last seen: an
 * opening effect scales a box into place, and a tap where its button was a moment ago lands on another.
 */
export async function settled(page: Page, label: string, frames = 180): Promise<Seen | null> {
    let last = await find(page, label);
    const { value } = await pollForFrames(
        page,
        async () => {
            await drawn(page, 3);
            const now = await find(page, label);
            const still = last !== null && now !== null && sameBox(last, now);
            last = now;
            return still ? now : null;
        },
        (seen) => seen !== null,
        frames,
    );
    return value ?? last;
}

/** Waits until the labelled object shows and stands still (its opening effect done); answers it. */
export async function steady(page: Page, label: string, timeoutMs = 15_000): Promise<Seen> {
    await waitFor(page, label, timeoutMs);
    const seen = await settled(page, label);
    if (!seen) throw new Error(`"${label}" went away while it settled`);
    return seen;
}

/** Taps the labelled object once it stands still. */
export async function tapSteady(page: Page, label: string, timeoutMs = 15_000): Promise<void> {
    const seen = await steady(page, label, timeoutMs);
    await page.mouse.click(seen.x, seen.y);
}

function sameBox(a: Seen, b: Seen): boolean {
    return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/** How many frames a tap is given to take effect before it is tried again (2.5 s at 60 frames a second). */
export const TAP_FRAMES = 150;

/** Taps a button until `then` shows: a tap during an opening effect is not taken. */
export async function tapUntil(page: Page, button: string, then: string, tries = 8): Promise<void> {
    for (let i = 0; i < tries; i++) {
        const target = await settled(page, button);
        if (target && target.width > 0) await page.mouse.click(target.x, target.y);
        const { passed } = await pollForFrames(
            page,
            () => find(page, then),
            (seen) => seen !== null,
            TAP_FRAMES,
        );
        if (passed) return;
    }
    throw new Error(`tapping ${button} never showed ${then}`);
}

/** Taps a button until it is gone (a dialog's close, a one-shot button): a tap during its opening is not taken. */
export async function tapAway(page: Page, button: string, tries = 8): Promise<void> {
    for (let i = 0; i < tries; i++) {
        const target = await settled(page, button);
        if (!target) return;
        if (target.width > 0) await page.mouse.click(target.x, target.y);
        const { passed } = await pollForFrames(
            page,
            () => find(page, button),
            (seen) => seen === null,
            TAP_FRAMES,
        );
        if (passed) return;
    }
    throw new Error(`tapping ${button} never took it away`);
}
