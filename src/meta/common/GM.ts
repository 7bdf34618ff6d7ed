import { DisplayConfig, GameMode, PlayType, PowerManager, SkinLogic } from "../../core";
import { Engine, LocalStorage, type Node, Prefab, Script } from "../../engine";
import { CodeChunks, DebugLog, Hook, HostEnv, SceneManager, type ScreenClass, Tips } from "../../framework";
import { GameServerClient } from "../../net/client";
import { Sdk } from "../../platform";
import type { HunterScript } from "../../world";
import { type GMArg, GMArgs } from "./GMArgs";
import { GM_COMMANDS } from "./gmCommands";
import type { GMMatchParts } from "./gmMatchParts";

/** What the debug panel's script offers the log forwarding; the panel's own screen may not have it yet. */
interface GMLogSink {
    addLog(text: string, color: string): void;
}

type LogKind = "log" | "warn" | "error";

const LOG_COLORS: Record<LogKind, string> = { log: "#C0C0C0", warn: "#FFFBE5", error: "#FF0000" };

export const GM_BOX_PREFAB = "scenes/prefab/GMBox.json";
const GM_BOX_Z = 999;
/** Lines kept for a panel that cannot show them yet; the oldest go first. */
const MAX_PENDING_LINES = 500;

const NOT_READY = "is not available in this build yet";
const TOKEN_DEFAULT = 9999999;
const ESCAPE_SHARE = 0.28;

/**
 * The debug-mode command object, published as the page global `GM`: log forwarding into the panel, the
 * panel itself, and the commands the panel lists (in `GM_COMMANDS` order). Every command takes the panel's
 * texts; one that cannot read them says so and does nothing.
 */
export class GM {
    /** Kept for the panel's table; nothing reads it. */
    static sDisableGpu = false;

    /** The match world's parts the commands reach: handed in when the page's match code comes in. */
    static readonly matchParts = new Hook<GMMatchParts>("GM.matchParts");

    private static get match(): GMMatchParts {
        return GM.matchParts.get();
    }

    /** The panel on the stage, once its prefab has loaded. */
    static box: Node | null = null;
    private static pending: { text: string; color: string }[] = [];
    private static printers: Partial<Record<LogKind, (...args: unknown[]) => void>> | null = null;

    /** Every console line is still printed and also copied into the panel; lines before the panel are kept. */
    static enableLog(): void {
        if (GM.printers || HostEnv.isDesktopPC()) return;
        // biome-ignore lint/suspicious/noConsole: the panel copies the console itself
        const original = { log: console.log, warn: console.warn, error: console.error };
        GM.printers = { ...original };
        // every kind is printed as a plain line through the log output that was there before
        const print = original.log;
        for (const kind of ["log", "warn", "error"] as const) {
            console[kind] = (...args: unknown[]) => {
                GM.forward(args.map(String).join(" "), LOG_COLORS[kind]);
                print.apply(console, args);
            };
        }
    }

    /** Puts the console back as it was (tests). */
    static disableLog(): void {
        if (!GM.printers) return;
        Object.assign(console, GM.printers);
        GM.printers = null;
        GM.pending = [];
    }

    /** Publishes the command object and puts the panel above everything once its prefab is loaded. */
    static init(): void {
        (globalThis as Record<string, unknown>).GM = GM;
        void Prefab.load(GM_BOX_PREFAB).then((prefab) => {
            if (!prefab) {
                console.warn(`GM panel: ${GM_BOX_PREFAB} is missing`);
                return;
            }
            const box = prefab.create();
            box.zOrder = GM_BOX_Z;
            Engine.I.stage.addChild(box);
            GM.box = box;
        });
    }

    /** Runs a listed command with the panel's texts; refused arguments and failures become a tip and a warning. */
    static run(name: string, texts: readonly string[]): boolean {
        if (!CodeChunks.allLoaded) {
            // the match world's code is still on its way: the command runs once it is in
            CodeChunks.whenLoaded(() => GM.run(name, texts), `GM ${name}`);
            return true;
        }
        const command = GM_COMMANDS.find((c) => c.name === name);
        const fn = command && (GM as unknown as Record<string, unknown>)[name];
        if (!command || typeof fn !== "function") return GM.refuse(`GM: no command "${name}"`);
        try {
            (fn as (...a: string[]) => void).apply(GM, [...texts]);
            return true;
        } catch (err) {
            return GM.refuse(`GM ${name}: ${err instanceof Error ? err.message : String(err)}`);
        }
    }

    private static refuse(message: string): false {
        console.warn(message);
        Tips.show(message);
        return false;
    }

    // ---- commands, in the panel's order ------------------------------------------------------------------

    static showStat(): void {
        Engine.I.showStats();
    }

    static hideStat(): void {
        Engine.I.hideStats();
    }

    static openBreakingIce(): void {
        GM.open("SkinBreakIceDialog");
    }

    static enterGame(mode: GMArg = ""): void {
        const m = GMArgs.oneOf(mode, "mode", Object.values(GameMode), GameMode.E_Defense);
        const maker = GM.match.OfflineMatchMaker.I;
        if (!maker.getMapInfo()) {
            const first = GM.match.MapManager.I.getMapList()[0];
            if (!first) throw new Error("no map to play on");
            maker.setMapInfo(first);
        }
        GM.match.MatchManager.I.start(maker.match(m));
        SceneManager.I.changeScene("GameScene").catch((err: unknown) => GM.refuse(`GM enterGame: ${String(err)}`));
    }

    static hideDebugBounds(): void {
        DisplayConfig.physicsDebug = false;
    }

    static clearLocalStorage(): void {
        LocalStorage.clear();
    }

    static clearServerData(): void {
        Sdk.instance.saveToServer({});
    }

    static showShopDialog(): void {
        GM.open("SkinDialog");
    }

    static showSkillDataDialog(): void {
        GM.open("SkillDataDialog");
    }

    static openSuccessDialog(): void {
        GM.open("GameSuccessDialog");
    }

    static openInvasionGameSuccessDialog(): void {
        GM.open("InvasionGameSuccessDialog");
    }

    static openFailDialog(): void {
        GM.open("GameFailDialog");
    }

    static openNoticeDialog(): void {
        GM.open("NoticeDialog");
    }

    static openTreasureChestDialog(): void {
        GM.open("TreasureChestDialog");
    }

    static setGameToken(coins: GMArg = "", energy: GMArg = ""): void {
        const c = GMArgs.number(coins, "coins", TOKEN_DEFAULT);
        const e = GMArgs.number(energy, "energy", TOKEN_DEFAULT);
        const match = GM.match.MatchManager.I;
        if (!match.changePlayerIncomeByUuid(match.mineUuid, c, e)) throw new Error("no local player in a match");
    }

    static escape(): void {
        const hunter = GM.firstHunter();
        const target = hunter.maxHp * ESCAPE_SHARE;
        if (hunter.curHp >= target) GM.match.ModelValueManager.I.changeHp(hunter, target - hunter.curHp);
    }

    static kill(): void {
        const me = GM.match.MatchManager.I.player;
        if (!me) throw new Error("no local player in a match");
        GM.match.ModelValueManager.I.changeHp(me, -me.curHp);
    }

    static killBoss(): void {
        const hunter = GM.firstHunter();
        GM.match.ModelValueManager.I.changeHp(hunter, -hunter.curHp);
    }

    static pauseHunter(flag: GMArg = ""): void {
        const on = String(flag ?? "") !== "";
        for (const hunter of GM.match.MatchManager.I.hunters) {
            const script = hunter.owner?.getComponent(GM.match.HunterScript);
            if (script) script.enabled = on;
        }
    }

    static dizzyHunter(seconds: GMArg = ""): void {
        const sec = GMArgs.number(seconds, "seconds");
        GM.hunterScript().dizzy(sec);
    }

    static hunterUseDizzySkill(): void {
        GM.hunterScript().dizzySkill();
    }

    static upgradeUltSkill(skillId: GMArg = ""): void {
        GM.callOptional(
            GM.match.UltSkillManager.I,
            "UltSkillManager",
            "upgradeSkill",
            GMArgs.number(skillId, "skillId"),
        );
    }

    static useUltSkill(skillId: GMArg = "", lv: GMArg = ""): void {
        const id = GMArgs.number(skillId, "skillId");
        const level = GMArgs.number(lv, "lv", 1);
        GM.callOptional(
            GM.match.UltSkillManager.I,
            "UltSkillManager",
            "useSkill",
            id,
            level,
            GM.match.MatchManager.I.player,
        );
    }

    static logAtlas(): void {
        DebugLog.log(Engine.I.loader.loadedAtlases());
    }

    static upgradleHunter(): void {
        const hunter = GM.match.HunterLogic.I.hunters[0];
        if (!hunter) throw new Error("no hunter in the match");
        GM.match.HunterLogic.I.upgradeHunter(hunter, hunter.lv + 1);
    }

    static openInviteDialog(roomNum: GMArg = "", serverId: GMArg = "", playType: GMArg = ""): void {
        const args = [String(roomNum ?? ""), GMArgs.number(serverId, "serverId"), GMArgs.number(playType, "playType")];
        GM.open(GM.match.InviteDialog, args);
    }

    static enterRoom(roomNum: GMArg = ""): void {
        GM.callOptional(GameServerClient.I, "GameServerClient", "EnterTeamRoomById", String(roomNum ?? ""));
    }

    static dropItem(itemId: GMArg = ""): void {
        const id = GMArgs.number(itemId, "itemId");
        const me = GM.match.MatchManager.I.player?.owner;
        if (!me) throw new Error("no local player on the map");
        const cell = GM.match.MapManager.I.mapPosToGridPos(me.x, me.y);
        const free = GM.match.BuildingManager.I.getEmptyGridsByGridPos(cell.x, cell.y, 1, false)[0] ?? cell;
        GM.callOptional(GM.match.ItemManager.I, "ItemManager", "createItem", id, free.x, free.y);
    }

    static unlockAllSkin(): void {
        SkinLogic.I.unlockAllSkin();
    }

    static enterBattle(): void {
        GameServerClient.I.loginWithCallback(() => {
            SceneManager.I.pushView(GM.match.NetMatchView, { userArgs: [PlayType.PT_Mode5] }).catch((err: unknown) =>
                GM.refuse(`GM enterBattle: ${String(err)}`),
            );
        });
    }

    static clearSkins(): void {
        SkinLogic.I.clearSkins();
    }

    static unlockSkinById(skinId: GMArg = ""): void {
        SkinLogic.I.unlockSkin(GMArgs.number(skinId, "skinId"));
    }

    static infinitePowerMode(): void {
        PowerManager.I.Power.openInfinitePowerMode();
    }

    // ---- helpers ----------------------------------------------------------------------------------------

    private static open(name: string | ScreenClass, userArgs: unknown[] = []): void {
        SceneManager.I.openPanel(name, { from: "GM", userArgs, closeOther: false }).catch((err: unknown) =>
            GM.refuse(
                `GM: ${typeof name === "string" ? name : name.name} cannot open: ${err instanceof Error ? err.message : String(err)}`,
            ),
        );
    }

    private static firstHunter() {
        const hunter = GM.match.MatchManager.I.hunters[0];
        if (!hunter) throw new Error("no hunter in the match");
        return hunter;
    }

    private static hunterScript(): HunterScript {
        const script = GM.firstHunter().owner?.getComponent(GM.match.HunterScript);
        if (!script) throw new Error("the first hunter has no unit on the map");
        return script;
    }

    /** Calls a method that a later part of the game brings; until it is there, says so. */
    private static callOptional(target: object, owner: string, method: string, ...args: unknown[]): void {
        const fn = (target as Record<string, unknown>)[method];
        if (typeof fn !== "function") throw new Error(`${owner}.${method} ${NOT_READY}`);
        fn.apply(target, args);
    }

    private static forward(text: string, color: string): void {
        GM.pending.push({ text, color });
        if (GM.pending.length > MAX_PENDING_LINES) GM.pending.shift();
        const sink = GM.sink();
        if (!sink) return;
        const lines = GM.pending;
        GM.pending = [];
        for (const line of lines) sink.addLog(line.text, line.color);
    }

    private static sink(): GMLogSink | null {
        const box = GM.box;
        if (!box || box.destroyed) return null;
        for (const script of box.getComponents(Script)) {
            const candidate = script as unknown as Partial<GMLogSink>;
            if (typeof candidate.addLog === "function") return candidate as GMLogSink;
        }
        return null;
    }
}
