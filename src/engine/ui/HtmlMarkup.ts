import { isDrawableColour } from "../math/colourNames";

/** Style of one run of HTML text; unset fields inherit the component's own style. */
export interface RunStyle {
    color?: string;
    fontSize?: number;
    bold?: boolean;
    stroke?: number;
    strokeColor?: string;
}

export type HtmlToken = { text: string; style: RunStyle } | { br: true };

const ENTITIES: Record<string, string> = { lt: "<", gt: ">", amp: "&", quot: '"', apos: "'", nbsp: "\u00a0" };

function decode(s: string): string {
    return s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (m, e: string) => {
        if (e[0] === "#") {
            const code =
                e[1] === "x" || e[1] === "X" ? Number.parseInt(e.slice(2), 16) : Number.parseInt(e.slice(1), 10);
            return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : m;
        }
        return ENTITIES[e.toLowerCase()] ?? m;
    });
}

/** A colour the renderer draws; anything else is left out, so the run keeps the text's own colour. */
function color(v: string | undefined): string | undefined {
    const s = v?.trim();
    return s && isDrawableColour(s) ? s : undefined;
}

function num(v: string | undefined): number | undefined {
    if (v === undefined) return undefined;
    const n = Number.parseFloat(v);
    return Number.isFinite(n) && n >= 0 && n < 1000 ? n : undefined;
}

/** Attributes as a map; null when the text is not a clean attribute list. */
function parseAttrs(src: string): Map<string, string> | null {
    const out = new Map<string, string>();
    const re = /\s*([a-zA-Z-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/y;
    let i = 0;
    while (i < src.length) {
        if (/^\s*$/.test(src.slice(i))) break;
        re.lastIndex = i;
        const m = re.exec(src);
        if (!m) return null;
        out.set(m[1].toLowerCase(), m[2] ?? m[3] ?? m[4] ?? "");
        i = re.lastIndex;
    }
    return out;
}

const SPAN_STYLE = new Set(["color", "font", "font-size", "stroke", "stroke-color", "strokecolor", "font-weight"]);
const FONT_ATTRS = new Set(["color", "size", "stroke", "strokecolor", "stroke-color"]);

/** The size and weight of a CSS font shorthand ("bold 28px Arial"); the family is the bundled font's. */
function fontShorthand(value: string): RunStyle {
    const size = /(\d+(?:\.\d+)?)px/.exec(value);
    const style: RunStyle = {};
    if (size) style.fontSize = num(size[1]);
    if (/\bbold\b/i.test(value)) style.bold = true;
    return style;
}

/** A recognised opening tag's style, or null when the tag is not in the whitelist. */
function styleOfTag(name: string, attrs: Map<string, string>): RunStyle | null {
    if (name === "b" || name === "strong") return attrs.size === 0 ? { bold: true } : null;
    if (name === "font") {
        for (const k of attrs.keys()) if (!FONT_ATTRS.has(k)) return null;
        return {
            color: color(attrs.get("color")),
            fontSize: num(attrs.get("size")),
            stroke: num(attrs.get("stroke")),
            strokeColor: color(attrs.get("strokecolor") ?? attrs.get("stroke-color")),
        };
    }
    if (name === "span") {
        for (const k of attrs.keys()) if (k !== "style") return null;
        const style: RunStyle = {};
        for (const decl of (attrs.get("style") ?? "").split(";")) {
            if (!decl.trim()) continue;
            const at = decl.indexOf(":");
            if (at < 0) return null;
            const key = decl.slice(0, at).trim().toLowerCase();
            const value = decl.slice(at + 1).trim();
            if (!SPAN_STYLE.has(key)) return null;
            if (key === "color") style.color = color(value);
            else if (key === "font-size") style.fontSize = num(value);
            else if (key === "stroke") style.stroke = num(value);
            else if (key === "font-weight") style.bold = value === "bold" || Number(value) >= 600;
            else if (key === "font") Object.assign(style, fontShorthand(value));
            else style.strokeColor = color(value);
        }
        return style;
    }
    return null;
}

/** No tag of the whitelist is longer; a longer stretch between "<" and ">" is text. */
const MAX_TAG_CHARS = 512;

/** A style over another: the fields the new one sets win. */
function merged(under: RunStyle, over: RunStyle): RunStyle {
    const s: RunStyle = { ...under };
    for (const [k, v] of Object.entries(over)) if (v !== undefined) (s as Record<string, unknown>)[k] = v;
    return s;
}

/**
 * Reads the small markup subset that remote and player-written texts may use: <span style> and <font>
 * with colour, size and stroke, <b>, and <br>. Any other tag, or a known tag with any other attribute
 * (an event handler, a link), is kept as the literal text it was, so it shows and never acts.
 */
export function parseHtml(src: string): HtmlToken[] {
    const out: HtmlToken[] = [];
    // each open tag keeps the style of everything open under it merged with its own, so a run's style is
    // the top's, however deep the nesting: one pass over the text, no walk of the open tags
    const stack: { name: string; style: RunStyle }[] = [];
    let buf = "";
    const current = (): RunStyle => stack[stack.length - 1]?.style ?? {};
    const flush = () => {
        if (buf) out.push({ text: decode(buf), style: { ...current() } });
        buf = "";
    };
    let i = 0;
    const text = String(src ?? "");
    while (i < text.length) {
        const ch = text[i];
        if (ch === "\n") {
            flush();
            out.push({ br: true });
            i++;
            continue;
        }
        if (ch !== "<") {
            buf += ch;
            i++;
            continue;
        }
        const end = text.indexOf(">", i);
        if (end < 0) {
            buf += text.slice(i);
            break;
        }
        const raw = text.slice(i, end + 1);
        const m = raw.length > MAX_TAG_CHARS ? null : /^<\s*(\/?)\s*([a-zA-Z]+)([^>]*?)\s*(\/?)\s*>$/.exec(raw);
        const name = m?.[2].toLowerCase() ?? "";
        if (m && !m[1] && name === "br" && /^\s*$/.test(m[3])) {
            flush();
            out.push({ br: true });
        } else if (m?.[1] && stack.length > 0 && stack[stack.length - 1].name === name && !m[3].trim()) {
            flush();
            stack.pop();
        } else if (m && !m[1] && !m[4]) {
            const attrs = parseAttrs(m[3]);
            const style = attrs ? styleOfTag(name, attrs) : null;
            if (style) {
                flush();
                stack.push({ name, style: merged(current(), style) });
            } else {
                buf += raw;
            }
        } else {
            buf += raw;
        }
        i = end + 1;
    }
    flush();
    return out;
}
