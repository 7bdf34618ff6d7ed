/*
 * Checks that each listed match dialog, once closed, releases exactly the atlas sheets expected of
 * it and leaves the boom atlas loaded. Each row opens a dialog in a fresh match host, shuts it
 * through one of the three closers, lets the host settle and compares the atlas urls passed to the
 * loader's clearRes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameMode, PlayerLogic } from "../core";
import { Engine, type Node } from "../engine";
import { NewRoleDialog } from "./egg/NewRoleDialog";
import { NewPropDialog } from "./item/NewPropDialog";
import { type MatchHost, startMatchHost } from "./testing/matchHost";

let host: MatchHost;
afterEach(() => {
    host.uninstall();
    vi.restoreAllMocks();
});

/** The one atlas the game ships: the boom animation of the eggs and the co-operation tunnel plays from it. */
const SHIPPED_ATLAS = "res/atlas/res/Ani/boom.atlas";
const END = "res/atlas/res/gameEnd.atlas";

type Close = (host: MatchHost, dialog: Node) => void;
const byClose: Close = (_host, dialog) => (dialog as Node & { close(): void }).close();
const byTap =
    (name: string): Close =>
    (h, dialog) =>
        h.tap(dialog.findChild(name)!);
const byVideo =
    (name: string): Close =>
    (h, dialog) =>
        h.reward(dialog.findChild(name)!);

describe("a match dialog going away", () => {
    // A row holds the label, the dialog (by name or by class), its arguments after the opening
    // scene, the way it closes and the sheets it must release.
    it.each<[string, string | (new (...args: never[]) => Node), unknown[], Close, string[]]>([
        [
            "the skill choice",
            "SkillDataDialog",
            [true, null],
            byClose,
            ["res/atlas/res/Skilldata.atlas", "res/atlas/res/skillIcon.atlas"],
        ],
        ["the defeat, on its way to the main screen", "GameFailDialog", [], byTap("img_accept"), [END]],
        ["the revive, when revived", "GameReviveDialog", [], byVideo("img_video"), [END]],
        ["the revive, when skipped (the defeat still needs its sheet)", "GameReviveDialog", [], byTap("img_skip"), []],
        ["the chest", "TreasureChestDialog", [[1001]], byTap("btn_close"), ["res/atlas/res/box.atlas"]],
        ["the door remedy", "DoorRemediationDialog", [], byTap("img_cancel"), ["res/atlas/res/doorRemediation.atlas"]],
        ["the egg skin", NewRoleDialog, [30015], byClose, ["res/atlas/res/newRole.atlas"]],
        ["the treasure", NewPropDialog, [1001], byTap("btn_ok"), ["res/atlas/res/newRole.atlas"]],
    ])(
        "%s releases its own sheets, harmlessly where they are not shipped",
        async (_what, dialog, args, close, atlases) => {
            host = startMatchHost(GameMode.E_Defense);
            PlayerLogic.instance.getPlayerInfo().tcOpenCnt = 1; // no chest over the defeat
            const loader = Engine.I.loader;
            // Loaded up front so the last check has something to lose: a dialog that cleared this
            // atlas too would leave null behind.
            await loader.loadAtlas(SHIPPED_ATLAS);
            expect(loader.getAtlas(SHIPPED_ATLAS)).not.toBeNull();
            // The spy still calls the real clearRes, so releases really happen while they are
            // recorded.
            const released = vi.spyOn(loader, "clearRes");
            const opened = await host.open<Node>(dialog, "GameScene", ...args);
            close(host, opened);
            await host.settle();
            expect(opened.destroyed).toBe(true);
            // Other resources are filtered out, but order and repeats count: releasing one sheet
            // twice fails the row.
            expect(released.mock.calls.map(([url]) => url).filter((url) => url.endsWith(".atlas"))).toEqual(atlases);
            expect(loader.getAtlas(SHIPPED_ATLAS)).not.toBeNull();
        },
    );
});
