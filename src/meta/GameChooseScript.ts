import { GameMode, PlayerLogic, RankLogic } from "../core";
import { Ease, EngineEvent, type Image, type Label, type Node, type NodePointerEvent, Script, Tween } from "../engine";
import { EventBus, gidOf } from "../framework";
import { type RewardGainResult, SdkCode, SdkEvent } from "../platform";
import { openMatchWithLoading } from "./mainScreen/matchLoading";
import { offlineMatches } from "./mainScreen/offlineMatches";

type Tab = "defense" | "hunter";

const START_BUTTONS: readonly [string, number][] = [
    ["btn_oneHunter", 1],
    ["btn_twoHunters", 2],
    ["btn_threeHunters", 3],
];

/**
 * The main screen's mode box: the defense and hunt tabs and the start buttons for one to three hunters. The
 * first hunt is free; after it the hunt tab carries a video box whose rewarded video frees one more.
 */
export class GameChooseScript extends Script {
    selected: Tab | null = null;
    box_btn: Node | null = null;
    btn_defense: Node | null = null;
    btn_hunter: Node | null = null;
    box_video: Node | null = null;
    private starting = false;

    override onAwake(): void {
        const root = this.owner;
        this.box_btn = root.findChild("box_btn");
        this.btn_defense = root.findChild("btn_defense");
        this.btn_hunter = root.findChild("btn_hunter");
        this.box_video = this.btn_hunter?.findChild("box_video") ?? null;

        const rank = RankLogic.I;
        const icon = root.findChild("box_icon")?.getChildAt(0) as Image | null | undefined;
        const iconPath = rank.getCurCfg()?.icon;
        if (icon && iconPath) icon.skin = iconPath;
        const label = root.findChild<Label>("lab_rank");
        if (label) label.text = rank.getCurRankName() ?? "";

        for (const [name, n] of START_BUTTONS) root.findChild(name)?.on(EngineEvent.CLICK, this, () => this.start(n));
        this.btn_defense?.on(EngineEvent.CLICK, this, () => this.select("defense"));
        this.btn_hunter?.on(EngineEvent.CLICK, this, () => this.select("hunter"));
        // the video box's own reward button plays the video; its tap must not also pick the tab
        this.box_video?.on(EngineEvent.MOUSE_DOWN, this, (e: NodePointerEvent) => e.stopPropagation());
        this.box_video?.on(EngineEvent.CLICK, this, (e: NodePointerEvent) => e.stopPropagation());
        this.select("defense");
        EventBus.on(SdkEvent.E_REWARD_GAIN, this, this.onRewardGain);
        this.refreshVideoBox();
    }

    override onDestroy(): void {
        EventBus.offAll(this);
    }

    private refreshVideoBox(): void {
        if (this.box_video) this.box_video.visible = !PlayerLogic.instance.player.isFreeHunter;
    }

    private onRewardGain(result: RewardGainResult): void {
        if (!this.box_video || result?.gid !== gidOf(this.box_video)) return;
        if (result.code !== SdkCode.REWARD_GAIN_SUCCESS) return;
        PlayerLogic.instance.player.isFreeHunter = true;
        this.box_video.visible = false;
        this.select("hunter");
    }

    select(tab: Tab): void {
        if (this.selected === tab) return;
        this.selected = tab;
        const on = tab === "defense" ? this.btn_defense : this.btn_hunter;
        const off = tab === "defense" ? this.btn_hunter : this.btn_defense;
        on?.findChild(tab === "defense" ? "img_defenseName" : "img_hunterName")?.scale(1);
        off?.findChild(tab === "defense" ? "img_hunterName" : "img_defenseName")?.scale(0.8);
        for (const [tabNode, picked] of [
            [on, true],
            [off, false],
        ] as const) {
            const sel = tabNode?.getChildByName("img_select");
            const unsel = tabNode?.getChildByName("img_unSelect");
            if (sel) sel.visible = picked;
            if (unsel) unsel.visible = !picked;
        }
        const box = this.box_btn;
        if (box) {
            Tween.clearAll(box);
            box.scale(0);
            Tween.to(box, { scaleX: 1, scaleY: 1 }, 200, Ease.backInOut);
        }
    }

    /** Builds an offline match with n hunters for the selected tab and opens the game screen. */
    start(n: number): void {
        if (this.starting) return;
        let mode: GameMode = GameMode.E_Defense;
        if (this.selected === "hunter") {
            PlayerLogic.instance.player.isFreeHunter = false;
            mode = GameMode.E_Hunt;
        }
        this.starting = true;
        const giveUp = () => {
            this.starting = false;
        };
        // the match world's code may still be on its way (a tap right after the main screen came up)
        openMatchWithLoading(() => {
            const matches = offlineMatches.get();
            let info: ReturnType<typeof matches.match>;
            try {
                info = matches.match(mode, n);
            } catch (err) {
                console.error(`[mode chooser] no match could be made: ${(err as Error).message}`);
                return false;
            }
            matches.start(info);
            return true;
        }, giveUp);
    }
}
