// Reads the page's drawing through what debug mode hands to inspection tools: the Pixi stage, every object
// labelled by its node's name. Positions are CSS pixels of the page.
import type { Page } from "playwright-core";
import { screenshot } from "./browser";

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

/**
 * Resolves once the page has drawn two more frames. The stage read here is what was last drawn, while input
 * acts at once; on a busy machine a frame can lag well behind a drag, so read positions after this.
 */
export async function drawn(page: Page): Promise<void> {
    await page.evaluate(
        () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
}

/** The first object with this label (depth first), or null. Only shown objects count unless `any`. */
export async function find(page: Page, label: string, any = false): Promise<Seen | null> {
    return page.evaluate(
        ([name, all]) => {
            type Obj = {
                label?: string;
                visible: boolean;
                children?: Obj[];
                position: { x: number; y: number };
                getBounds(): { x: number; y: number; width: number; height: number };
            };
            const root = (globalThis as Record<string, unknown>).__PIXI_STAGE__ as Obj | undefined;
            if (!root) return null;
            const walk = (o: Obj, shown: boolean): Obj | null => {
                const on = shown && o.visible;
                if (o.label === name && (on || all)) return o;
                for (const c of o.children ?? []) {
                    const hit = walk(c, on);
                    if (hit) return hit;
                }
                return null;
            };
            const hit = walk(root, true);
            if (!hit) return null;
            const b = hit.getBounds();
            return {
                x: b.x + b.width / 2,
                y: b.y + b.height / 2,
                width: b.width,
                height: b.height,
                visible: hit.visible,
                localX: hit.position.x,
                localY: hit.position.y,
            };
        },
        [label, any] as const,
    );
}

/** Every object whose label matches the pattern, with its bounds. */
export async function findAll(page: Page, pattern: string): Promise<(Seen & { label: string })[]> {
    return page.evaluate((source) => {
        type Obj = {
            label?: string;
            visible: boolean;
            children?: Obj[];
            position: { x: number; y: number };
            getBounds(): { x: number; y: number; width: number; height: number };
        };
        const re = new RegExp(source);
        const root = (globalThis as Record<string, unknown>).__PIXI_STAGE__ as Obj | undefined;
        const out: (Seen & { label: string })[] = [];
        const walk = (o: Obj) => {
            if (o.label && re.test(o.label)) {
                const b = o.getBounds();
                out.push({
                    label: o.label,
                    x: b.x + b.width / 2,
                    y: b.y + b.height / 2,
                    width: b.width,
                    height: b.height,
                    visible: o.visible,
                    localX: o.position.x,
                    localY: o.position.y,
                });
            }
            for (const c of o.children ?? []) walk(c);
        };
        if (root) walk(root);
        return out;
    }, pattern);
}

/** Waits until no shown object has the label; a shot of the page when it stays. */
export async function gone(page: Page, label: string, timeoutMs = 10_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (await find(page, label)) {
        if (Date.now() > until) {
            await screenshot(page, `stuck-${label}`);
            throw new Error(`"${label}" never went away`);
        }
        await page.waitForTimeout(100);
    }
}

/** Waits until an object with the label shows; answers it. */
export async function waitFor(page: Page, label: string, timeoutMs = 15_000): Promise<Seen> {
    const until = Date.now() + timeoutMs;
    for (;;) {
        const seen = await find(page, label);
        if (seen && seen.width > 0) return seen;
        if (Date.now() > until) throw new Error(`"${label}" did not show within ${timeoutMs} ms`);
        await page.waitForTimeout(100);
    }
}

/** Taps the middle of the labelled object. */
export async function tap(page: Page, label: string): Promise<void> {
    const seen = await waitFor(page, label);
    await page.mouse.click(seen.x, seen.y);
}

/** The children of the first object with this label: their labels and own positions (design pixels). */
export async function childrenOf(page: Page, label: string): Promise<{ label: string; x: number; y: number }[]> {
    return page.evaluate((name) => {
        type Obj = { label?: string | null; children?: Obj[]; position: { x: number; y: number } };
        const root = (globalThis as Record<string, unknown>).__PIXI_STAGE__ as Obj | undefined;
        const walk = (o: Obj): Obj | null => {
            if (o.label === name) return o;
            for (const c of o.children ?? []) {
                const hit = walk(c);
                if (hit) return hit;
            }
            return null;
        };
        const parent = root ? walk(root) : null;
        // a view keeps its drawing first and its children's views in a container after it
        const kids = parent?.children?.flatMap((c) => (c.label == null || c.label === "" ? (c.children ?? []) : [c]));
        return (kids ?? []).map((c) => ({ label: c.label ?? "", x: c.position.x, y: c.position.y }));
    }, label);
}

/** Every shown object with this label, with the text it draws (its text descendants, in order) and its bounds. */
export async function textsOf(page: Page, label: string): Promise<(Seen & { text: string })[]> {
    return page.evaluate((name) => {
        type Obj = {
            label?: string;
            text?: unknown;
            visible: boolean;
            children?: Obj[];
            position: { x: number; y: number };
            getBounds(): { x: number; y: number; width: number; height: number };
        };
        const root = (globalThis as Record<string, unknown>).__PIXI_STAGE__ as Obj | undefined;
        const textOf = (o: Obj): string | null => {
            if (typeof o.text === "string") return o.text;
            const parts = (o.children ?? []).map(textOf).filter((t): t is string => t !== null);
            return parts.length > 0 ? parts.join("") : null;
        };
        const out: (Seen & { text: string })[] = [];
        const walk = (o: Obj) => {
            if (!o.visible) return;
            if (o.label === name) {
                const b = o.getBounds();
                out.push({
                    text: textOf(o) ?? "",
                    x: b.x + b.width / 2,
                    y: b.y + b.height / 2,
                    width: b.width,
                    height: b.height,
                    visible: true,
                    localX: o.position.x,
                    localY: o.position.y,
                });
            }
            for (const c of o.children ?? []) walk(c);
        };
        if (root) walk(root);
        return out;
    }, label);
}

/**
 * The labelled object once two looks a moment apart find it in one place and size, or as last seen: an
 * opening effect scales a box into place, and a tap where its button was a moment ago lands on another.
 */
export async function settled(page: Page, label: string, timeoutMs = 3000): Promise<Seen | null> {
    let last = await find(page, label);
    const end = Date.now() + timeoutMs;
    while (Date.now() < end) {
        await page.waitForTimeout(100);
        const now = await find(page, label);
        if (last && now && sameBox(last, now)) return now;
        last = now;
    }
    return last;
}

function sameBox(a: Seen, b: Seen): boolean {
    return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/** Taps a button until `then` shows: a tap during an opening effect is not taken. */
export async function tapUntil(page: Page, button: string, then: string, tries = 8): Promise<void> {
    for (let i = 0; i < tries; i++) {
        const target = await settled(page, button);
        if (target && target.width > 0) await page.mouse.click(target.x, target.y);
        const until = Date.now() + 2500;
        while (Date.now() < until) {
            if (await find(page, then)) return;
            await page.waitForTimeout(150);
        }
    }
    throw new Error(`tapping ${button} never showed ${then}`);
}
