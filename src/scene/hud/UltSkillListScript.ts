import { VideoShareManager } from "../../core";
import { Engine, EngineEvent, Handler, type Image, type Label, type List, type Node, Script } from "../../engine";
import { EventBus } from "../../framework";
import { type HunterUltSkillManager, MatchManager, type UltSkillManager } from "../../world";

const BOUND = "__ultSkillCellBound";
/** The wall-clock wait after a video before the paused match goes on. */
const RESUME_MS = 200;

/**
 * The list of the ultimate skills the player carries into the match: a tap on a skill's icon fires it;
 * offline a used skill can be fired again after each rewarded video, online each is fired once and its cell
 * goes. Whether a skill may fire right now is the camp manager's to say.
 */
export abstract class UltSkillListScript extends Script {
    /** Skills fired at least once in this match, in order of first use. */
    readonly useArr: number[] = [];
    protected abstract camp(): UltSkillManager | HunterUltSkillManager;

    get list(): List {
        return this.owner as List;
    }

    init(): void {
        this.list.array = this.camp().getBagSkills();
        this.list.renderHandler = new Handler(this, this.renderCell);
        this.list.refresh();
    }

    override onDestroy(): void {
        EventBus.offAll(this);
    }

    protected renderCell(cell: Node, index: number): void {
        const id = this.list.array[index] as number | undefined;
        if (id === undefined || id === null) return;
        const cfg = this.camp().getSkillCfg(id);
        const icon = cell.findChild<Image>("img_icon");
        if (icon && cfg) icon.skin = cfg.icon;
        const name = cell.findChild<Label>("label_name");
        if (name && cfg) name.text = cfg.name;
        const video = cell.findChild("box_video");
        const voucher = cell.findChild("box_voucher");
        if (this.useArr.includes(id)) {
            if (MatchManager.I.isNetGame()) cell.visible = false;
            else if (video) video.visible = true;
        } else {
            if (voucher) voucher.visible = false;
            if (video) video.visible = false;
        }
        (cell as Node & { skillId?: number }).skillId = id;
        const flagged = cell as Node & { [BOUND]?: boolean };
        if (!flagged[BOUND]) {
            flagged[BOUND] = true;
            icon?.on(EngineEvent.CLICK, this, this.iconClicked, [cell]);
            video?.on(EngineEvent.CLICK, this, this.videoClicked, [cell]);
        }
    }

    private idOf(cell: Node): number | undefined {
        return (cell as Node & { skillId?: number }).skillId;
    }

    private iconClicked(cell: Node): void {
        const id = this.idOf(cell);
        if (id !== undefined) this.use(id);
    }

    /** The camp's own test before a normal use. */
    protected abstract tryUse(id: number): boolean;
    /** What a successful use changes besides the used list. */
    protected afterUse(_id: number): void {}

    use(id: number): void {
        if (!this.tryUse(id)) return;
        this.afterUse(id);
        if (!this.useArr.includes(id)) this.useArr.push(id);
        this.list.refresh();
    }

    private videoClicked(cell: Node): void {
        const id = this.idOf(cell);
        if (id === undefined || !this.camp().canUseSkill(id)) return;
        MatchManager.I.pauseGame();
        VideoShareManager.instance.playVideo("UltSKillUseScript", this, this.onVideo, [id]);
    }

    private onVideo(id: number, success: boolean): void {
        if (success) this.use(id);
        Engine.I.wallTimer.once(RESUME_MS, this, resumeBoth);
    }
}

/** Both scaled timers back to speed, also online where they never stopped. */
function resumeBoth(): void {
    Engine.I.timer.scale = 1;
    Engine.I.updateTimer.scale = 1;
}
