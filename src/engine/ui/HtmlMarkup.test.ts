/*
 * Checks that the markup parser turns the allowed tags into styled runs and leaves everything else
 * as visible text. Most cases compare the tokens themselves or the text joined from them. The last
 * case compares the project's list of colour names with the colord library, reading the list from
 * its source file.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { parseHtml } from "./HtmlMarkup";

/**
 * Joins the tokens back into the text a reader would see, with breaks as newlines.
 */
const plain = (src: string) =>
    parseHtml(src)
        .map((t) => ("br" in t ? "\n" : t.text))
        .join("");

describe("parseHtml", () => {
    it("reads spans and fonts with colour, size and stroke, bold and line breaks", () => {
        const t = parseHtml(
            '<span style="color:#ff0000;font-size:30px;stroke:2;stroke-color:#000">A</span><br/><font color="#00ff00" size="12">B<b>C</b></font>',
        );
        // The nested bold run must carry the colour and size of the font tag around it as well as
        // its own weight.
        expect(t).toEqual([
            { text: "A", style: { color: "#ff0000", fontSize: 30, stroke: 2, strokeColor: "#000" } },
            { br: true },
            { text: "B", style: { color: "#00ff00", fontSize: 12 } },
            { text: "C", style: { color: "#00ff00", fontSize: 12, bold: true } },
        ]);
    });

    it("reads the size and weight of a font shorthand, single-quoted as chat lines write it", () => {
        expect(
            parseHtml("<span style='color:#ff0000;font:28px Arial;stroke:3;strokeColor:#000000'>N</span>: m"),
        ).toEqual([
            { text: "N", style: { color: "#ff0000", fontSize: 28, stroke: 3, strokeColor: "#000000" } },
            { text: ": m", style: {} },
        ]);
        // Here the shorthand carries a weight too, and the family name must leave no trace in the
        // style.
        expect(parseHtml("<span style='font:bold 20px serif'>B</span>")[0]).toEqual({
            text: "B",
            style: { fontSize: 20, bold: true },
        });
    });

    it.each([
        ["<script>alert(1)</script>", "<script>alert(1)</script>"],
        ['<img src="x" onerror="alert(1)">', '<img src="x" onerror="alert(1)">'],
        ['<span onerror="alert(1)">hi</span>', '<span onerror="alert(1)">hi</span>'],
        ['<span style="background:url(x)">hi</span>', '<span style="background:url(x)">hi</span>'],
        ['<font color="red" face="x">hi</font>', '<font color="red" face="x">hi</font>'],
        ['<a href="javascript:alert(1)">link</a>', '<a href="javascript:alert(1)">link</a>'],
        ["a < b & c > d", "a < b & c > d"],
        ["&lt;b&gt; stays text", "<b> stays text"],
    ])("shows %s as text, never as markup", (src, shown) => {
        // Closing tags are expected in the text as well: a refused opening tag is never put on the
        // parser's stack, so its closing tag matches nothing.
        expect(plain(src)).toBe(shown);
        for (const t of parseHtml(src)) if (!("br" in t)) expect(t.style.bold).toBeUndefined();
    });

    it("drops unsafe values inside allowed attributes", () => {
        const [t] = parseHtml('<font color="expression(alert(1))" size="99999">x</font>');
        // toEqual treats an undefined field like a missing one, so this holds whether the parser
        // omits refused values or leaves them undefined. The size fails because numbers must be
        // below 1000.
        expect(t).toEqual({
            text: "x",
            style: { color: undefined, fontSize: undefined, stroke: undefined, strokeColor: undefined },
        });
    });

    it.each([
        ["#f00", "#f00"],
        ["#ff000080", "#ff000080"],
        ["DarkOrange", "DarkOrange"],
        ["notacolour", undefined],
        ["#12345", undefined],
        ["#ggg", undefined],
        ["transparentish", undefined],
    ])("takes the colour %s only when the renderer draws it", (colour, taken) => {
        // The same colour goes through both routes, a style declaration and a plain attribute; the
        // next check reads the span's run.
        const [span] = parseHtml(`<span style="color:${colour}">x</span><font color="${colour}">y</font>`);
        // The fallback string differs from every expected value, so a break token in first place
        // fails instead of passing as undefined.
        expect("style" in span ? span.style.color : "no run").toBe(taken);
        const drawn = parseHtml(`<font color="${colour}">y</font>z`);
        // A refused colour must not turn the tag into text: the tag is still consumed and only the
        // colour is lost.
        expect(drawn.map((t) => ("text" in t ? t.text : "")).join("")).toBe("yz");
    });

    it("knows only colour names the renderer can parse", async () => {
        // the renderer reads colours through colord with its names plugin
        const { colord, extend } = await import("colord");
        // Without the plugin colord doesn't know colour names, so it has to be added before the
        // names are checked.
        extend([(await import("colord/plugins/names")).default]);
        const source = await readFile(new URL("../math/colourNames.ts", import.meta.url), "utf8");
        // Takes each quoted string of lower-case letters and spaces from the source and splits it
        // into single names.
        const names = [...source.matchAll(/"([a-z ]+)"/g)].flatMap((m) => m[1].trim().split(" ")).filter(Boolean);
        // Guards the loop below, which would pass without checking anything if the pattern stopped
        // matching the file.
        expect(names.length).toBeGreaterThan(140);
        for (const name of names) expect(colord(name).isValid(), name).toBe(true);
        // Shows that isValid can also say no, so the loop above proves something.
        expect(colord("notacolour").isValid()).toBe(false);
    });
});
