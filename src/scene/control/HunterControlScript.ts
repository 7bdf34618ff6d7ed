/*
 * Runs the local hunter's controls by binding the own unit in `onInit` and then working through
 * button handlers and `onUpdate`. `canHandle` is the shared gate: the game start opens it, a
 * running stun closes it again on every update, and skills, attacks and the base update all depend
 * on it. Both skill buttons go through `useSkill`, whose cool-down ends either in its own callback
 * or in `onRewardGain`. The skin button is built once and refitted for each skin; its two skills
 * start work that is finished elsewhere, the heal in `updateHeal` and the hook's flight in
 * `HunterHookScript`, which gives the hunter its movement back.
 */
import {
    type BuildingModel,
    BuildingType,
    GameEvent,
    GameLogic,
    GameState,
    SkinEffectManager,
    SkinLogic,
} from "../../core";
import { Engine, Image, Label, type Node, type NodePointerEvent } from "../../engine";
import { CoolDownEffect, EventBus, gidOf, Tips } from "../../framework";
import { type RewardGainResult, SdkCode, SdkEvent } from "../../platform";
import {
    BuildingManager,
    GameSyncManager,
    HunterUltSkillManager,
    MapManager,
    MatchManager,
    ModelValueManager,
} from "../../world";
import { addClaw } from "../skin/clawNode";
import type { CoolingButton } from "./DefenderControlScript";
import { GameControlScript } from "./GameControlScript";
import { HunterHookScript } from "./HunterHookScript";
import { type HunterView, tapOtherBuilding } from "./views";

/**
 * Milliseconds between a matching reward callback and the call that resumes the match.
 */
const RESUME_MS = 200;
const SKIN_TV = 40003;
const SKIN_HOOK = 40004;
const HUNTER_SKILL_EVENT = "GRE_Hunter_Skill";
const HOOK_CLAW = "_img_miner_hook";
/** The towers' pictures in one sheet: the computer defenders build towers from the start. */
export const TOWER_ATLAS = "res/atlas/res/tower.atlas";

/**
 * Ties one button to its skill name and to the two constants that hold its cool-down in seconds,
 * offline and online. The id also builds the input event's name and the voucher box's child name,
 * so it must match the node names of the layout.
 */
interface SkillButton {
    id: 1000 | 1001;
    skill: "rage" | "dizzy";
    cd: "rageSkillCD" | "shockSkillCD";
    cdOnline: "rageSkillCDOnline" | "shockSkillCDOnline";
}

/**
 * The click handlers pick entries by index, so 1000 has to stay first and 1001 second.
 */
const SKILLS: readonly SkillButton[] = [
    { id: 1000, skill: "rage", cd: "rageSkillCD", cdOnline: "rageSkillCDOnline" },
    { id: 1001, skill: "dizzy", cd: "shockSkillCD", cdOnline: "shockSkillCDOnline" },
];

/** Offline the hunter performs the skill at once; online the gateway relays it and it comes back. */
function castHunterSkill(hunter: HunterView, skill: "rage" | "dizzy"): void {
    // The gateway method is looked up at run time: where it is absent, the skill name goes as an
    // event straight to the hunter's own node.
    const gw = GameSyncManager.I as unknown as { CS_HunterSkill?: (h: unknown, s: string) => void };
    if (gw.CS_HunterSkill) gw.CS_HunterSkill(hunter.data, skill);
    else hunter.owner.event(HUNTER_SKILL_EVENT, [skill]);
}

/**
 * The scene controller of the hunter side (offline hunt, plain online as a hunter): the rage and shock
 * buttons with their cool-downs and video resets, the lock of movement and skills before the start and while
 * stunned, the television skin's heal, the hook skin's claw and the map tap that hands buildings to the hunter
 * camp's skills.
 */
export class HunterControlScript extends GameControlScript {
    /**
     * Null when the match has no hunter under the own uuid; the methods below check for that
     * before they use it.
     */
    hunter: HunterView | null = null;
    img_skill_1000!: CoolingButton;
    img_skill_1001!: CoolingButton;
    video_skill1000!: Node;
    video_skill1001!: Node;
    /**
     * Allows one "cannot move" tip per press: `onDown` arms it and the first refused move uses it
     * up.
     */
    moveTipsFlag = false;
    /**
     * Length of the running heal in seconds; undefined means that no heal is running.
     */
    healCutdownTime: number | undefined;
    timeAcount = 0;
    /**
     * Seconds since the last heal tick. It rests at 1, so the first update of a new heal ticks at
     * once instead of a second later.
     */
    second = 1;
    tv: Image | null = null;
    /**
     * The click listener reads this at the moment of the tap, so it has to match the skin
     * currently shown on the button.
     */
    skinSkill: { btnUrl: string; skillName: string; skill: () => void } | null = null;
    private skinBtn: Image | null = null;

    override onInit(): void {
        const match = MatchManager.I;
        // The same unit is handed to the base controller's fields and to `GameLogic`, so that they
        // all act on the own hunter.
        const own = this.getHunter(match.mineUuid) ?? null;
        this.hunter = own;
        this.cc = own;
        this.curController = own;
        GameLogic.I.curController = own;
        // Covers a scene that opens when the match is already running; otherwise
        // `onGameStateChange` opens the gate later.
        this.canHandle = GameLogic.I.getGameState() === GameState.E_GAME_START;

        this.boxHunterSkill.visible = true;
        const box = this.boxNormalSkill;
        const find = (name: string) => {
            const n = box.getChildByName(name);
            // A missing layout node stops the setup here with its name, rather than failing later
            // at a click.
            if (!n) throw new Error(`box_normalSkill lacks "${name}"`);
            return n;
        };
        this.img_skill_1000 = find("skill_1000");
        this.img_skill_1001 = find("skill_1001");
        this.video_skill1000 = find("box_videoSkill1000");
        this.video_skill1001 = find("box_videoSkill1001");
        // The boxes start hidden. They are looked up without `find`, because here an absent one is
        // simply skipped.
        for (const name of [
            "box_videoSkill1000",
            "box_videoSkill1001",
            "box_voucherSkill1000",
            "box_voucherSkill1001",
        ]) {
            const n = box.getChildByName(name);
            if (n) n.visible = false;
        }
        this.img_skill_1000.on("click", this, this.onClickSkill1000);
        this.img_skill_1001.on("click", this, this.onClickSkill1001);

        EventBus.on(GameEvent.E_GAME_STATE_CHANGED, this, this.onGameStateChange);
        EventBus.on(SdkEvent.E_REWARD_GAIN, this, this.onRewardGain);
        this.video_skill1000.on("click", this, this.pauseForVideo);
        this.video_skill1001.on("click", this, this.pauseForVideo);
        // Without a player the skin id becomes 0, which matches neither skin, so no button is
        // made.
        this.showSkinSkillBtn(match.player?.skinId ?? 0);
        // fetched now, so the first towers the hunter meets are drawn in the frame they stand
        void Engine.I.loader.loadAtlas(TOWER_ATLAS);
    }

    private pauseForVideo(): void {
        // An online match runs on while the video box is used; only an offline one is paused.
        if (!MatchManager.I.isNetGame()) MatchManager.I.pauseGame();
    }

    /**
     * The event's own data is not used: the state is read from `GameLogic`, and every state but
     * the start is ignored.
     */
    onGameStateChange(): void {
        if (GameLogic.I.getGameState() !== GameState.E_GAME_START) return;
        this.canHandle = true;
        this.hunter?.revive();
    }

    onClickSkill1000(e?: NodePointerEvent): void {
        // Keeps the tap from bubbling up to the parent nodes as well.
        e?.stopPropagation();
        this.useSkill(SKILLS[0] as SkillButton, this.img_skill_1000, this.video_skill1000);
    }

    onClickSkill1001(e?: NodePointerEvent): void {
        e?.stopPropagation();
        this.useSkill(SKILLS[1] as SkillButton, this.img_skill_1001, this.video_skill1001);
    }

    /**
     * Common path of both buttons: announce the press, check the gate, cast, then lock the button.
     * A press during the cool-down, or without a live hunter, is dropped silently, while one
     * behind the closed gate gets a tip.
     */
    private useSkill(def: SkillButton, btn: CoolingButton, video: Node): void {
        // Sent before any check, so listeners also hear of presses that are then refused.
        EventBus.event(GameEvent.E_INPUT, [`skill_${def.id}`]);
        if (!this.canHandle) {
            Tips.show("倒计时结束后才可以使用技能");
            return;
        }
        const hunter = this.hunter;
        if (btn._skillCD || !hunter || hunter.destroyed) return;
        castHunterSkill(hunter, def.skill);
        // Set right after the cast so that a second tap cannot cast again; the cool-down's end or
        // a successful reward clears it.
        btn._skillCD = true;
        const online = MatchManager.I.isNetGame();
        const constants = GameLogic.I.getGameConstants();
        // The constants are in seconds and the effect takes milliseconds: a value of 20 runs for
        // 20000 ms.
        const seconds = online ? constants[def.cdOnline] : constants[def.cd];
        // The video reset is offered offline only, and only while the button cools down.
        video.visible = !online;
        CoolDownEffect.start(btn, seconds * 1000, () => {
            btn._skillCD = false;
            video.visible = false;
            const voucher = this.boxNormalSkill.getChildByName(`box_voucherSkill${def.id}`);
            if (voucher) voucher.visible = false;
        });
    }

    /**
     * Finds the button whose video box has the gid carried by the result. A reward for any other
     * node returns before the resume, so this handler leaves the match as it is.
     */
    private onRewardGain(result: RewardGainResult): void {
        if (!result) return;
        const which =
            result.gid === gidOf(this.video_skill1000)
                ? { btn: this.img_skill_1000, video: this.video_skill1000 }
                : result.gid === gidOf(this.video_skill1001)
                  ? { btn: this.img_skill_1001, video: this.video_skill1001 }
                  : null;
        if (!which) return;
        // Only success resets the cool-down. With any other code the button keeps cooling, but the
        // match is still resumed below.
        if (result.code === SdkCode.REWARD_GAIN_SUCCESS) {
            CoolDownEffect.stop(which.btn);
            Tips.show("技能cd已重置");
            which.btn._skillCD = false;
            which.video.visible = false;
        }
        Engine.I.wallTimer.once(RESUME_MS, this, () => MatchManager.I.resumeGame());
    }

    /**
     * The order matters: the stun check must run before the `canHandle` gate, since it is what
     * opens the gate again, and behind it a stunned hunter would stay locked. The heal also sits
     * before the gate and so goes on during a stun.
     */
    override onUpdate(): void {
        if (MatchManager.I.isOver) return;
        const dt = this.owner.timer.delta / 1000;
        this.updateHeal(dt);
        this.checkDizzy();
        if (!this.canHandle) return;
        super.onUpdate();
        const hunter = this.hunter;
        if (!hunter || hunter.destroyed) return;
        // Online the hunter attacks only while it is also the unit under control.
        if (MatchManager.I.isNetGame() && this.characterControl !== hunter) return;
        hunter.tryAttack();
    }

    /**
     * Ticks once a second until the duration is reached. With a duration of 3 and steps of 0.5 s
     * it heals at 0.5, 1.5 and 2.5; at 3.0 the time is no longer below the limit, so the heal ends
     * without a tick. A duration of 0 ends on the first update with no heal at all.
     */
    private updateHeal(dt: number): void {
        if (this.healCutdownTime === undefined) return;
        this.timeAcount += dt;
        this.second += dt;
        if (this.timeAcount < this.healCutdownTime && this.second >= 1) {
            this.heal();
            this.second = 0;
        }
        if (this.timeAcount >= this.healCutdownTime) {
            // Puts both counters back to their resting values, so the next use starts with an
            // immediate tick again.
            this.timeAcount = 0;
            this.healCutdownTime = undefined;
            this.second = 1;
            this.tv?.destroy();
            this.tv = null;
        }
    }

    /**
     * One tick adds a share of the maximum health: a share of 0.05 with 2000 maximum gives 100. A
     * missing skin value counts as 0.
     */
    heal(): void {
        const h = this.hunter?.data;
        const share = SkinEffectManager.I.zhenziSkillValue[0] ?? 0;
        if (h) ModelValueManager.I.changeHp(h, share * h.maxHp, h.uuid);
    }

    /**
     * Holds the gate shut while a stun runs and opens it once the stun is over. With no start time
     * it leaves `canHandle` alone, so the lock before the match start survives.
     */
    checkDizzy(): void {
        const hunter = this.hunter;
        if (!hunter) return;
        const start = hunter.getDizzyStartTime();
        if (!start) return;
        // Compared in milliseconds and strictly: a 2 s stun begun at 10000 still holds at 12000
        // and ends on the first update after that.
        if (this.owner.timer.currTimer - start > hunter.getDizzyDurSec() * 1000) {
            this.canHandle = true;
            hunter.dismissDizzy();
        } else {
            this.canHandle = false;
        }
    }

    override onDown(e?: NodePointerEvent): void {
        super.onDown(e);
        this.moveTipsFlag = true;
    }

    override onInputMove(dx: number, dy: number): void {
        super.onInputMove(dx, dy);
        if (this.canHandle || !this.moveTipsFlag) return;
        // A non-zero stun length selects the stun text, anything else the countdown text.
        Tips.show(this.hunter?.getDizzyDurSec() ? "眩晕时无法移动" : "倒计时结束后才可以移动哦~");
        this.moveTipsFlag = false;
    }

    /** The hunter side shows no operate button of its own. */
    override updateOperateUI(): void {}

    /**
     * Turns the tap from stage to map to grid coordinates, because buildings are looked up by
     * cell. A tap on an empty cell does nothing.
     */
    override onClickMap(e: NodePointerEvent): void {
        const map = MapManager.I;
        const p = map.stagePosToMapPos(e.stageX, e.stageY);
        const g = map.mapPosToGridPos(p.x, p.y);
        const building = BuildingManager.I.getBuilding(g.x, g.y);
        if (building) tapOtherBuilding(HunterUltSkillManager.I, building);
    }

    override destroyBuilding(model: BuildingModel): void {
        const match = MatchManager.I;
        // The event needs all four: the destroyed building is a bed, the own hunter is its killer,
        // the match is offline and the hook skin is not owned. The base handling follows in every
        // case.
        if (
            model.type === BuildingType.bed &&
            model.killer === match.mineUuid &&
            !match.isNetGame() &&
            !SkinLogic.I.isOwnSkin(SKIN_HOOK)
        ) {
            EventBus.event(GameEvent.E_EGG_SHIHUANG);
        }
        super.destroyBuilding(model);
    }

    // ---- skin skill button ------------------------------------------------------------------------------

    override showSkinSkillBtn(skinId: number): void {
        // Any skin other than these two gives null, which hides an existing button and creates
        // none.
        const spec =
            skinId === SKIN_TV
                ? { btnUrl: "res/pipei/skill_tv.png", skillName: "灵界召唤", skill: () => this.skillTV() }
                : skinId === SKIN_HOOK
                  ? { btnUrl: "res/pipei/skill_hook.png", skillName: "魔爪", skill: () => this.hookSkill() }
                  : null;
        this.skinSkill = spec;
        const btn = this.skinBtn;
        if (!spec) {
            if (btn) btn.visible = false;
            return;
        }
        // The button is reused between calls, so its lock, cool-down, picture, text and listener
        // are all set afresh below.
        const made = btn ?? this.makeSkinButton();
        made.visible = true;
        made.disabled = false;
        CoolDownEffect.stop(made);
        made.skin = spec.btnUrl;
        made.getChildByName<Label>("lab_skill_name")!.text = spec.skillName;
        // Without this each call would add another click listener to the reused button, and one
        // tap would fire the skill several times.
        made.offAll(this);
        made.on("click", this, (e: NodePointerEvent) => {
            e?.stopPropagation();
            this.skinSkill?.skill();
        });
        if (skinId === SKIN_HOOK) this.addHook();
    }

    /**
     * Builds the button without a picture, which the caller sets. The label's name must stay as it
     * is, because `showSkinSkillBtn` finds the label by it.
     */
    private makeSkinButton(): Image {
        const img = new Image();
        img.name = "img_skin_skill";
        img.left = 20;
        img.centerY = -25;
        const label = new Label();
        label.name = "lab_skill_name";
        label.fontSize = 23;
        label.color = "#ffffff";
        label.font = "Microsoft YaHei";
        label.stroke = 3;
        label.strokeColor = "#2a2a2a";
        label.centerX = 0;
        label.bottom = -30;
        img.addChild(label);
        this.box_skill.addChild(img);
        this.skinBtn = img;
        return img;
    }

    /**
     * Uses three skin values: the first is the health share read by `heal`, the second the heal's
     * length in seconds, the third the button's lock in seconds.
     */
    skillTV(): void {
        if (GameLogic.I.getGameState() !== GameState.E_GAME_START) {
            Tips.show("游戏开始后才能使用");
            return;
        }
        const btn = this.skinBtn;
        const hunter = this.hunter;
        if (!btn || !hunter) return;
        const values = SkinEffectManager.I.zhenziSkillValue;
        btn.disabled = true;
        // Setting this starts the heal; `updateHeal` does the rest and removes the picture at the
        // end.
        this.healCutdownTime = values[1] ?? 0;
        const skinNode = hunter.owner.getChildByName("skinNode") ?? hunter.owner;
        const tv = new Image("res/game/tv.png");
        tv.pos(5, -100);
        tv.scale(0.6);
        // Index 0 puts the picture behind the node's other children.
        skinNode.addChildAt(tv, 0);
        this.tv = tv;
        this.owner.timer.once((values[2] ?? 0) * 1000, this, () => {
            // The delayed call can come after the button is gone, hence the check.
            if (!btn.destroyed) btn.disabled = false;
        });
    }

    /** The claw of skin 40004 at the own character, its hook swinging; offline only, and only one. */
    override addHook(): void {
        const node = this.characterControl?.owner;
        const layer = this.map?.effectLayer;
        // Also refuses when a claw already hangs in the layer, so repeated calls leave a single
        // one.
        if (MatchManager.I.isNetGame() || !node || node.destroyed || !layer || this.claw()) return;
        const at = { x: node.x, y: node.y };
        const hook = addClaw(layer, HOOK_CLAW, at, this.map.gridSize, {
            skin: "res/game/hunter_hook.png",
            at: { x: 45, y: 0 },
        });
        // The script goes on the hook itself, the claw's child, which is where `hookSkill` looks
        // for it.
        hook.addComponent(HunterHookScript);
    }

    /** Releases the hook: the hunter stands still until it is back. */
    hookSkill(): void {
        if (GameLogic.I.getGameState() !== GameState.E_GAME_START) {
            Tips.show("游戏开始后才能使用");
            return;
        }
        // Looked up before anything is locked: without a claw the method returns with the hunter
        // still free to move.
        const hook = this.claw()?.getChildAt(0)?.getComponent(HunterHookScript);
        if (MatchManager.I.isDefender() || !hook) return;
        // `HunterHookScript` sets this back to true when the hook comes home.
        if (this.hunter) this.hunter.canMove = false;
        // This is the actual release: the hook script looks for a building to catch only once the
        // rotation is off.
        hook.canRotate = false;
        const btn = this.skinBtn;
        if (btn) {
            btn.disabled = true;
            // The button's lock runs on its own timer, in seconds from the skin values, and does
            // not wait for the hook's return.
            this.owner.timer.once((SkinEffectManager.I.shihuang?.[0] ?? 0) * 1000, this, () => {
                if (!btn.destroyed) btn.disabled = false;
            });
        }
        EventBus.event(GameEvent.E_EGG_USEHOOKSKILL);
    }

    clearHook(): void {
        this.claw()?.destroy();
    }

    /**
     * Finds the claw by name each time instead of keeping a reference, so a destroyed one is never
     * handed out.
     */
    private claw(): Node | null {
        const claw = this.map?.effectLayer.getChildByName(HOOK_CLAW);
        return claw && !claw.destroyed ? claw : null;
    }

    /**
     * Removes the claw once the player no longer wears the hook skin; having no player counts as
     * that too.
     */
    override checkBtns(): void {
        if (MatchManager.I.player?.skinId !== SKIN_HOOK) this.clearHook();
    }
}
