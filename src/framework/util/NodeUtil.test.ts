/*
 * Checks that node ids come from one rising counter and stay on their node, and that cloning gives
 * a separate node with equal look and child content but no scripts. The id checks rest on their
 * order, since the first gidOf call on a node draws from the same counter as nextGid.
 */
import { describe, expect, it } from "vitest";
import { Box, Engine, Image, Label, MemoryFileSource, Node, Script } from "../../engine/index";
import { cloneNode, gidOf, HelperBase, nextGid } from "./NodeUtil";

describe("global ids", () => {
    it("gives a node one id for its life, from the program-wide counter", () => {
        const a = new Node();
        const b = new Node();
        const id = gidOf(a);
        expect(gidOf(a)).toBe(id);
        // The first ask for b takes the next number, so b gets id + 1 although it was created
        // before a had an id. Expectations are relative to id because the counter belongs to the
        // module and may have moved already.
        expect(gidOf(b)).toBe(id + 1);
        expect(nextGid()).toBe(id + 2);
        expect((a as unknown as Record<string, unknown>).$_GID).toBe(id);
    });
});

describe("cloneNode", () => {
    it("copies the kind, geometry, look and children, but no scripts", () => {
        Engine.headless({ files: new MemoryFileSource({ "res/build/bed_1.png": { width: 80, height: 60 } }) });
        class Marker extends Script {}
        const bed = new Box();
        bed.name = "bed";
        bed.size(90, 90).pos(45, 135);
        bed.anchor(0.5, 0.5);
        bed.alpha = 0.5;
        const img = new Image("res/build/bed_1.png");
        img.size(80, 60);
        img.rotation = 90;
        const label = new Label("LV.1");
        label.color = "#ff0000";
        bed.addChild(img);
        bed.addChild(label);
        // Gives the source a script, so that the empty scripts list on the copy shows something
        // was left out.
        bed.addComponent(Marker);
        const copy = cloneNode(bed);
        expect(copy).toBeInstanceOf(Box);
        expect(copy).not.toBe(bed);
        expect([copy.name, copy.x, copy.y, copy.width, copy.height, copy.anchorX, copy.alpha]).toEqual([
            "bed",
            45,
            135,
            90,
            90,
            0.5,
            0.5,
        ]);
        const [cImg, cLabel] = copy.children as [Image, Label];
        expect([cImg.skin, cImg.width, cImg.rotation]).toEqual(["res/build/bed_1.png", 80, 90]);
        expect([cLabel.text, cLabel.color]).toEqual(["LV.1", "#ff0000"]);
        expect(copy.scripts).toEqual([]);
        expect(HelperBase.clone(label)).toBeInstanceOf(Label);
    });
});
