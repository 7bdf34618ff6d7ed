import {
    CrazyClickLogic,
    GameMode,
    MainSceneUI,
    PlayerLogic,
    ResPath,
    type SkinChange,
    SkinEvent,
    SkinLogic,
    SkinType,
} from "../core";
import { Engine, EngineEvent, Image } from "../engine";
import { CodeChunks, EventBus } from "../framework";
import { mapCfgRows } from "../world";
import { createChatPanelOnce } from "./chatPanel";
import { openMatchWithLoading } from "./mainScreen/matchLoading";
import { offlineMatches, pickOfflineMap } from "./mainScreen/offlineMatches";
import { openPanelByName } from "./mainScreen/openPanelByName";
import { returnOffer } from "./mainScreen/returnOffer";
import { stageFrame, WalkerCrowd } from "./mainScreen/WalkerCrowd";

/** The egg skin's dialog comes with the game screens' code. */
function openEggSkinDialog(skin: number): void {
    CodeChunks.whenLoaded(() => {
        import("../scene/egg/NewRoleDialog").then(
            ({ NewRoleDialog }) => openPanelByName(NewRoleDialog, { from: "", userArgs: [skin] }),
            (err: unknown) => console.error("the egg skin's dialog could not load:", err),
        );
    }, "the egg skin's dialog");
}

/** Design size of the layout the background markers are placed in. */
const DESIGN_W = 750;
const DESIGN_H = 1334;

/** The hidden tap zones on the background that offer the egg skins found in a match. */
const EGG_ZONES = [
    { name: "_img_xiu", skin: 30016, x: 173, flag: "canUnlockXiu" },
    { name: "_img_lang", skin: 30017, x: 493, flag: "canUnlockLang" },
] as const;
const ZONE_Y = 386;
const ZONE_W = 86;
const ZONE_H = 100;
const SETTING_ATLAS = "res/atlas/res/settingRes.atlas";

/**
 * The main screen: the crowd walking to the door, the finger hint for a new player, the offer on the way
 * back from a match, the egg-skin tap zones, and the screen file's menus and mode box.
 */
export class MainScene extends MainSceneUI {
    readonly from: string;
    readonly followUp: string | undefined;
    private crowd: WalkerCrowd | null = null;

    /**
     * Picks the next offline map (one of the first two rows) and preloads every map file, and the waiting
     * overlay, so that its first showing is never an empty box.
     */
    static getRes(): readonly string[] {
        const maps = mapCfgRows();
        const pick = maps[Math.floor(Math.random() * Math.min(2, maps.length))];
        if (pick) pickOfflineMap(pick);
        return [...maps.map((row) => row.path), ResPath.Prefab_WaitingUI];
    }

    /**
     * The screen's pictures come cut from the start pack's sheets, the last of which the page asks for only
     * once its script is in: the screen waits for them rather than standing a moment without its pictures.
     */
    static prepare(): Promise<void> {
        return Engine.I.loader.whenPacked();
    }

    /** An offline match of `mode` with the previous hunter count. */
    static startGame(mode: GameMode): void {
        openMatchWithLoading(() => {
            const matches = offlineMatches.get();
            matches.start(matches.match(mode));
            return true;
        });
    }

    constructor(from = "", followUp?: string) {
        super();
        this.from = from ?? "";
        this.followUp = followUp || undefined;
    }

    override onAdd(): void {
        this.openReturnOffer();
        SkinLogic.I.clearCurTrySkin();
        EventBus.on(SkinEvent.E_SKIN_CHANGE, this, this.onSkinChange);
        this.addEggZones();
        CrazyClickLogic.I.enterPlayVideo();
        if (this.from === "loading") createChatPanelOnce();
    }

    override onEnter(): void {
        const finger = this.findChild("ani_start");
        if (finger) finger.visible = PlayerLogic.instance.getPlayerInfo().gameCnt === 0;
        const bg = this.findChild("img_bg");
        const bgH = bg?.height || DESIGN_H;
        const topOf = (name: string) => ((this.findChild(name)?.y ?? 0) * bgH) / DESIGN_H;
        const doorPos = { x: this.stageWidth() / 2, y: topOf("doorNode") };
        const wallY = topOf("wallNode");
        const walkers = this.findChild("playerNode");
        if (walkers) {
            this.crowd = new WalkerCrowd(walkers, stageFrame(doorPos, wallY), () =>
                SkinLogic.I.getSkinList(SkinType.Human, false).map((row) => row.skinPath),
            );
            this.crowd.start();
        }
        PlayerLogic.instance.isUpgradeMenuScriptVideo = false;
    }

    override onRemove(): void {
        EventBus.offAll(this);
        this.crowd?.stop();
        this.crowd = null;
        Engine.I.loader.clearRes(SETTING_ATLAS);
    }

    private stageWidth(): number {
        return Engine.I.stage.width || DESIGN_W;
    }

    private openReturnOffer(): void {
        const offer = returnOffer(this.from, this.followUp, PlayerLogic.instance.getPlayerInfo().gameCnt);
        if (!offer) return;
        if (offer.kind === "upgrade") {
            const mode = offer.mode;
            openPanelByName("SkillDataDialog", {
                from: "MainScene",
                userArgs: [mode === GameMode.E_Defense, () => MainScene.startGame(mode)],
            });
        } else if (offer.kind === "SkinDialog") {
            openPanelByName("SkinDialog");
        } else {
            openPanelByName(offer.kind, { from: "MainScene" });
        }
    }

    private addEggZones(): void {
        const player = PlayerLogic.instance.getPlayerInfo();
        const bg = this.findChild("img_bg");
        if (!bg) return;
        for (const zone of EGG_ZONES) {
            if (!player[zone.flag] || SkinLogic.I.isOwnSkin(zone.skin) || bg.getChildByName(zone.name)) continue;
            const stage = Engine.I.stage;
            const g = Math.max(stage.width / DESIGN_W, stage.height / DESIGN_H);
            const tap = new Image();
            tap.name = zone.name;
            tap.width = ZONE_W * g;
            tap.height = ZONE_H * g;
            tap.x = (zone.x / DESIGN_W) * bg.width;
            tap.y = (ZONE_Y / DESIGN_H) * bg.height;
            tap.on(EngineEvent.CLICK, this, () => openEggSkinDialog(zone.skin));
            bg.addChild(tap);
        }
    }

    private onSkinChange(change: SkinChange | null | undefined): void {
        PlayerLogic.tellProfileChanged();
        const bg = this.findChild("img_bg");
        for (const zone of EGG_ZONES) {
            if (change?.curId === zone.skin) bg?.getChildByName(zone.name)?.destroy();
        }
    }
}
