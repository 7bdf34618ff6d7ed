import { type BuildingModel, BuildingType, GameEvent, ResPath, SoundId } from "../../../core";
import {
    Box,
    Engine,
    Image,
    type Node,
    SceneFile,
    type SceneNodeData,
    Script,
    Tween,
    TweenSequence,
} from "../../../engine";
import { EventBus, SoundManager } from "../../../framework";
import { HealthBar } from "../../effect/HealthBar";
import { MapManager } from "../../map/MapManager";
import { MatchManager } from "../../match/MatchManager";
import { HunterUltSkillManager } from "../../skill/HunterUltSkillManager";
import { UltSkillManager } from "../../skill/UltSkillManager";
import { GameSyncManager } from "../../sync/GameSyncManager";
import type { BuildCfg } from "../BuildCfg";
import { BuildingManager } from "../BuildingManager";
import type { BuildEffect } from "../effect/BuildEffect";
import { BuildingEffectFactory } from "../effect/BuildingEffectFactory";
import { ModelValueManager } from "../ModelValueManager";
import { BuildingEvent } from "./BuildingEvent";
import type { BuildingMapView } from "./BuildingMapView";
import { registerBuildingScript } from "./buildingScripts";

const GHOST_BED_ICON = "res/build/horror_bed.png";
const REPAIR_ICON = "res/game/img_repair.png";
const BILOCATION_IMG = "bilocation_img";
const BLINK_STEP = 0.05;
/** Each of a repair cycle's four steps heals this share of the maximum. */
const REPAIR_STEP_SHARE = 0.2 / 4;
const REPAIR_CYCLE_MS = 1000;

/**
 * The script on every building node: shows the building, ticks its effects once a second from the moment it exists,
 * bounces when hit, blinks while production stops, repairs, vanishes under the hunters' "虎年大吉" and asks the
 * building manager to remove the building when it dies. Doors, beds and towers extend it; every other kind uses it as
 * it is.
 */
export class BuildingScript extends Script {
    data!: BuildingModel;
    cfg: BuildCfg | undefined;
    /** One cell, turned by the building's rotation; holds the pictures. */
    skinNode!: Box;
    /** One cell anchored at its centre, turned by the rotation; holds door animations. */
    aniNode!: Box;
    imgBody!: Image;
    effects: BuildEffect[] = [];
    detlaAlpha = BLINK_STEP;
    /** The one bed of an offline match that shows the ghost picture. */
    ghostBed = false;
    /** The partner bed of a bilocation. */
    biBed: BuildingModel | undefined;
    map: BuildingMapView | undefined;
    healthBar: HealthBar | undefined;
    imgRepair: Image | undefined;
    /** Whether anyone looks at the building (not in a headless match played for its outcome). */
    protected seen = true;

    constructor() {
        super();
        // Where nobody looks, a building of no kind of its own has nothing to do in a frame (all of it is looks):
        // with its frame hook left as the base's, the frame's script list never holds it.
        if (Engine.current?.unseen && this.onUpdate === BuildingScript.prototype.onUpdate) {
            this.onUpdate = Script.prototype.onUpdate;
        }
    }

    get node(): Node {
        return this.owner;
    }

    override onDestroy(): void {
        this.clearEffects();
        this.node.timer.clearAll(this);
        if (this.imgRepair) this.node.timer.clearAll(this.imgRepair);
        if (this.biBed) this.map?.buildLayer?.getChildByName(BILOCATION_IMG)?.destroy();
        EventBus.offAll(this);
    }

    init(model: BuildingModel): void {
        const size = MapManager.I.gridSize;
        this.skinNode = new Box();
        this.skinNode.size(size, size);
        this.aniNode = new Box();
        this.aniNode.size(size, size);
        this.aniNode.anchor(0.5, 0.5);
        this.node.addChild(this.skinNode);
        this.node.addChild(this.aniNode);
        this.skinNode.rotation = model.rotation;
        this.aniNode.rotation = model.rotation;
        this.data = model;
        this.seen = !Engine.I.unseen;
        this.cfg = BuildingManager.I.getBuildCfg(model.id, model.lv);
        registerBuildingScript(this.node, this);
        this.initSkin();
        this.node.timer.loop(1000, this, this.secondUpdate);
        this.node.on(GameEvent.E_Model_Hp_Changed, this, this.onHpChanged);
        this.node.on(GameEvent.E_Battle_Be_Hit, this, this.onHit);
        this.onInit();
        this.checkSsqyTips();
        EventBus.on(GameEvent.E_ULTSKILL_USE, this, this.onUltSkillUsed);
        EventBus.on(GameEvent.E_ULTSKILL_FINISH, this, this.onUltSkillFinish);
        EventBus.on(GameEvent.E_HUNTER_ULTSKILL_DHLS, this, this.onDhlsStart);
        EventBus.on(GameEvent.E_DHLS_FINISH, this, this.onDhlsEnd);
    }

    onInit(): void {}

    onHpChanged(): void {
        if (this.data.isDie) this.onDead();
    }

    onDead(): void {
        const match = MatchManager.I;
        const m = this.data;
        const mine = match.isMine(m.playerUuid);
        const myDoor = m.type === BuildingType.door && match.player?.roomId === m.roomId;
        if (mine || myDoor) match.addDataInArr(m);
        BuildingManager.I.destroyBuilding(m.playerUuid ?? "", m.x, m.y, false);
    }

    onHit(_attacker?: unknown): void {
        const node = this.node;
        Tween.clearAll(node);
        node.scale(1, 1);
        if (!this.seen) return;
        new TweenSequence()
            .to(node, { scaleX: 1.1, scaleY: 1.1 }, 50)
            .to(node, { scaleX: 0.8, scaleY: 0.8 }, 100)
            .to(node, { scaleX: 1, scaleY: 1 }, 50)
            .call(() => node.scale(1, 1))
            .play();
    }

    initSkin(): void {
        const icon = this.ghostBed && !MatchManager.I.isNetGame() ? GHOST_BED_ICON : (this.cfg?.icon ?? "");
        this.imgBody = centred(icon);
        this.skinNode.addChild(this.imgBody);
        this.initEffects();
    }

    setGhostSkin(): void {
        if (this.ghostBed && !MatchManager.I.isNetGame()) this.imgBody.skin = GHOST_BED_ICON;
    }

    upgrade(): void {
        this.cfg = BuildingManager.I.getBuildCfg(this.data.id, this.data.lv);
        if (!this.ghostBed && this.cfg) this.imgBody.skin = this.cfg.icon;
        this.initEffects();
        this.biUpgrade();
    }

    biUpgrade(): void {
        if (this.biBed) this.biBed.lv = this.data.lv;
    }

    showBuildAnim(): void {}

    isInStage(): boolean {
        const map = MapManager.I;
        const { x, y } = this.node;
        return map.isSquareInStage(x, y, map.gridHalfSize);
    }

    /** What the building looks like this frame: shown on the stage only, blinking, with its upgrade marker. */
    override onUpdate(): void {
        const m = this.data;
        if (!m || m.isDhls || !this.seen) return;
        const node = this.node;
        if (!this.isInStage()) {
            node.visible = false;
            return;
        }
        node.visible = true;
        if (this.cfg?.effectList?.length) this.blink();
        const match = MatchManager.I;
        if (match.isHunter() || !this.map) return;
        // the cheaper question first: most buildings are another player's
        if (BuildingManager.I.canUpgrade(match.mineUuid, m) && match.canHandleGrid(m.x, m.y)) {
            this.map.showUpTips?.(m.x, m.y);
        } else {
            this.map.hideUpTips?.(m.x, m.y);
        }
    }

    /** While production stops, a producing building fades out and in. */
    private blink(): void {
        const node = this.node;
        if (MatchManager.I.canGetEarn) {
            node.alpha = 1;
            this.detlaAlpha = BLINK_STEP;
            return;
        }
        const a = Math.min(Math.max(node.alpha - this.detlaAlpha, 0), 1);
        node.alpha = a;
        if (a <= 0 || a >= 1) this.detlaAlpha = -this.detlaAlpha;
    }

    initEffects(): void {
        const list = this.cfg?.effectList;
        if (!list?.length) return;
        for (let i = this.effects.length - 1; i >= 0; i--) {
            const e = this.effects[i] as BuildEffect;
            if (!e.clearFlag) continue;
            e.clear();
            this.effects.splice(i, 1);
        }
        for (const entry of list) {
            const e = BuildingEffectFactory.createEffect(entry, this.data);
            if (!e) continue;
            e.clearFlag = true;
            this.effects.push(e);
        }
    }

    addEffect(effect: BuildEffect): void {
        this.effects.push(effect);
    }

    clearEffects(): void {
        for (const e of this.effects) e.clear();
        this.effects = [];
    }

    removeEffect(effect: BuildEffect): void {
        const i = this.effects.indexOf(effect);
        if (i < 0) return;
        effect.clear();
        this.effects.splice(i, 1);
    }

    secondUpdate(): void {
        // the model alone: a payload that is not a list reaches the listeners as their one argument
        this.node.event(BuildingEvent.E_Second_Update, this.data);
    }

    /** The health-bar prefab, half a cell above the building's centre. */
    createHealthBar(): void {
        const data = Engine.I.loader.getRes<SceneNodeData>(ResPath.Prefab_HealthBar);
        if (data) {
            this.attachHealthBar(SceneFile.create(data));
            return;
        }
        SceneFile.load(ResPath.Prefab_HealthBar)
            .then((loaded) => {
                if (!loaded) {
                    console.error(`building ${this.data?.x}_${this.data?.y}: "${ResPath.Prefab_HealthBar}" is missing`);
                } else if (!this.destroyed && !this.node.destroyed && !this.healthBar) {
                    this.attachHealthBar(SceneFile.create(loaded));
                }
            })
            .catch((err: unknown) => {
                // A match torn down while the prefab loads has nothing left to attach it to.
                if (Engine.current && !this.node.destroyed) console.error("building health bar:", err);
            });
    }

    private attachHealthBar(bar: Node): void {
        bar.y = -MapManager.I.gridHalfSize;
        this.node.addChild(bar);
        const script = bar.getComponent(HealthBar) ?? bar.addComponent(HealthBar);
        script.init(this.data);
        this.healthBar = script;
    }

    /** n wrench cycles of a second each, replacing the cycles of a repair still running. */
    repair(n: number): void {
        if (!this.imgRepair) {
            this.imgRepair = centred(REPAIR_ICON);
            this.imgRepair.visible = false;
            this.node.addChild(this.imgRepair);
        }
        const wrench = this.imgRepair;
        wrench.timer.clearAll(wrench);
        for (let i = 0; i < n; i++) {
            wrench.timer.once(i * REPAIR_CYCLE_MS, wrench, () => this.repairOnce(), null, false);
        }
    }

    repairOnce(): void {
        const wrench = this.imgRepair;
        if (!wrench || wrench.destroyed) return;
        Tween.clearAll(wrench);
        wrench.visible = true;
        wrench.rotation = 0;
        const quarter = REPAIR_CYCLE_MS / 4;
        new TweenSequence()
            .to(wrench, { rotation: -30 }, quarter)
            .call(() => this.repairHandler(true, false))
            .to(wrench, { rotation: 0 }, quarter)
            .call(() => this.repairHandler(false, false))
            .to(wrench, { rotation: 30 }, quarter)
            .call(() => this.repairHandler(true, false))
            .to(wrench, { rotation: 0 }, quarter)
            .call(() => this.repairHandler(false, true))
            .play();
    }

    repairHandler(sound: boolean, last: boolean): void {
        const m = this.data;
        const amount = REPAIR_STEP_SHARE * m.maxHp;
        if (m.hpPercent < 1) {
            const match = MatchManager.I;
            if (match.isComperation() || match.isBattleGround()) {
                GameSyncManager.I.setModelHp(m, m.curHp + amount, m.playerUuid ?? "");
            } else {
                ModelValueManager.I.changeHp(m, amount, match.mineUuid);
            }
        }
        if (sound) SoundManager.play(SoundId.Repair);
        if (last) {
            if (this.imgRepair) this.imgRepair.visible = false;
            BuildingManager.I.stopRepairDoor(m);
        }
    }

    checkSsqyTips(): void {
        const m = this.data;
        if (m.type === BuildingType.door || m.type === BuildingType.bed || MatchManager.I.isMine(m.playerUuid)) return;
        if (UltSkillManager.I.getSsqyCnt() > 0) this.map?.showSSQYTips?.(m.x, m.y);
        else this.map?.hideSSQYTips?.(m.x, m.y);
    }

    checkFkwzTips(): void {
        const m = this.data;
        if (m.type === BuildingType.door || m.type === BuildingType.bed) return;
        const skills = HunterUltSkillManager.I;
        const target = skills.getFkwzTarPlayerUuid();
        if (!target || target !== m.playerUuid) return;
        if (skills.getFkwzCnt() > 0) this.map?.showFKWZTips?.(m.x, m.y);
        else this.map?.hideFKWZTips?.(m.x, m.y);
    }

    onUltSkillUsed(): void {
        this.checkSsqyTips();
        this.checkFkwzTips();
    }

    onUltSkillFinish(name: string): void {
        if (name === "Skill_SSQY") this.checkSsqyTips();
        else if (name === "Skill_FKWZ") this.checkFkwzTips();
    }

    hide(): void {
        this.node.alpha = 0;
    }

    onDhlsStart(roomId: number, durationMs: number): void {
        const m = this.data;
        if (m.type === BuildingType.door || m.type === BuildingType.bed || m.roomId !== roomId) return;
        const skills = HunterUltSkillManager.I;
        if (skills.dhlsCnt === 0) return;
        skills.dhlsCnt -= 1;
        this.dhlsStart(durationMs);
    }

    onDhlsEnd(roomId: number): void {
        if (this.data.isDhls && this.data.roomId === roomId) this.dhlsOver();
    }

    dhlsStart(durationMs: number): void {
        const m = this.data;
        this.node.alpha = 0;
        m.isDhls = true;
        m.canHandle = false;
        this.map?.showDHLSTips?.(m.x, m.y, durationMs);
        MapManager.I.setDynWalkable(m.x, m.y, true);
    }

    dhlsOver(): void {
        const m = this.data;
        this.node.alpha = 1;
        m.isDhls = false;
        m.canHandle = true;
        this.map?.hideDHLSTips?.(m.x, m.y);
        MapManager.I.setDynWalkable(m.x, m.y, false);
    }
}

/** A picture anchored at its centre. */
export function centred(skin: string): Image {
    const img = new Image(skin);
    img.anchor(0.5, 0.5);
    return img;
}
