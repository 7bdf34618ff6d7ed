import { beforeEach, describe, expect, it } from "vitest";
import type { Engine } from "../../engine/index";
import { SceneManager } from "../scene/SceneManager";
import { freshProgram } from "../testing/freshProgram";
import { Tips } from "./Tips";

let engine: Engine;

beforeEach(() => {
    engine = freshProgram();
});

describe("Tips", () => {
    it("shows a tip above every screen and takes it away by itself, also while the game clock stands", () => {
        engine.timer.scale = 0;
        const tip = Tips.show("今天已经没有视频啦,明天再看吧!")!;
        expect(tip.parent).toBe(SceneManager.I.topLayer);
        expect([tip.x, tip.y]).toEqual([engine.stage.width / 2, engine.stage.height / 2]);
        engine.advance(1000);
        expect(tip.alpha).toBe(1);
        engine.advance(1000);
        expect(tip.destroyed).toBe(true);
    });

    it("style 2 rises from where it was put; an empty text shows nothing", () => {
        const tip = Tips.show("获得10钻石", 2, 300, 360)!;
        engine.advance(1500);
        expect(tip.y).toBeLessThan(360);
        expect(tip.x).toBe(300);
        expect(Tips.show("")).toBeNull();
        Tips.clear();
        expect(tip.destroyed).toBe(true);
    });

    it("shows nothing on an engine nobody looks at", () => {
        engine.unseen = true;
        expect(Tips.show("怪物暴躁了")).toBeNull();
        expect(SceneManager.I.topLayer.children.filter((n) => n.name === "tip")).toEqual([]);
        engine.unseen = false;
        expect(Tips.show("怪物暴躁了")?.parent).toBe(SceneManager.I.topLayer);
    });
});
