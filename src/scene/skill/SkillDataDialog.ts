/*
 * Builds a list of skill entries from one camp's manager and turns taps and video rewards on its
 * cells into picks or level-ups. Opening subscribes to the bus, chooses the camp, builds the
 * entries, empties both bags and draws. Drawing stamps each cell with its entry, and the button
 * handlers read the entry back from the cell. A video takes two steps: the press remembers the
 * cell, and the later reward event acts on it. Removal drops the subscriptions and decides whether
 * the opener's callback runs.
 */
import { GameEvent, GameLogic, GameState, rewardedButton, SkillDataDialogUI } from "../../core";
import {
    type Callback,
    Engine,
    EngineEvent,
    type FontClip,
    Handler,
    type Image,
    type Label,
    type List,
    type Node,
    runCallback,
} from "../../engine";
import { EventBus, Tips } from "../../framework";
import { SdkEvent } from "../../platform";
import { HunterUltSkillManager, type UltSkillCfg, UltSkillManager } from "../../world";

/** One skill as the list shows it. */
export interface SkillEntry {
    /**
     * The row for the level held, or the top level's row when that level has none.
     */
    cfg: UltSkillCfg;
    /**
     * The stored level as read when the entry was built; it does not follow a later upgrade until
     * the entries are rebuilt.
     */
    lv: number;
}

type Camp = UltSkillManager | HunterUltSkillManager;

const TAB_SHOWN = "res/Skilldata/1006.png";
const TAB_OTHER = "res/Skilldata/1010.png";
/** Offline a player carries up to this many skills into the match. */
const OFFLINE_PICKS = 3;
const ATLASES = ["res/atlas/res/Skilldata.atlas", "res/atlas/res/skillIcon.atlas"] as const;
/**
 * Key of the mark put on a cell once its buttons have their handlers.
 */
const BOUND = "__skillCellBound";

/**
 * The ultimate skills of one camp with their stored levels. Before a match (from a game screen) the player
 * picks the skills to carry; from the main screen a video raises a skill a level. From the second pick on the
 * video box lies over the use button, so each further pick costs a rewarded video.
 */
export class SkillDataDialog extends SkillDataDialogUI {
    /**
     * Name of the opening screen, which selects the mode: levelling from "MainScene", up to three
     * picks from "GameScene", one pick from "GameSceneNet". With another name the cells offer
     * picks, but the camp tabs stay and the callback does not run on closing.
     */
    readonly from: string;
    isDefender: boolean;
    /**
     * Must match isDefender; chooseSide sets the two together.
     */
    instUltSkill: Camp;
    data: SkillEntry[] = [];
    /**
     * The cell whose video button was pressed last. The reward event is global, so this ties it to
     * an entry.
     */
    touchCell: Node | null = null;
    /**
     * Turns true with the first rewarded level-up and lets the callback run on closing from the
     * main screen.
     */
    isUseVideo = false;
    private readonly callback: Callback | null;

    constructor(from = "", isDefender: boolean | undefined = true, callback: Callback | null = null) {
        super();
        this.from = from ?? "";
        // Only an explicit false means the hunter camp; null counts as defender, like a missing
        // argument.
        this.isDefender = isDefender !== false;
        this.instUltSkill = this.isDefender ? UltSkillManager.I : HunterUltSkillManager.I;
        this.callback = callback;
    }

    private get levelling(): boolean {
        return this.from === "MainScene";
    }

    private get inGame(): boolean {
        return this.from === "GameScene" || this.from === "GameSceneNet";
    }

    private get list(): List | null {
        return this.findChild<List>("list_list");
    }

    override onAdd(): void {
        EventBus.on(SdkEvent.E_REWARD_GAIN, this, this.onReward);
        EventBus.on(GameEvent.E_GAME_STATE_CHANGED, this, this.onGameStateChange);
        this.findChild("btn_close")?.on(EngineEvent.CLICK, this, this.close);
        this.findChild("img_defender")?.on(EngineEvent.CLICK, this, this.showSide, [true]);
        this.findChild("img_hunter")?.on(EngineEvent.CLICK, this, this.showSide, [false]);
        // Called directly, since showSide returns early when the side is unchanged and the tab
        // skins would not be set.
        this.chooseSide(this.isDefender);
        const list = this.list;
        if (list) {
            list.spaceX = 1;
            list.vScrollBarSkin = "";
            list.renderHandler = new Handler(this, this.renderCell);
        }
        // one title of the two: "upgrade" from the main screen, "choose" before a match
        for (const [name, on] of [
            ["img_updesc", this.levelling],
            ["img_secelt", !this.levelling],
        ] as const) {
            const title = this.findChild(name);
            if (title) title.visible = on;
        }
        this.buildData();
        // Both bags are emptied before the first redraw, because drawing a cell reads the bag: a
        // skill left there would show as used and make the first pick cost a video.
        UltSkillManager.I.clearBagSkill();
        HunterUltSkillManager.I.clearBagSkill();
        // The camp is settled by the time a match is near, so the tabs go and the list grows by 60
        // in height.
        if (this.inGame) {
            for (const name of ["img_defender", "img_hunter", "img_select_bg"]) {
                const n = this.findChild(name);
                if (n) n.visible = false;
            }
            if (list) {
                list.centerY = 34;
                list.height += 60;
            }
        }
        this.redraw();
    }

    private showSide(defender: boolean): void {
        if (defender === this.isDefender) return;
        this.chooseSide(defender);
        this.buildData();
        this.redraw();
    }

    private chooseSide(defender: boolean): void {
        this.isDefender = defender;
        this.instUltSkill = defender ? UltSkillManager.I : HunterUltSkillManager.I;
        const def = this.findChild<Image>("img_defender");
        const hun = this.findChild<Image>("img_hunter");
        if (def) def.skin = defender ? TAB_SHOWN : TAB_OTHER;
        if (hun) hun.skin = defender ? TAB_OTHER : TAB_SHOWN;
    }

    /**
     * Online the ids come from the game constants, and those for which the camp reports no level
     * above 0 are dropped. If the constants hold no array, the list is empty.
     */
    private skillIds(): number[] {
        if (this.from !== "GameSceneNet") return this.instUltSkill.getSkillList();
        const c = GameLogic.I.getGameConstants();
        const ids = this.isDefender ? c.ultSkillArrOnline : c.hunterUltSkillArrOnline;
        return Array.isArray(ids) ? ids.filter((id) => this.instUltSkill.getMaxLv(id) > 0) : [];
    }

    private buildData(): void {
        const camp = this.instUltSkill;
        this.data = [];
        for (const id of this.skillIds()) {
            const lv = camp.getLv(id);
            // A level without a row of its own falls back to the top level's texts and icon, while
            // the entry keeps the stored level. A skill with neither row is left out.
            const cfg = camp.getSkillCfg(id, lv) ?? camp.getSkillCfg(id, camp.getMaxLv(id));
            if (cfg) this.data.push({ cfg, lv });
        }
    }

    /**
     * Hands the current entries to the list, so buildData must come first whenever levels or the
     * camp have changed. Bag changes need just the redraw, as cells read the bag while drawing.
     */
    private redraw(): void {
        const list = this.list;
        if (!list) return;
        list.array = this.data;
        list.refresh();
    }

    private renderCell(cell: Node, index: number): void {
        const entry = this.data[index];
        if (!entry) return;
        // Replaced on each draw: the handlers are bound once with the cell, so this is how they
        // find the entry it shows now.
        (cell as Node & { skillEntry?: SkillEntry }).skillEntry = entry;
        const show = (name: string, on: boolean) => {
            const n = cell.findChild(name);
            if (n) n.visible = on;
        };
        const { cfg, lv } = entry;
        const camp = this.instUltSkill;
        // Hidden first because a reused cell may still show it from an earlier draw; the picking
        // branch turns it on again where needed.
        show("box_video", false);
        const upDesc = cell.findChild<Label>("lable_upDesc");
        if (this.levelling) {
            // With a top level of 18, a skill at 17 still shows the upgrade button and its bubble,
            // and at 18 both vanish.
            const below = lv < camp.getMaxLv(cfg.skillId);
            show("btn_up", below);
            show("img_qipao", below);
            if (upDesc) {
                upDesc.text = below ? (cfg.upLevDes ?? "") : "";
                upDesc.visible = below;
            }
            show("btn_use", false);
            show("btn_used", false);
        } else {
            const bag = camp.getBagSkills();
            const inBag = bag.includes(cfg.skillId);
            show("btn_use", !inBag);
            show("btn_used", inBag);
            // With 1022 in the bag, its own cell shows the used button, and the other cells get
            // the video box over their use button.
            if (!inBag && bag.length >= 1) show("box_video", true);
            show("btn_up", false);
            show("img_qipao", false);
            if (upDesc) upDesc.visible = false;
        }
        const icon = cell.findChild<Image>("img_icon");
        if (icon) icon.skin = cfg.icon;
        setText(cell.findChild<Label>("lable_level"), "等级：");
        const number = cell.findChild<FontClip>("fc_number");
        if (number) number.value = String(lv);
        setText(cell.findChild<Label>("lable_skillDesc"), cfg.des);
        setText(cell.findChild<Label>("lable_skillName"), cfg.name);
        this.bindCell(cell);
    }

    /** The list reuses its cells, so each is wired once. */
    private bindCell(cell: Node): void {
        const flagged = cell as Node & { [BOUND]?: boolean };
        if (flagged[BOUND]) return;
        flagged[BOUND] = true;
        cell.findChild("btn_use")?.on(EngineEvent.CLICK, this, this.pickClicked, [cell]);
        for (const name of ["btn_up", "box_video"]) {
            const button = cell.findChild(name);
            // Listening to the press rather than the click records the cell before the video that
            // follows the tap can be rewarded.
            button?.on(EngineEvent.MOUSE_DOWN, this, this.videoPressed, [cell]);
        }
    }

    private entryOf(cell: Node | null): SkillEntry | undefined {
        return (cell as (Node & { skillEntry?: SkillEntry }) | null)?.skillEntry;
    }

    /** The button's reward script plays the video on the tap that follows. */
    private videoPressed(cell: Node): void {
        this.touchCell = cell;
    }

    private pickClicked(cell: Node): void {
        const entry = this.entryOf(cell);
        if (!entry) return;
        this.pick(entry);
        // Online one pick is enough; offline the dialog redraws at one or two skills in the bag
        // and closes at three.
        const enough = this.from === "GameSceneNet" || this.instUltSkill.getBagSkills().length >= OFFLINE_PICKS;
        if (enough) this.close();
        else this.redraw();
    }

    private pick(entry: SkillEntry): void {
        Tips.show(`已使用${entry.cfg.name}`);
        this.instUltSkill.addBagSkill(entry.cfg.skillId);
    }

    /**
     * Acts on a reward that rewardedButton matches to one of the pressed cell's two video buttons;
     * without a pressed cell, an entry or a match, nothing changes.
     */
    private onReward(result: unknown): void {
        const cell = this.touchCell;
        const entry = this.entryOf(cell);
        if (!cell || !entry) return;
        const button = rewardedButton(result, [cell.findChild("btn_up"), cell.findChild("box_video")]);
        if (!button) return;
        // The button's name tells the two uses apart: the upgrade button raises the level, the
        // video box adds the skill to the bag.
        if (button.name === "btn_up") {
            Tips.show("大招升级成功！");
            this.instUltSkill.upgradeSkill(entry.cfg.skillId);
            // The entries hold copies of level and row, so without a rebuild the redraw would show
            // the old level.
            this.buildData();
            this.isUseVideo = true;
            this.redraw();
            return;
        }
        this.pick(entry);
        if (this.instUltSkill.getBagSkills().length >= OFFLINE_PICKS) this.close();
        else this.redraw();
    }

    /**
     * Closes the dialog when play begins, with whatever has been picked. A start that follows a
     * failed state is a revive, and the dialog stays open.
     */
    private onGameStateChange(previous: unknown): void {
        if (GameLogic.I.getGameState() === GameState.E_GAME_START && previous !== GameState.E_GAME_FAILED) this.close();
    }

    /**
     * Before a match the callback runs on closing even with an empty bag, so the opener can go on.
     * From the main screen it runs if a video raised a skill while this dialog was open.
     */
    override onRemove(): void {
        EventBus.offAll(this);
        for (const atlas of ATLASES) Engine.I.loader.clearRes(atlas);
        const run = this.inGame || (this.levelling && this.isUseVideo);
        if (run && this.callback) runCallback(this.callback);
    }
}

/**
 * Writes an empty string for a missing text, so a reused cell does not keep the previous entry's
 * words.
 */
function setText(label: Label | null, text: string | undefined): void {
    if (label) label.text = text ?? "";
}
