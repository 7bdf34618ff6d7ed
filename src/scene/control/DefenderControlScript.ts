/*
 * Steers the local player's defender through a match: init binds the character and the repair
 * button, each frame drives the timed effects and the door checks, and a map tap is turned into a
 * menu. A successful repair starts the cool-down; offline it also shows the video box, whose click
 * pauses the match until a reward event for that box resumes it. Skin abilities are handed to a
 * helper made on first use. `onInit` has to run before any click or update, because it fills the
 * button fields that the other methods use.
 */
import { GameEvent, GameLogic, GameState, ResPath, SkinLogic, SkinType } from "../../core";
import { Engine, type Node, type NodePointerEvent } from "../../engine";
import { CoolDownEffect, DebugLog, EventBus, gidOf, Tips } from "../../framework";
import { type RewardGainResult, SdkCode, SdkEvent } from "../../platform";
import { BuildingManager, MapManager, MatchManager, UltSkillManager } from "../../world";
import { MapMenuManager } from "../menu/MapMenuManager";
import { GameControlScript } from "./GameControlScript";
import { DefenderSkinSkills, SHIELD_EFF } from "./skin/DefenderSkinSkills";
import { isDoorView, liveNode, tapOtherBuilding } from "./views";

const SKIN_FLIP = 30007;
const SURVIVAL_S = 60;
const FLIP_S = 0.8;
/**
 * A fraction of the door's health, inclusive: a door at exactly 20% already qualifies.
 */
const REMEDY_AT = 0.2;
const RESUME_MS = 200;
const GRILL_ID = 666666;

/** A button whose action has a cool-down carries this flag while it runs. */
export interface CoolingButton extends Node {
    /**
     * Left undefined until the first repair, which counts as not cooling.
     */
    _skillCD?: boolean;
}

/**
 * The scene controller of the defender side (offline defense, plain online as a defender): the door-repair
 * button with its cool-down and video reset, the survival egg, the one door-remedy offer, the door shield's
 * pulse and the map tap that opens the build and upgrade menus.
 */
export class DefenderControlScript extends GameControlScript {
    skill_repair!: CoolingButton;
    box_videoRepair!: Node;
    aliveTime = 0;
    /**
     * A one-way latch: set when the egg is raised or the player is seen behind a closed door, and
     * from then on the survival check stops early.
     */
    isChecked = false;
    interval = 0;
    /**
     * The shield pulse's phase in degrees, kept from 0 up to 180.
     */
    alphaRef = 45;
    canRemedy = true;
    private _skins: DefenderSkinSkills | null = null;

    /** The defender skins' abilities and their button (offline). */
    get skins(): DefenderSkinSkills {
        this._skins ??= new DefenderSkinSkills(this);
        return this._skins;
    }

    get skinSkill(): { btnUrl: string; skill: () => void } | null {
        return this.skins?.skinSkill ?? null;
    }

    override onInit(): void {
        const match = MatchManager.I;
        this.takeOwnDefender();
        this.setUpRepairButton();
        this.showSkinSkillBtn(match.player?.skinId ?? 0);

        // Needs `setUpRepairButton` to have run: the video box listened to just below is found
        // there.
        EventBus.on(SdkEvent.E_REWARD_GAIN, this, this.onRewardGain);
        this.box_videoRepair.on("click", this, this.onClickVideo);
        match.deadPlayerSkins = [ResPath.SKIN_GHOST];
    }

    /** The local player's character becomes the one the joystick steers. */
    protected takeOwnDefender(): void {
        // The same reference goes to this controller's fields and to the app-wide logic; it
        // becomes null if no defender carries the local uuid.
        const own = this.getDefender(MatchManager.I.mineUuid) ?? null;
        this.defender = own;
        this.curController = own;
        this.cc = own;
        GameLogic.I.curController = own;
    }

    /** Shows the repair button; its video and voucher boxes stay hidden until a cool-down offers them. */
    protected setUpRepairButton(): void {
        const box = this.boxDefenderSkill;
        box.visible = true;
        this.skill_repair = box.getChildByName("skill_repair") as CoolingButton;
        this.box_videoRepair = box.getChildByName("box_videoRepair") as Node;
        // The casts above hide a missing child, so a broken layout stops here and not at the first
        // click.
        if (!this.skill_repair || !this.box_videoRepair) throw new Error("defender_skill lacks its repair button");
        this.box_videoRepair.visible = false;
        const voucher = box.getChildByName("box_vouvherRepair");
        if (voucher) voucher.visible = false;
        this.skill_repair.on("click", this, this.onClickRepair);
    }

    /**
     * Only an offline match is paused for the video; `onRewardGain` resumes it.
     */
    private onClickVideo(): void {
        if (!MatchManager.I.isNetGame()) MatchManager.I.pauseGame();
    }

    onClickRepair(e?: NodePointerEvent): void {
        e?.stopPropagation();
        const btn = this.skill_repair;
        if (btn._skillCD) return;
        const match = MatchManager.I;
        if (!match.player?.isBed) {
            Tips.show("进入工作后才能维修");
            return;
        }
        // The call itself attempts the repair. The cool-down starts only after it succeeds, so a
        // refused tap costs the player nothing.
        if (!BuildingManager.I.repairDoor(match.mineRoom)) {
            Tips.show("无法修复");
            return;
        }
        const online = match.isNetGame();
        const constants = GameLogic.I.getGameConstants();
        const seconds = online ? constants.repairTimeOnline : constants.repairTime;
        this.box_videoRepair.visible = !online;
        btn._skillCD = true;
        CoolDownEffect.start(btn, seconds * 1000, () => this.endRepairCoolDown());
    }

    private endRepairCoolDown(): void {
        this.skill_repair._skillCD = false;
        this.box_videoRepair.visible = false;
        const voucher = this.boxDefenderSkill.getChildByName("box_vouvherRepair");
        if (voucher) voucher.visible = false;
    }

    private onRewardGain(result: RewardGainResult): void {
        // Reward events arrive over the shared bus, so those raised for other buttons are dropped
        // by their gid.
        if (!result || result.gid !== gidOf(this.box_videoRepair)) return;
        if (result.code === SdkCode.REWARD_GAIN_SUCCESS) {
            CoolDownEffect.stop(this.skill_repair);
            Tips.show("维修cd已重置");
            this.skill_repair._skillCD = false;
            this.box_videoRepair.visible = false;
        }
        // Runs for every result code, so a video that earns nothing still ends the pause. The
        // delay is on the wall timer, which keeps running while the match is paused.
        Engine.I.wallTimer.once(RESUME_MS, this, () => MatchManager.I.resumeGame());
    }

    override onUpdate(): void {
        super.onUpdate();
        const dt = this.owner.timer.delta / 1000;
        this.skins.checkMasterCat();
        this.interval += dt;
        if (this.interval >= FLIP_S) {
            // The remainder is dropped, not carried over: with frames of 0.3 s the flip comes on
            // the third, at 0.9 s, and counting restarts from 0.
            this.interval = 0;
            this.skins.reversePlayers();
        }
        this.checkEggTrigerAlive(dt);
        this.updateDoor(dt);
    }

    /** Standing 60 s without ever being inside a room with a closed door raises the survival egg. */
    checkEggTrigerAlive(dt = this.owner.timer.delta / 1000): void {
        const match = MatchManager.I;
        if (match.isNetGame() || this.isChecked) return;
        const state = GameLogic.I.getGameState();
        if (state === GameState.E_GAME_FAILED || state === GameState.E_GAME_FINISH) return;
        // Players who own or wear the skin never gather survival time.
        if (SkinLogic.I.isOwnSkin(SKIN_FLIP) || SkinLogic.I.getCurSkinCfgId(SkinType.Human) === SKIN_FLIP) return;
        this.aliveTime += dt;
        // Tested before the door, so on the frame that reaches 60 s the egg is raised wherever the
        // player stands.
        if (this.aliveTime >= SURVIVAL_S) {
            EventBus.event(GameEvent.E_EGGALIVE_TRIGGER);
            this.isChecked = true;
            return;
        }
        const node = liveNode(this.defender?.data);
        if (!node) return;
        const map = MapManager.I;
        const g = map.mapPosToGridPos(node.x, node.y);
        const door = map.getRoomById(map.getRoomIdByGridPos(g.x, g.y))?.doorModel;
        // One frame in a room with a closed door ends the attempt for this controller; an open
        // door, or no room at all, lets the time run on.
        if (door && !door.isOpen) this.isChecked = true;
    }

    private updateDoor(dt: number): void {
        const match = MatchManager.I;
        const me = match.player;
        const door = me ? MapManager.I.getRoomById(me.roomId)?.doorModel : undefined;
        const shield = MapManager.I.playerLayer?.getChildByName(SHIELD_EFF);
        if (door) {
            // The shield is used up but its effect is still on the map: remove it and put the
            // phase back for the next one.
            if (door.shield <= 0 && shield) {
                this.skins.clearShieldEff();
                this.alphaRef = 45;
            }
            if (!match.isNetGame() && me?.isBed && door.hpPercent <= REMEDY_AT && !door.isDie && this.canRemedy) {
                // Cleared before the door's view is asked, so later frames at low health don't
                // repeat the offer.
                this.canRemedy = false;
                const view = this.getBuidling(door.x, door.y);
                if (isDoorView(view)) view.doorRemedy();
            }
        }
        // The node was fetched before the clean-up above, which may have destroyed it in this same
        // frame.
        if (shield && !shield.destroyed) {
            // 45 degrees a second: from the initial 45 (alpha about 0.71) the shield is fully
            // opaque after 1 s and fades to 0 after 3 s. Wrapping from 180 to 0 causes no jump, as
            // the sine is 0 at both ends.
            this.alphaRef += 45 * dt;
            if (this.alphaRef >= 180) this.alphaRef = 0;
            shield.alpha = Math.abs(Math.sin((this.alphaRef * Math.PI) / 180));
        }
    }

    // ---- skin abilities (the base calls these when the player lies down, gets up or changes skin) ------------

    override showSkinSkillBtn(skinId: number): void {
        this.skins.showSkinSkillBtn(skinId);
    }

    override addMinerPassiveSkill(): void {
        this.skins.addMinerPassiveSkill();
    }

    override createMine(): void {
        this.skins.createMine();
    }

    override createHook(x: number, y: number): void {
        this.skins.createHook(x, y);
    }

    override clearMiner(): void {
        this.skins.clearMiner();
    }

    override clearMineAndHook(): void {
        this.skins.clearMineAndHook();
    }

    override stopReversePlayers(): void {
        this.skins.stopReversePlayers();
    }

    override onDestroy(): void {
        super.onDestroy();
        // Reads the field and not the getter, which would create the helper just to dispose of it.
        this._skins?.dispose();
    }

    override onClickMap(e: NodePointerEvent): void {
        const map = MapManager.I;
        const p = map.stagePosToMapPos(e.stageX, e.stageY);
        const g = map.mapPosToGridPos(p.x, p.y);
        const menus = MapMenuManager.I;
        const match = MatchManager.I;
        const building = BuildingManager.I.getBuilding(g.x, g.y);
        // A cell the player may not handle closes the open menus; a tap on someone else's building
        // there is passed on to the ultimate skills.
        if (!match.canHandleGrid(g.x, g.y)) {
            menus.hideAllMenu();
            menus.hideShaokaoUI();
            if (building && building.playerUuid !== match.mineUuid) tapOtherBuilding(UltSkillManager.I, building);
            return;
        }
        if (building) {
            // Such buildings have no upgrade menu; of these only the grill answers a tap, with its
            // own menu.
            if (!building.canHandle || building.isDhls) {
                if (building.id === GRILL_ID) menus.showShaokaoUI(g.x, g.y);
                return;
            }
            DebugLog.log("open upgrade ui");
            menus.showUpgradeMeun(g.x, g.y, building);
            menus.hideShaokaoUI();
            return;
        }
        DebugLog.log("open build ui");
        menus.showBuildMeun(g.x, g.y);
        menus.hideShaokaoUI();
    }
}
