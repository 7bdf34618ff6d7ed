import { describe, expect, it } from "vitest";
import { parseHtml } from "./HtmlMarkup";

const plain = (src: string) =>
    parseHtml(src)
        .map((t) => ("br" in t ? "\n" : t.text))
        .join("");

describe("parseHtml", () => {
    it("reads spans and fonts with colour, size and stroke, bold and line breaks", () => {
        const t = parseHtml(
            '<span style="color:#ff0000;font-size:30px;stroke:2;stroke-color:#000">A</span><br/><font color="#00ff00" size="12">B<b>C</b></font>',
        );
        expect(t).toEqual([
            { text: "A", style: { color: "#ff0000", fontSize: 30, stroke: 2, strokeColor: "#000" } },
            { br: true },
            { text: "B", style: { color: "#00ff00", fontSize: 12 } },
            { text: "C", style: { color: "#00ff00", fontSize: 12, bold: true } },
        ]);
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
        expect(plain(src)).toBe(shown);
        for (const t of parseHtml(src)) if (!("br" in t)) expect(t.style.bold).toBeUndefined();
    });

    it("drops unsafe values inside allowed attributes", () => {
        const [t] = parseHtml('<font color="expression(alert(1))" size="99999">x</font>');
        expect(t).toEqual({
            text: "x",
            style: { color: undefined, fontSize: undefined, stroke: undefined, strokeColor: undefined },
        });
    });
});
