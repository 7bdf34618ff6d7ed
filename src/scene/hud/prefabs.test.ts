/*
 * Builds HUD prefabs from their scene files and checks them against what the scripts need: named
 * nodes, one attached script, list cell badges and a text limit. Each test starts a match host
 * first, because `make` puts the built node on that host's stage. The teardown uninstalls the host
 * after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameMode } from "../../core";
import { DisplayConfig } from "../../core/config/DisplayConfig";
import { CORE_SCRIPTS } from "../../core/script";
import { type List, type Node, SceneFile, Script, type TextInput } from "../../engine";
import { MATCH_SCRIPTS } from "../matchScripts";
import { type MatchHost, startMatchHost } from "../testing/matchHost";
import { GameRoomChatBoxScript } from "./GameRoomChatBoxScript";

let host: MatchHost;
afterEach(() => host.uninstall());

async function make(ref: string): Promise<Node> {
    // Script classes are registered before the prefab is instantiated, so the nodes can be given
    // their scripts; on a shared key the match script wins.
    DisplayConfig.init({ ...CORE_SCRIPTS, ...MATCH_SCRIPTS });
    await SceneFile.load(ref);
    const node = await SceneFile.instantiate(ref);
    if (!node) throw new Error(`no prefab ${ref}`);
    host.engine.stage.addChild(node);
    return node;
}

describe("the HUD's prefabs", () => {
    // Each row pairs a prefab with the child names it must contain; an empty list leaves just the
    // script count to check.
    it.each([
        ["scenes/prefab/TaskBox", ["label_taskDes", "label_taskBtn"]],
        [
            "scenes/prefab/MapBox",
            ["img_map", "img_back_btn", "lb_path_find_tips", "img_start_path_find_btn", "img_stop_auto_move_btn"],
        ],
        ["scenes/prefab/PlayerHeads", ["list_boss", "list_player", "list_girl", "box_chat", "img_chat", "panel_chat"]],
        ["scenes/prefab/PlayerHeadsNet", ["list_boss", "list_player", "box_chat", "img_chat"]],
        [
            "scenes/prefab/GameRoomChatBox",
            ["img_close", "panel_chat", "input_chat", "img_send", "img_send_disable", "lb_send_countdown"],
        ],
        ["scenes/prefab/UltSkillList", []],
        ["scenes/prefab/HunterUltSkillList", []],
        ["scenes/prefab/WealthList", ["list_wealth"]],
    ])("%s names every node its script looks up", async (ref, names) => {
        host = startMatchHost(GameMode.E_Defense);
        const node = await make(ref);
        // The name is passed as the assertion message, so a failure says which node is missing.
        for (const name of names) expect(node.findChild(name), name).not.toBeNull();
        // The script may sit on the root or on `list_wealth`, so both are counted; a prefab
        // without that list adds 0, and the sum must be exactly 1.
        const scripted =
            node.getComponents(Script).length + (node.findChild("list_wealth")?.getComponents(Script).length ?? 0);
        expect(scripted).toBe(1);
    });

    it.each(["scenes/prefab/UltSkillListNet", "scenes/prefab/HunterUltSkillListNet"])(
        "%s gives each cell a hidden voucher badge beside the video one",
        async (ref) => {
            host = startMatchHost(GameMode.E_Defense);
            const list = (await make(ref)) as List;
            // One data item is enough to have the list hold a first cell to inspect.
            list.array = [0];
            const cell = list.cells[0]!;
            // A missing voucher badge gives undefined rather than false, so this fails both when
            // the badge is absent and when it is visible.
            expect([cell.findChild("box_video"), cell.findChild("box_voucher")?.visible]).toEqual([
                expect.anything(),
                false,
            ]);
        },
    );

    it("the chat input takes at most 50 characters", async () => {
        host = startMatchHost(GameMode.E_Defense);
        const box = await make("scenes/prefab/GameRoomChatBox");
        const input = box.findChild<TextInput>("input_chat")!;
        input.text = "字".repeat(80);
        // Spreading counts code points rather than UTF-16 units; of the 80 characters set, 50 must
        // remain.
        expect([...input.text]).toHaveLength(50);
        expect(box.getComponent(GameRoomChatBoxScript)).not.toBeNull();
    });
});
