// Reads a screen's geometry from the drawing that debug mode hands to inspection tools: every shown text and
// picture with its bounds (CSS pixels of the page, clipped by the scroll areas it lies in), grouped by the
// screen it belongs to, and the faults a player sees at a glance: a node drawn outside its dialog, two texts
// drawn over each other.
import type { Page } from "playwright-core";

export interface Box {
    x: number;
    y: number;
    width: number;
    height: number;
}

export interface Drawn extends Box {
    kind: "text" | "picture";
    /** The names of the nodes it lies under, outermost first ("dialogLayer/SkinDialog/list_shop/…"). */
    path: string;
    /** The text it draws (texts only). */
    text: string;
}

export interface ScreenLayout {
    /** The screen's name as drawn (a dialog's class or layout name). */
    name: string;
    /** The dialog's own box: its first picture, the back it is drawn on. Null for scenes and views. */
    back: Box | null;
    drawn: Drawn[];
}

/** The stage's layers whose children are screens, as the scene manager names them. */
const LAYERS = ["sceneLayer", "viewLayer", "dialogLayer"] as const;

/** How a read treats what scroll areas (lists, panels) hold. */
export interface ReadOptions {
    /**
     * Read what a scroll area shows, within its mask's drawing. Off, a mask's own bounds are taken, which the
     * renderer leaves empty (a mask is not measured), so nothing a scroll area holds is read: the checks that
     * still read that way have not been held to what their lists show yet.
     */
    scrollAreas?: boolean;
}

/** Every screen on the stage, bottom first, with what it draws. */
export async function readScreens(page: Page, options: ReadOptions = {}): Promise<ScreenLayout[]> {
    return readStageScreens(page, null, options);
}

/**
 * One shown node read as a screen of its own (a menu or box on the map), its first picture taken as its back;
 * null when no shown node has the label.
 */
export async function readNode(page: Page, label: string, options: ReadOptions = {}): Promise<ScreenLayout | null> {
    return (await readStageScreens(page, label, options))[0] ?? null;
}

function readStageScreens(page: Page, node: string | null, options: ReadOptions): Promise<ScreenLayout[]> {
    return page.evaluate(
        ({ layers, node, scrollAreas }) => {
            type Obj = {
                label?: string | null;
                visible: boolean;
                alpha: number;
                text?: unknown;
                texture?: { width: number; height: number } | null;
                mask?: Obj | null;
                children?: Obj[];
                getBounds(): { x: number; y: number; width: number; height: number };
                getLocalBounds(): { minX: number; minY: number; maxX: number; maxY: number };
                toGlobal(p: { x: number; y: number }): { x: number; y: number };
            };
            const root = (globalThis as Record<string, unknown>).__PIXI_STAGE__ as Obj | undefined;
            if (!root) return [];
            const boxOf = (o: Obj) => {
                const b = o.getBounds();
                return { x: b.x, y: b.y, width: b.width, height: b.height };
            };
            // a mask is left out of measuring, so its own bounds read empty: take its drawing's, carried to the page
            const maskBoxOf = (m: Obj) => {
                if (!scrollAreas) return boxOf(m);
                const b = m.getLocalBounds();
                const a = m.toGlobal({ x: b.minX, y: b.minY });
                const c = m.toGlobal({ x: b.maxX, y: b.maxY });
                return {
                    x: Math.min(a.x, c.x),
                    y: Math.min(a.y, c.y),
                    width: Math.abs(c.x - a.x),
                    height: Math.abs(c.y - a.y),
                };
            };
            const clip = (a: { x: number; y: number; width: number; height: number }, c: typeof a | null) => {
                if (!c) return a;
                const x = Math.max(a.x, c.x);
                const y = Math.max(a.y, c.y);
                const r = Math.min(a.x + a.width, c.x + c.width);
                const b = Math.min(a.y + a.height, c.y + c.height);
                return { x, y, width: Math.max(0, r - x), height: Math.max(0, b - y) };
            };
            const screens: { name: string; back: ReturnType<typeof boxOf> | null; drawn: unknown[] }[] = [];
            const readScreen = (screen: Obj, layer: string, ownBack: boolean) => {
                const drawn: {
                    kind: string;
                    path: string;
                    text: string;
                    x: number;
                    y: number;
                    width: number;
                    height: number;
                }[] = [];
                const walk = (o: Obj, path: string, clipBox: ReturnType<typeof boxOf> | null) => {
                    if (!o.visible || o.alpha <= 0.01) return;
                    const here = o.label ? `${path}/${o.label}` : path;
                    // a scroll area masks the container of its children: what lies outside the mask is not seen
                    const own = o.mask ? clip(maskBoxOf(o.mask), clipBox) : clipBox;
                    const isText = typeof o.text === "string";
                    const isPicture = !isText && !!o.texture && (o.children?.length ?? 0) === 0;
                    if ((isText && (o.text as string).trim() !== "") || isPicture) {
                        const b = clip(boxOf(o), own);
                        if (b.width > 0.5 && b.height > 0.5)
                            drawn.push({
                                kind: isText ? "text" : "picture",
                                path: here,
                                text: isText ? String(o.text) : "",
                                ...b,
                            });
                    }
                    const masks = new Set((o.children ?? []).map((c) => c.mask).filter(Boolean));
                    for (const c of o.children ?? []) if (!masks.has(c)) walk(c, here, own);
                };
                walk(screen, layer, null);
                const firstPicture = drawn.find((d) => d.kind === "picture");
                screens.push({
                    name: screen.label ?? "",
                    back: ownBack && firstPicture ? { ...firstPicture } : null,
                    drawn,
                });
            };
            const find = (o: Obj, name: string): Obj | null => {
                if (o.label === name) return o;
                for (const c of o.children ?? []) {
                    const hit = find(c, name);
                    if (hit) return hit;
                }
                return null;
            };
            if (node !== null) {
                // the first of that name that shows: it and every parent visible
                const shownNamed = (o: Obj, path: string): [Obj, string] | null => {
                    if (!o.visible || o.alpha <= 0.01) return null;
                    if (o.label === node) return [o, path];
                    const here = o.label ? `${path}/${o.label}` : path;
                    for (const c of o.children ?? []) {
                        const hit = shownNamed(c, here);
                        if (hit) return hit;
                    }
                    return null;
                };
                const hit = shownNamed(root, "");
                if (hit) readScreen(hit[0], hit[1].replace(/^\//, ""), true);
                return screens;
            }
            for (const layer of layers) {
                const layerNode = find(root, layer);
                if (!layerNode?.visible) continue;
                // a view keeps its drawing first and its children's views in an unnamed container after it
                const kids = (layerNode.children ?? []).flatMap((c) => (c.label ? [c] : (c.children ?? [])));
                for (const screen of kids) {
                    if (screen.label === "popupMask" || !screen.visible) continue;
                    readScreen(screen, layer, layer === "dialogLayer");
                }
            }
            return screens;
        },
        { layers: LAYERS as unknown as string[], node, scrollAreas: options.scrollAreas === true },
    ) as Promise<ScreenLayout[]>;
}

function overlap(a: Box, b: Box): Box {
    const x = Math.max(a.x, b.x);
    const y = Math.max(a.y, b.y);
    const r = Math.min(a.x + a.width, b.x + b.width);
    const bottom = Math.min(a.y + a.height, b.y + b.height);
    return { x, y, width: Math.max(0, r - x), height: Math.max(0, bottom - y) };
}

/** What a dialog draws outside its back, more than `slack` CSS pixels past an edge. */
export function outsideBack(screen: ScreenLayout, slack = 3): Drawn[] {
    const back = screen.back;
    if (!back) return [];
    return screen.drawn.filter(
        (d) =>
            d.x < back.x - slack ||
            d.y < back.y - slack ||
            d.x + d.width > back.x + back.width + slack ||
            d.y + d.height > back.y + back.height + slack,
    );
}

/**
 * Pairs of texts drawn over each other: their boxes (a text's box holds a little padding for its outline)
 * cross by more than `slack` CSS pixels both ways.
 */
export function overlappingTexts(screen: ScreenLayout, slack = 3): [Drawn, Drawn][] {
    const texts = screen.drawn.filter((d) => d.kind === "text");
    const pairs: [Drawn, Drawn][] = [];
    for (let i = 0; i < texts.length; i++) {
        for (let j = i + 1; j < texts.length; j++) {
            const shared = overlap(texts[i], texts[j]);
            if (shared.width > slack && shared.height > slack) pairs.push([texts[i], texts[j]]);
        }
    }
    return pairs;
}

/** A fault list a test can print: each drawn thing by its path, text and box. */
export function describeDrawn(list: readonly (Drawn | [Drawn, Drawn])[]): string[] {
    const one = (d: Drawn) =>
        `${d.path}${d.text ? ` "${d.text}"` : ""} @${Math.round(d.x)},${Math.round(d.y)} ${Math.round(d.width)}×${Math.round(d.height)}`;
    return list.map((e) => (Array.isArray(e) ? `${one(e[0])}  ×  ${one(e[1])}` : one(e)));
}
