/*
 * Tests the HUD scripts on small node trees built in code, inside a match that startMatchHost sets
 * up. The scripts find their children by name, so the builders here must use the names the scripts
 * ask for. Modes and records are set after the host starts and before the component is added,
 * because onAwake reads them. Input arrives through host.tap and EventBus.event, time passes
 * through host.engine.advance, and the checks read nodes, managers and the player's record.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
    BuildResult,
    GameEvent,
    GameLogic,
    GameMode,
    GameState,
    LcgRandom,
    PlayerLogic,
    PlayerModel,
    PlayerType,
    PlayType,
    PropLogic,
    TaskLogic,
} from "../../core";
import { Box, type Image, Label, List, type Node, Panel } from "../../engine";
import { ConfigManager, EventBus, RandomUtil } from "../../framework";
import {
    BeautyGirlScript,
    BuildingManager,
    GameSyncManager,
    MapManager,
    MatchManager,
    UltSkillManager,
} from "../../world";
import { type MatchHost, startMatchHost } from "../testing/matchHost";
import { chatLineText } from "../ui/chatLineText";
import { grantAirDrop } from "./airDropReward";
import { GameRoomChatBoxScript, MAX_CHAT_CHARS } from "./GameRoomChatBoxScript";
import { coinText, ListWealth, rankByCoins } from "./ListWealth";
import { PlayerHeadNetScript } from "./PlayerHeadNetScript";
import { PlayerHeadScript } from "./PlayerHeadScript";
import { TaskScript } from "./TaskScript";
import { UltSkillUseScript } from "./UltSkillUseScript";

let host: MatchHost;
afterEach(() => {
    // The managers are singletons, so a host or spy left in place would reach into the next test.
    host.uninstall();
    vi.restoreAllMocks();
});

/**
 * A function, so each use asks the singleton again instead of holding a record from before a host
 * started.
 */
const record = () => PlayerLogic.instance.getPlayerInfo();

/**
 * Names the node, adds the children in the given order and returns the same node with its type, so
 * trees can be nested inside one expression.
 */
function named<T extends Node>(node: T, name: string, ...children: Node[]): T {
    node.name = name;
    for (const c of children) node.addChild(c);
    return node;
}

function label(name: string): Label {
    return named(new Label(), name);
}

/** A list whose cells carry the named children. */
function list(name: string, ...cellChildren: string[]): List {
    const l = named(new List(), name);
    l.size(600, 600);
    // Builds a new cell with its own children at each call; a shared child would move from cell to
    // cell, as a node has one parent.
    l.itemRender = () => {
        const cell = new Box();
        cell.size(100, 100);
        for (const c of cellChildren) {
            // Names starting with lab become a Label, since the scripts write text on those; the
            // others are plain boxes, even where a script treats them as images.
            const child = c.startsWith("label") || c.startsWith("lab") ? label(c) : named(new Box(), c);
            child.size(100, 100);
            cell.addChild(child);
        }
        return cell;
    };
    return l;
}

describe("the task box", () => {
    function taskBox(): Node {
        const box = named(new Box(), "box_task", label("label_taskDes"), label("label_taskBtn"));
        box.getChildByName("label_taskBtn")!.size(100, 40);
        host.engine.stage.addChild(box);
        // onAwake decides here whether the box shows, so the record must hold its test values
        // before this call.
        box.addComponent(TaskScript);
        return box;
    }

    it("walks the chain from task 1, paying only the tasks not paid before", () => {
        host = startMatchHost(GameMode.E_Defense);
        // Tasks 1 to 3 count as paid, so the first reward is due at task 4.
        record().taskIndex = 4;
        const coins = record().coins;
        // Claims call startTask; stubbed, it cannot complete a task by itself, and the events sent
        // below stay the only completions.
        vi.spyOn(TaskLogic.I, "startTask").mockImplementation(() => {});
        const box = taskBox();
        const des = box.getChildByName<Label>("label_taskDes")!;
        const btn = box.getChildByName<Label>("label_taskBtn")!;
        expect([box.visible, des.text.startsWith("1."), btn.text, btn.color]).toEqual([
            true,
            true,
            "未完成",
            "#675a59",
        ]);
        // The index goes from 1 to 2, 3 and 4 while the coins stay as they were; each step puts
        // the button back to its open state.
        for (const task of [1, 2, 3]) {
            EventBus.event(GameEvent.E_Task_Compelet);
            expect([btn.text, btn.color]).toEqual(["领取", "#23af00"]);
            host.tap(btn);
            expect([TaskLogic.I.index, record().coins, btn.text]).toEqual([task + 1, coins, "未完成"]);
        }
        host.tap(btn); // open: no tap
        expect(TaskLogic.I.index).toBe(4);
        // Now the match index and the record both stand at 4, so this claim pays and raises both
        // to 5.
        EventBus.event(GameEvent.E_Task_Compelet);
        host.tap(btn);
        const reward = (
            ConfigManager.getTable<Record<string, { reward: number }>>("taskCfg")!["4"] as { reward: number }
        ).reward;
        expect([record().coins - coins, record().taskIndex, TaskLogic.I.index]).toEqual([reward, 5, 5]);
        expect(host.tips).toContain(`获得${reward}钻石`);
        // No direct call draws this row: the description follows the change of the record's
        // taskIndex.
        expect(des.text.startsWith("5.")).toBe(true);
        // Destroying the box runs onDisable, which puts the shared index back to 1.
        box.destroy();
        expect(TaskLogic.I.index).toBe(1);
    });

    // The hunter row is hidden by its camp alone. The other two play a defender, so there the
    // record has to make compeletAllTask true.
    it.each([
        ["a hunter", GameMode.E_Hunt, 1, 0],
        ["three wins counted", GameMode.E_Defense, 1, 3],
        ["every task paid", GameMode.E_Defense, 99, 0],
    ])("stays hidden for %s", (_what, mode, taskIndex, taskCount) => {
        host = startMatchHost(mode);
        record().taskIndex = taskIndex;
        record().taskCount = taskCount;
        expect(taskBox().visible).toBe(false);
    });
});

describe("the air-drop reward", () => {
    function world() {
        const me = MatchManager.I.player!;
        const room = MapManager.I.rooms[0]!;
        // With a room and a bed set, the bed and door rewards have a target; without a room
        // grantAirDrop would give no upgrade.
        me.roomId = room.id;
        me.bedModel = room.bedModelList[0];
        return {
            record: record(),
            me,
            skillRows:
                ConfigManager.getTable<Record<string, { buildId: number; name: string; maxCnt: number }>>(
                    "skillBuildCfg",
                ),
            props: PropLogic.instance,
            map: MapManager.I,
            buildings: BuildingManager.I,
        };
    }

    it("draws the same rewards from the same seed, and one of each extra over a run", () => {
        host = startMatchHost(GameMode.E_Defense);
        const run = (seed: number) => {
            // A fresh generator with the same seed repeats the sequence; the draws are kept too,
            // so a change in their number or order fails even where the grants agree.
            const rng = new LcgRandom();
            rng.init(seed);
            const draws: number[] = [];
            const draw = (a: number, b: number) => {
                const n = rng.getIntRandom(a, b);
                draws.push(n);
                return n;
            };
            // A forced E_OK keeps real levels out of it, so a bed or door draw gives its tip each
            // time.
            const up = vi.spyOn(BuildingManager.I, "upgrade").mockReturnValue(BuildResult.E_OK);
            const grants = Array.from({ length: 12 }, () => grantAirDrop(world(), draw));
            up.mockRestore();
            return { grants, draws };
        };
        const a = run(42);
        expect(run(42)).toEqual(a);
        for (const g of a.grants) expect(g.coins).toBeGreaterThanOrEqual(50);
        for (const g of a.grants) expect(g.coins).toBeLessThanOrEqual(200);
        // Prop tips carry the prop's name and are folded into one word; the two upgrade tips are
        // compared whole.
        const kinds = new Set(a.grants.flatMap((g) => g.tips.map((t) => (t.includes("x1") ? "prop" : t))));
        expect(kinds).toEqual(new Set(["prop", "恭喜获得 工作台升级", "恭喜获得 大门升级"]));
    });

    it.each([
        ["every prop at its cap", 2, "props"],
        ["a bed at its top level", 3, "bed"],
        ["a door at its top level", 4, "door"],
    ])("gives only the coins with %s", (_what, extra, _kind) => {
        host = startMatchHost(GameMode.E_Defense);
        const w = world();
        const rows = Object.values(w.skillRows!);
        // Each prop sits exactly at its cap, and the test for room is strictly less than, so no
        // candidate is left.
        w.record.playerHaveProp = rows.map((r) => ({ buildId: r.buildId, haveNumber: r.maxCnt }));
        vi.spyOn(BuildingManager.I, "upgrade").mockReturnValue(BuildResult.E_MAX_LV);
        // The first value picks the reward kind and the second is the coins. A prop index drawn in
        // between would take 123 and leave the coins undefined.
        const draws = [extra, 123];
        expect(grantAirDrop(w, () => draws.shift()!)).toEqual({ tips: [], coins: 123 });
    });

    it("pairs an owned prop with its own row by build id, whatever the order of the records", () => {
        host = startMatchHost(GameMode.E_Defense);
        const w = world();
        const rows = Object.values(w.skillRows!);
        const [capped, open] = [rows[0]!, rows[1]!];
        // The records stand in the opposite order to the rows: paired by position, the count 0
        // would be held against the wrong cap.
        w.record.playerHaveProp = [
            { buildId: open.buildId, haveNumber: 0 },
            { buildId: capped.buildId, haveNumber: capped.maxCnt },
        ];
        const before = PropLogic.instance.getSkillNumberById(open.buildId) ?? 0;
        // Returning the lower bound picks the prop kind, then candidate 0, then 50 coins; the only
        // candidate is the open prop.
        const grant = grantAirDrop(w, (a) => a);
        expect(grant.tips).toEqual([`恭喜获得 ${open.name} x1`]);
        expect(PropLogic.instance.getSkillNumberById(open.buildId)).toBe(before + 1);
    });

    it("the dialog is free the first time only, pauses the match while open and resumes 200 ms after", async () => {
        host = startMatchHost(GameMode.E_Defense);
        const me = MatchManager.I.player!;
        const coins = me.coin;
        const dialog = await host.open<Node>("AirDropDialog");
        expect([dialog.findChild("img_get")!.visible, dialog.findChild("img_video")!.visible]).toEqual([true, false]);
        expect(host.engine.timer.scale).toBe(0);
        host.tap(dialog.findChild("img_get")!);
        await host.settle();
        // One claim uses up the free turn, adds coins and brings the clock from 0 back to 1.
        expect([record().isFirstAirReward, me.coin > coins, host.engine.timer.scale]).toEqual([false, true, 1]);
        const again = await host.open<Node>("AirDropDialog");
        expect([again.findChild("img_get")!.visible, again.findChild("img_video")!.visible]).toEqual([false, true]);
        // The false is the outcome of the video: without a success the dialog stays open.
        host.reward(again.findChild("img_video")!, false);
        expect(again.destroyed).toBe(false);
    });
});

describe("the ultimate-skill buttons", () => {
    function skillList(online: boolean, bag: number[]): { list: List; script: UltSkillUseScript } {
        host = startMatchHost(GameMode.E_Defense);
        // Switched after the start, so the match is built as a defence one and only the online
        // checks see E_Net.
        if (online) MatchManager.I.gameMode = GameMode.E_Net;
        // init reads the bag into the list, so the skills have to be in it before.
        for (const id of bag) UltSkillManager.I.addBagSkill(id);
        const l = list("list_ultSkill", "label_name", "img_icon", "box_video", "box_voucher");
        host.engine.stage.addChild(l);
        const script = l.addComponent(UltSkillUseScript);
        script.init();
        return { list: l, script };
    }

    it.each([
        [false, true],
        [true, false],
    ])("online %s: after a use the cell shows the video badge %s (else it is hidden)", (online, badge) => {
        const { list: l, script } = skillList(online, [1032]);
        // Both spies let the skill through, so the test sees only what the list does after a
        // successful use.
        const use = vi.spyOn(UltSkillManager.I, "useSkill").mockReturnValue(true);
        vi.spyOn(UltSkillManager.I, "canUseSkill").mockReturnValue(true);
        const cell = l.cells[0]!;
        expect(cell.getChildByName<Label>("label_name")!.text).toBe("天降炮台");
        host.tap(cell.getChildByName("img_icon")!);
        expect([use.mock.calls.length, script.useArr]).toEqual([1, [1032]]);
        expect(cell.visible).toBe(!online);
        if (badge) expect(cell.getChildByName("box_video")!.visible).toBe(true);
    });

    it("a refused use changes nothing, and a video tap while refused plays no video and pauses nothing", () => {
        const { list: l, script } = skillList(false, [1032]);
        // tryUse stops the icon tap, and videoClicked asks the same question before it pauses, so
        // the clock keeps scale 1.
        vi.spyOn(UltSkillManager.I, "canUseSkill").mockReturnValue(false);
        host.tap(l.cells[0]!.getChildByName("img_icon")!);
        host.tap(l.cells[0]!.getChildByName("box_video")!);
        expect([script.useArr, host.engine.timer.scale, host.shellCalls().includes("playVideo")]).toEqual([
            [],
            1,
            false,
        ]);
    });

    it("the soul swap greys its cell until control comes back to a defender", () => {
        const { list: l, script } = skillList(false, [1025, 1032]);
        vi.spyOn(UltSkillManager.I, "useSkill").mockReturnValue(true);
        vi.spyOn(UltSkillManager.I, "canUseSkill").mockReturnValue(true);
        host.tap(l.cells[0]!.getChildByName("img_icon")!);
        expect([script.graySkills, l.cells[0]!.gray, l.cells[0]!.mouseEnabled]).toEqual([[1025], true, false]);
        const hunter = new PlayerModel();
        hunter.type = PlayerType.E_Hunter;
        // An event naming the hunter must not lift the grey, and a further redraw must keep it.
        EventBus.event(GameEvent.E_CHANGE_PLAYER_CONTROLLER, [hunter]);
        l.refresh();
        expect(l.cells[0]!.gray).toBe(true);
        EventBus.event(GameEvent.E_CHANGE_PLAYER_CONTROLLER, [MatchManager.I.player!]);
        // The skill is in useArr by now, so offline its cell comes back with the video badge.
        expect([l.cells[0]!.gray, l.cells[0]!.getChildByName("box_video")!.visible]).toEqual([false, true]);
    });
});

describe("the in-game chat box", () => {
    function chatBox(): { box: Node; script: GameRoomChatBoxScript } {
        host = startMatchHost(GameMode.E_Defense);
        MatchManager.I.gameMode = GameMode.E_Net;
        const send = named(new Box(), "img_send");
        send.size(80, 60);
        const disabled = named(new Box(), "img_send_disable", label("lb_send_countdown"));
        disabled.visible = false;
        const panel = named(new Panel(), "panel_chat");
        panel.size(500, 200);
        const box = named(new Box(), "box_chat", panel, named(new Box(), "img_close"), send, disabled);
        // The field is a Label here, and the cast adds maxChars to its type.
        const input = named(new Label(), "input_chat") as unknown as Node & { text: string; maxChars: number };
        box.addChild(input);
        const head = named(new Box(), "box_playerInfoNet", box, named(new Box(), "img_chat"));
        host.engine.stage.addChild(head);
        return { box, script: box.addComponent(GameRoomChatBoxScript) };
    }

    it("sends a masked line once the word tree is in, then counts 3, 2, 1 before the send button is back", async () => {
        const { box, script } = chatBox();
        const sent = vi.spyOn(GameSyncManager.I, "CS_Chat").mockImplementation(() => {});
        const input = box.getChildByName("input_chat") as unknown as { text: string };
        // The filter loads asynchronously, and the private field is the sign that it is there.
        await host.until(() => (script as unknown as { filter: unknown }).filter !== null);
        // The input is still empty, so this tap must send nothing.
        host.tap(box.getChildByName("img_send")!);
        expect(sent).not.toHaveBeenCalled();
        input.text = "hello";
        host.tap(box.getChildByName("img_send")!);
        expect(sent).toHaveBeenCalledWith("hello");
        expect(input.text).toBe("");
        const countdown = () => box.findChild<Label>("lb_send_countdown")!.text;
        const shown = [countdown()];
        // Each step is a little over a second, so one count passes at a time: 1100, 2200 and 3300
        // ms in all.
        for (const ms of [1100, 1100, 1100]) {
            host.engine.advance(ms);
            shown.push(box.getChildByName("img_send_disable")!.visible ? countdown() : "ready");
        }
        expect(shown).toEqual(["3", "2", "1", "ready"]);
        expect(box.getChildByName("img_send")!.visible).toBe(true);
        expect(MAX_CHAT_CHARS).toBe(50);
    });

    it("names the own line 你, a match player by name and anyone else unknown, escaping both", () => {
        const { script } = chatBox();
        const me = MatchManager.I.player!;
        const other = MatchManager.I.players.find((p) => p !== me)!;
        other.name = "<b>x</b>";
        script.receive({ id: me.uuid, msg: "hi" });
        script.receive({ id: other.uuid, msg: "a&b" });
        // A number as text must come out as a string, and null as an empty line from an unknown
        // sender.
        script.receive({ id: "stranger", msg: 5 });
        script.receive(null);
        expect(script.dataSources).toEqual([
            chatLineText("你", "hi"),
            chatLineText("<b>x</b>", "a&b"),
            chatLineText("unknown", "5"),
            chatLineText("unknown", ""),
        ]);
        // Checked against literal text, because the comparison above builds its expected values
        // with chatLineText and would miss an escaping error there.
        expect(script.dataSources[1]).toContain("&lt;b&gt;x&lt;/b&gt;</span>: a&amp;b");
    });
});

describe("the heads", () => {
    function headBox(script: typeof PlayerHeadScript | typeof PlayerHeadNetScript, playType: PlayType | undefined) {
        host = startMatchHost(GameMode.E_Defense);
        const m = MatchManager.I;
        // undefined means an offline match, which keeps the mode it started with.
        if (playType !== undefined) {
            m.gameMode = GameMode.E_Net;
            m.playType = playType;
        }
        const box = named(
            new Box(),
            "box",
            list("list_boss", "bg", "head", "die", "label_name", "img_speak_bg"),
            list("list_player", "head", "red", "die", "label_me", "img_speak_bg"),
            list("list_girl", "head", "red", "die"),
        );
        for (const l of box.children as List[]) {
            const render = l.itemRender as () => Node;
            // The bubble needs a label inside it, which list cannot nest. The render is wrapped
            // before the component fills the lists, so the cells made after that carry the label.
            l.itemRender = () => {
                const cell = render();
                cell.getChildByName("img_speak_bg")?.addChild(label("lb_speak"));
                return cell;
            };
        }
        host.engine.stage.addChild(box);
        box.addComponent(script as typeof PlayerHeadScript);
        return box;
    }

    // Online, exactly one of the two scripts shows its box for each listed play type; offline only
    // PlayerHeadScript does.
    it.each([
        [PlayerHeadScript, undefined, true],
        [PlayerHeadScript, PlayType.PT_Mode1, false],
        [PlayerHeadScript, PlayType.PT_Mode2, true],
        [PlayerHeadNetScript, PlayType.PT_Mode1, true],
        [PlayerHeadNetScript, PlayType.PT_Mode2, false],
        [PlayerHeadNetScript, undefined, false],
    ])("%o in play type %s shows its box: %s", (script, playType, visible) => {
        expect(headBox(script, playType).visible).toBe(visible);
    });

    it("marks a death on the right head and keeps it across refreshes; a stranger's death changes nothing", () => {
        const box = headBox(PlayerHeadNetScript, PlayType.PT_Mode1);
        const hunter = MatchManager.I.hunters[0]!;
        // Set before the event because later refreshes draw the mark from the model, not from the
        // event.
        hunter.isDie = true;
        EventBus.event(GameEvent.E_Player_Dead, [hunter]);
        EventBus.event(GameEvent.E_Player_Dead, [new PlayerModel()]);
        host.engine.advance(2100);
        const boss = box.getChildByName<List>("list_boss")!;
        expect(boss.cells[0]!.getChildByName("die")!.visible).toBe(true);
    });

    it("a hunter's bubble shows its first characters and dots, a defender's the whole line, for 3 to 4 s", () => {
        const box = headBox(PlayerHeadNetScript, PlayType.PT_Mode1);
        const m = MatchManager.I;
        const hunter = m.hunters[0]!;
        // A defender other than the local player is preferred; the first one serves if there is no
        // other.
        const defender = m.defenders.find((d) => d !== m.player) ?? m.defenders[0]!;
        EventBus.event("$GRE_Chat_Msg", [{ id: hunter.uuid, msg: "嗨嗨" }]);
        EventBus.event("$GRE_Chat_Msg", [{ id: defender.uuid, msg: "我在这里等你来" }]);
        const bubble = (listName: string, uuid: string) => {
            const l = box.getChildByName<List>(listName)!;
            const i = l.array.findIndex((x) => (x as { playerModel: PlayerModel }).playerModel.uuid === uuid);
            return l.getCell(i)!.getChildByName("img_speak_bg")!;
        };
        expect(bubble("list_boss", hunter.uuid).getChildByName<Label>("lb_speak")!.text).toBe("嗨嗨...");
        expect(bubble("list_player", defender.uuid).getChildByName<Label>("lb_speak")!.text).toBe("我在这里等你来");
        host.engine.advance(3000);
        // A bubble goes only at a refresh, so it may still be up at 3000 ms and must be gone a
        // second later.
        expect(bubble("list_boss", hunter.uuid).visible).toBe(true);
        host.engine.advance(1000);
        expect(bubble("list_boss", hunter.uuid).visible).toBe(false);
    });

    it("moves the camera only while the player may look around", () => {
        const box = headBox(PlayerHeadScript, undefined);
        const looks: unknown[] = [];
        EventBus.on(GameEvent.E_Look_Player, null, (p: unknown) => looks.push(p));
        const cell = box.getChildByName<List>("list_boss")!.cells[0]!;
        GameLogic.I.setGameState(GameState.E_GAME_START);
        host.tap(cell);
        expect(looks).toEqual([]);
        // Setting isBed is what turns the refusal into a look in this state; the same tap then
        // reports the hunter's model.
        MatchManager.I.player!.isBed = true;
        host.tap(cell);
        expect(looks).toEqual([MatchManager.I.hunters[0]]);
    });

    it.each([
        [3, 1],
        [2, 3],
    ])("shows each decoy girl's head in the look she wears: %i and %i", (...looks) => {
        const box = headBox(PlayerHeadScript, undefined);
        const int = vi.spyOn(RandomUtil, "int");
        // The queued values are handed out in the order the components are added below, so each
        // girl gets the look at her position in looks.
        for (const look of looks) int.mockReturnValueOnce(look);
        const girls = looks.map(() => {
            const node = new Box();
            host.engine.stage.addChild(node);
            node.addComponent(BeautyGirlScript);
            return node;
        });
        expect(girls.map((g) => g.getComponent(BeautyGirlScript)!.skinIndex)).toEqual(looks);
        const heads = box.getChildByName<List>("list_girl")!.cells.slice(0, looks.length);
        expect(heads.map((c) => c.getChildByName<Image>("head")!.skin)).toEqual(
            looks.map((n) => `res/headIcon/beautyGirl${n}.png`),
        );
    });
});

describe("the wealth list", () => {
    it("ranks by coins with equal coins in match order, and caps the shown count", () => {
        const p = (coin: number, name: string) => Object.assign(new PlayerModel(), { coin, name });
        // a and c both hold 5 and must keep that order, behind 123456789 and 9.
        const players = [p(5, "a"), p(9, "b"), p(5, "c"), p(123456789, "d")];
        expect(rankByCoins(players).map((x) => x.name)).toEqual(["d", "b", "a", "c"]);
        // The first value is above the cap of 99999999 and is cut to it, the second equals it and
        // stays.
        expect([coinText(123456789), coinText(99999999), coinText(0)]).toEqual(["99999999", "99999999", "0"]);
    });

    it.each([
        ["battleground", GameMode.E_BattleGround, true],
        ["co-operation", GameMode.E_Comperation, false],
    ])("on the box of the screen file, in %s: shows the list %s and never hides the screen", (_, mode, shown) => {
        host = startMatchHost(GameMode.E_Defense);
        MatchManager.I.gameMode = mode;
        const l = list("list_wealth", "lab_name", "img_icon", "font_coins");
        const box = named(new Box(), "box_wealth", l);
        // The extra parent lets the test tell hiding the box from hiding the whole screen.
        const screen = named(new Box(), "screen", box);
        host.engine.stage.addChild(screen);
        box.addComponent(ListWealth);
        MatchManager.I.players[1]!.coin = 999;
        host.engine.advance(1100);
        expect([screen.visible, box.visible, l.visible]).toEqual([true, shown, shown]);
        if (shown) expect((l.array[0] as PlayerModel).uuid).toBe(MatchManager.I.players[1]!.uuid);
    });

    it("shows in battleground only and takes relayed coins", () => {
        host = startMatchHost(GameMode.E_Defense);
        MatchManager.I.gameMode = GameMode.E_BattleGround;
        const l = list("list_wealth", "lab_name", "img_icon", "font_coins");
        const box = named(new Box(), "box_wealth", l);
        host.engine.stage.addChild(box);
        l.addComponent(ListWealth);
        const other = MatchManager.I.players[1]!;
        EventBus.event(GameEvent.E_TRANS_PLAYER_COINS, [{ uuid: other.uuid, coin: 777 }]);
        // A coin that is not a number must leave the 777 in place; the cast to never gets the
        // wrong type past the compiler.
        EventBus.event(GameEvent.E_TRANS_PLAYER_COINS, [{ uuid: other.uuid, coin: "x" }] as never);
        host.engine.advance(1100);
        expect([box.visible, other.coin, (l.array[0] as PlayerModel).uuid]).toEqual([true, 777, other.uuid]);
    });
});
