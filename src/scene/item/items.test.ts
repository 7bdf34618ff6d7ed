/*
 * These tests place map items in an opened match, move a unit's node by hand and advance the
 * engine so that the item scripts update. Results are read from the scripts, the open dialogs and
 * the skin effect flags. Panels open asynchronously, so settle is awaited before an opened dialog
 * is looked up.
 */
import { describe, expect, it } from "vitest";
import { GameMode, SkinEffectManager } from "../../core";
import type { Label, Node } from "../../engine";
import { SceneManager } from "../../framework";
import { MapManager, MatchManager } from "../../world";
import { startOfflineMatch } from "../../world/match/testing/fixtures";
import { localPlayer, openMatch, settle } from "../testing/sceneFixture";
import { ItemManager } from "./ItemManager";
import { MapItemScript } from "./MapItemScript";
import { NewPropDialog } from "./NewPropDialog";

const propDialogs = () => SceneManager.I.openDialogs.filter((d) => d instanceof NewPropDialog) as NewPropDialog[];

function items(): MapItemScript[] {
    // A missing player layer counts as having no items; children without the script are dropped.
    return (MapManager.I.playerLayer?.children ?? [])
        .map((n) => n.getComponent(MapItemScript))
        .filter((s): s is MapItemScript => !!s);
}

describe("map items", () => {
    it("lie at the cell's centre and are picked up at exactly 50 px from the player's own unit, once each", async () => {
        const { engine } = await openMatch(GameMode.E_Defense);
        ItemManager.I.createItem(1001, 20, 20);
        // The second item shares the first one's cell, so one step of the player has to pick up
        // both.
        ItemManager.I.createItem(1001, 20, 20);
        const [a, b] = items();
        // Cells are 90 px wide: cell 20 starts at 1800, which puts its centre at 1845.
        expect([a.owner.x, a.owner.y]).toEqual([20 * 90 + 45, 20 * 90 + 45]);
        const me = localPlayer().owner as Node;
        // 51 px is just too far; 50 px below is enough, as the script turns back only above its
        // range.
        me.pos(a.owner.x + 51, a.owner.y);
        engine.advance(20);
        expect(propDialogs()).toEqual([]);
        me.pos(a.owner.x + 50, a.owner.y);
        engine.advance(20);
        // The player still stands in range here, yet two items must give two dialogs, not four.
        engine.advance(20);
        await settle(engine);
        expect([a.picked, b.picked]).toEqual([true, true]);
        expect(propDialogs()).toHaveLength(2);
        expect(a.owner.getChildAt(0)?.visible).toBe(false);
        expect(propDialogs()[0].findChild<Label>("label_name")?.text).toBe("获得宝物[邪云]");
    });

    it("a hunter steered during a soul swap does not pick an item up", async () => {
        const { engine, controller } = await openMatch(GameMode.E_Defense);
        ItemManager.I.createItem(1001, 20, 20);
        const [item] = items();
        const hunter = controller.getHunters()[0].owner;
        // The hunter is at distance 0, but the script measures from MatchManager's player.
        hunter.pos(item.owner.x, item.owner.y);
        engine.advance(20);
        expect(item.picked).toBe(false);
    });

    it("confirming the treasure lets the player cross walls and keeps beds from laying it down, until the next match", async () => {
        const { engine } = await openMatch(GameMode.E_Defense);
        ItemManager.I.createItem(1001, 20, 20);
        const me = localPlayer().owner as Node;
        me.pos(20 * 90 + 45, 20 * 90 + 45);
        engine.advance(20);
        await settle(engine);
        const [dialog] = propDialogs();
        dialog.findChild("btn_ok")!.event("click", [{ stopPropagation() {} }]);
        await settle(engine);
        const fx = SkinEffectManager.I;
        expect([fx.crossAble, fx.proxyUpBed]).toEqual([true, true]);
        expect(propDialogs()).toEqual([]);
        // The effects last one match, so starting the next must put both flags back to false.
        startOfflineMatch(GameMode.E_Defense, 1);
        expect([SkinEffectManager.I.crossAble, SkinEffectManager.I.proxyUpBed]).toEqual([false, false]);
        expect(MatchManager.I.isOver).toBe(false);
    });
});
