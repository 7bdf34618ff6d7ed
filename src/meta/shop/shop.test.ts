/*
 * Opens the real skill-building dialog in a test host and checks what a player would see: cell
 * names, counts, prices and button skins. openShop sets the balance and waits for the dialog to
 * settle, then small helpers find cells by their shown name and press their buttons. The cases
 * cover a purchase, too few diamonds, video rewards and the tabs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlayerLogic, PropLogic, ShopImg } from "../../core";
import type { FontClip, Image, Label, List, Node } from "../../engine";
import { type MainHost, nodeAt, player, startMainHost } from "../testing/mainHost";
import { SkillBuildDialog } from "./SkillBuildDialog";

let host: MainHost;

afterEach(() => {
    // The host is created inside openShop, so it may still be unset if a test fails before that.
    host?.uninstall();
    vi.restoreAllMocks();
});

async function openShop(coins: number): Promise<SkillBuildDialog> {
    host = startMainHost();
    // Set before the dialog opens, because the first draw already colours the prices by the
    // balance.
    player().coins = coins;
    const dialog = await host.open(SkillBuildDialog);
    await host.settle();
    return dialog;
}

/**
 * Hidden cells are left out, as they are not part of what the current tab shows.
 */
const cells = (d: SkillBuildDialog) => (nodeAt(d, "list_icon") as List).cells.filter((c) => c.visible);
const nameOf = (cell: Node) => (nodeAt(cell, "lable_iconName") as Label).text;
const cellNamed = (d: SkillBuildDialog, name: string) => {
    const cell = cells(d).find((c) => nameOf(c) === name);
    if (!cell) throw new Error(`no cell ${name}`);
    return cell;
};
const button = (cell: Node) => nodeAt(cell, "btn_coinsBg") as Image;
const count = (cell: Node) => (nodeAt(cell, "fc_number") as FontClip).value;
/**
 * Sends a real down and up at the node's centre in global coordinates. The down matters: purchase
 * listens for MOUSE_DOWN, not for a click.
 */
const press = (h: MainHost, node: Node) => {
    const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
    h.engine.input.down(p.x, p.y);
    h.engine.input.up(p.x, p.y);
};

describe("the skill-building shop", () => {
    it("with 29 diamonds buys the repair bench for 20, leaving 9 and every dearer price yellow", async () => {
        const dialog = await openShop(29);
        expect(cells(dialog).map(nameOf)).toEqual(["维修台", "侠盗太阳花", "寒冰香菇", "大刺球护法", "磁感应草"]);
        // The last prop is unlocked by video, so its button is blue at any balance; the three
        // yellow ones cost more than 29.
        expect(cells(dialog).map((c) => button(c).skin)).toEqual([
            ShopImg.btn_coinsBg_blue,
            ShopImg.btn_coinsBg_yellow,
            ShopImg.btn_coinsBg_yellow,
            ShopImg.btn_coinsBg_yellow,
            ShopImg.btn_coinsBg_blue,
        ]);
        const bench = cellNamed(dialog, "维修台");
        expect(count(bench)).toBe("1");
        press(host, button(bench));
        // 29 less 20 leaves 9, and the count goes from 1 to 2. The dialog's own label must follow
        // as well.
        expect([player().coins, count(bench), (nodeAt(dialog, "label_gold") as Label).text]).toEqual([9, "2", "9"]);
        expect(PropLogic.instance.getSkillNumberById(6001)).toBe(2);
        const price = nodeAt(bench, "lable_needCoins") as Label;
        expect([button(bench).skin, price.color, price.text]).toEqual([ShopImg.btn_coinsBg_yellow, "#000000", "20"]);
        expect(button(cellNamed(dialog, "磁感应草")).skin).toBe(ShopImg.btn_coinsBg_blue);
    });

    it("with 19 diamonds says so and changes nothing", async () => {
        // One diamond short of the price of 20, so the purchase stops at the tip, before the
        // inventory or the balance is touched.
        const dialog = await openShop(19);
        press(host, button(cellNamed(dialog, "维修台")));
        expect([host.tips, player().coins, PropLogic.instance.getSkillNumberById(6001)]).toEqual([
            ["钻石不足，快去玩游戏赚取吧~"],
            19,
            1,
        ]);
    });

    it("a video prop counts one after its video, once for a double tap; a failed video offers the share", async () => {
        const dialog = await openShop(0);
        const magnet = cellNamed(dialog, "磁感应草");
        const video = button(magnet);
        expect([nodeAt(magnet, "Img_video").visible, nodeAt(magnet, "lable_needCoins").visible]).toEqual([true, false]);
        // The down event makes this the remembered cell, which onReward needs before it accepts a
        // reward.
        press(host, video);
        host.tap(video);
        host.tap(video);
        host.flush();
        expect(host.shellCalls().filter((m) => m === "showRewardVideo")).toHaveLength(1);
        expect([count(magnet), host.tips]).toEqual(["2", ["视频播放完成，奖励已发放~"]]);
        // Calls the second callback at once, as if the player had gone through with the share, so
        // the grant after a failed video can be checked.
        const share = vi.spyOn(PlayerLogic.instance, "openFailVideoShare").mockImplementation((_no, yes) => {
            if (typeof yes === "function") (yes as () => void)();
        });
        host.reward(video, false);
        expect(share).toHaveBeenCalledOnce();
        expect([count(magnet), host.tips.at(-1)]).toEqual(["3", "奖励已发放~"]);
        // A successful reward for another button has a gid that does not match the pressed one, so
        // the count stays at 3.
        host.reward(nodeAt(dialog, "img_closeBtn"));
        expect(count(magnet)).toBe("3");
    });

    it("the tabs list the groups in order, each prop held once by a new player", async () => {
        const dialog = await openShop(0);
        const tabs = nodeAt(dialog, "img_select");
        const seen: string[][] = [];
        // The dialog opens on tab 0, so starting with 1 and ending with 0 makes every tap a real
        // change of tab.
        for (const k of [1, 2, 0]) {
            host.tap(tabs.getChildAt(k)!);
            seen.push(cells(dialog).map(nameOf));
            expect(
                cells(dialog)
                    .map(count)
                    .every((n) => n === "1"),
            ).toBe(true);
            expect((tabs.getChildAt(k) as Image).skin).toBe(ShopImg.menuSkin1);
        }
        expect(seen).toEqual([
            ["保护罩", "藤蔓团", "望远豆兄弟", "植物啦啦队"],
            ["眩晕白菜", "怪物处决者"],
            ["维修台", "侠盗太阳花", "寒冰香菇", "大刺球护法", "磁感应草"],
        ]);
    });
});
