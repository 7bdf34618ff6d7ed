import {
    GameEvent,
    GameLogic,
    GameMode,
    GameSceneUI,
    GameState,
    PlayerLogic,
    PlayerType,
    ResPath,
    SoundId,
    TaskLogic,
} from "../core";
import { Engine, type Node, type Rect } from "../engine";
import { EventBus, SceneManager, Scope, SoundManager, Tips } from "../framework";
import { PhysicsWorld } from "../host";
import { GameServerClient } from "../net/client";
import { Sdk } from "../platform";
import { EffectAtlas, MapManager, MatchManager } from "../world";
import type { GameControlScript } from "./control/GameControlScript";
import { PlayerHeadScript } from "./hud/PlayerHeadScript";
import { mapImages } from "./map/MapViewScript";
import { MapMenuManager } from "./menu/MapMenuManager";
import { addNetWatcher, controllerClass, showPickedSkills } from "./screenParts";
import { type HoldsPlaces, shownOnStage, stageBox, stampWith } from "./ui/heldPlaces";

const MUSIC_GAME = 101;
const SOUND_FAIL = 304;
/**
 * The sounds of a match's first minutes: the countdown's last seconds, blows, rage, tower shots, builds, upgrades,
 * wrecks, repairs and the lost match. Each is loaded before the match starts, not in the frame of its first play.
 */
export const MATCH_SOUNDS = [
    SoundId.Timer,
    SoundId.Troll_attack,
    SoundId.Troll_rage,
    SoundId.Build_Tower_attack,
    SoundId.Build_build,
    SoundId.Build_up,
    SoundId.Build_die,
    SoundId.Repair,
    SOUND_FAIL,
] as const;
const SKIN_BONFIRE = 30009;
/** The parts at the screen's left edge besides the heads, which tell their own places. */
const LEFT_EDGE_PARTS = ["btn_back", "box_task", "list_ultSkill", "list_ultSkillHunter"] as const;
/**
 * The floating tips of a match's first minutes, the start's after the boss's name: the hunters' level-ups
 * (with every digit), rage and shock, builds and upgrades, coins short, and who is out.
 */
export const MATCH_TIPS = [
    "开始攻击~",
    "怪物升级 LV.0123456789",
    "怪物暴躁了",
    "入侵者暴躁了",
    "农夫被震撼了！",
    "建造成功！升级成功！",
    "金币不足，快去升级农田吧！",
    "农夫 已淘汰",
] as const;

/** The match's texture atlases, released when the screen goes. */
export const GAME_ATLASES = [
    "res/atlas/res/game.atlas",
    "res/atlas/res/build.atlas",
    "res/atlas/res/build/skillBuild.atlas",
    "res/atlas/res/bullet.atlas",
    "res/atlas/res/tower.atlas",
    "res/atlas/res/hunter.atlas",
    "res/atlas/res/headIcon.atlas",
    "res/atlas/res/load.atlas",
    "res/atlas/res/map_ui.atlas",
    "res/atlas/res/newUI.atlas",
    "res/atlas/res/pipei.atlas",
    "res/effect/build_dizzy.atlas",
    "res/effect/buildUpgrade.atlas",
    "res/effect/bulletEffect.atlas",
    "res/effect/hunterAttackEffect.atlas",
    "res/effect/hunterSkill.atlas",
    "res/effect/kuangbaoEffect.atlas",
    "res/atlas/res/airDrop.atlas",
] as const;

/**
 * Prefabs the match builds from, in load order: the map menus and their value tips, bars, heal zones, the coin
 * repair's price tag and the grill's menu. The online screen takes the first six (it has no grill).
 */
export const MATCH_PREFABS = [
    ResPath.Prefab_OperateBtn,
    ResPath.Prefab_BuildMenu,
    ResPath.Prefab_UpgradeMenu,
    ResPath.Prefab_IconTips,
    ResPath.Prefab_HealthBar,
    ResPath.Prefab_HealZoneEff,
    ResPath.Prefab_FontPrice,
    ResPath.Prefab_Shaokaojia,
] as const;
/** The online screen's: the offline list up to the heal zones. */
export const NET_MATCH_PREFABS = MATCH_PREFABS.slice(0, 6);

/**
 * The screen of a single-player match (defense or hunt): it sets the match state machine up, attaches the
 * scene controller of the mode, lets the player pick the skills to carry, starts the countdown, answers every
 * state change with the end and revive dialogs, and releases the match's atlases when it goes. The online
 * screen builds on it.
 */
export class GameScene extends GameSceneUI implements HoldsPlaces {
    declare list_ultSkill: Node;
    declare list_ultSkillHunter: Node;
    controller: GameControlScript | null = null;
    /** The match this screen shows: it ends when the screen goes, whatever comes next. */
    private matchScope: Scope | undefined;
    private leftEdge: Node[] | undefined;
    private headsScript: PlayerHeadScript | null = null;

    /**
     * The prefabs, the combat effects' atlases, which every match draws from its first blow, and the pictures of
     * the match's map (set up before the screen is asked for).
     */
    static getRes(): readonly string[] {
        // the online screen's own prefabs come through its own getAheadRes
        return [...this.getAheadRes(), ...mapImages(MapManager.I)];
    }

    /** The prefabs and the effects' atlases: the same for every match, so the page can fetch them ahead. */
    static getAheadRes(): readonly string[] {
        return [...MATCH_PREFABS, ...Object.values(EffectAtlas)];
    }

    /**
     * The match's physics library, which the page loads only for a match, and the sound backend its music plays
     * through (see `SoundManager.prepare`): both are made ahead when the page loads the match's files ahead.
     */
    static prepare(): Promise<void> {
        SoundManager.prepare();
        return PhysicsWorld.load();
    }

    get game(): Node {
        const game = this.getChildByName("game");
        if (!game) throw new Error('the game screen has no node "game"');
        return game;
    }

    override onAdd(): void {
        this.matchScope = Scope.current;
        this.setUpMatch();
        EventBus.on(GameEvent.E_DOOR_REMEDY, this, this.openDoorRemedy);
    }

    /** Whether the match runs against a game server: it is watched while it runs and told when the player leaves. */
    protected get online(): boolean {
        return MatchManager.I.isNetGame();
    }

    /** The paused state machine, the map menus, the mode's controller and the music. */
    protected setUpMatch(): void {
        const logic = GameLogic.I;
        logic.init();
        logic.setGameState(GameState.E_GAME_PAUSE);
        const game = this.game;
        MapMenuManager.I.init(game);
        this.controller = game.addComponent(controllerClass());
        if (this.online) {
            addNetWatcher(game);
            EventBus.event(GameEvent.E_ENTER_NET_GAME);
        }
        SoundManager.playMusic(MUSIC_GAME);
        logic.gameScript = this.controller;
        this.prepareFirstMinutes([logic.getGameConstants().bossName ?? "", ...MATCH_TIPS]);
    }

    /**
     * Loads the sounds and lays out the tips' characters of the match's first minutes in the frames after the
     * open, one piece a frame, while the match stands paused behind the skill choice: not inside the open, which
     * the player waits for, and not in a played frame, where the first blow or tip would do it. On the wall
     * clock, which runs while the match is paused.
     */
    private prepareFirstMinutes(tips: readonly string[]): void {
        const steps = [() => SoundManager.preload(MATCH_SOUNDS), ...tips.map((text) => () => Tips.prepare(text))];
        let next = 0;
        const step = () => {
            const run = this.destroyed ? undefined : steps[next++];
            run?.();
            if (!run || next >= steps.length) Engine.I.wallTimer.clear(this, step);
        };
        Engine.I.wallTimer.frameLoop(1, this, step);
    }

    override onEnter(): void {
        EventBus.on(GameEvent.E_GAME_STATE_CHANGED, this, this.onGameStateChange);
        this.list_ultSkill.visible = false;
        this.list_ultSkillHunter.visible = false;
        this.openSkillUI();
        PlayerLogic.instance.isUpgradeMenuScriptVideo = true;
        Sdk.instance.showBanner();
    }

    /** Offline the countdown waits until the player has picked the skills to carry. */
    openSkillUI(): void {
        this.openSkillPick("GameScene", () => this.startCountdown());
    }

    /** Opens the skill pick; once it closes, the picked skills show and `picked` runs. */
    protected openSkillPick(from: string, picked?: () => void): void {
        const isDefender = MatchManager.I.player?.type === PlayerType.E_Defender;
        const onClosed = () => {
            if (this.destroyed) return;
            showPickedSkills(isDefender ? this.list_ultSkill : this.list_ultSkillHunter, isDefender);
            picked?.();
        };
        void SceneManager.I.openPanel("SkillDataDialog", { from, userArgs: [isDefender, onClosed] });
    }

    protected startCountdown(): void {
        GameLogic.I.setGameState(GameState.E_GAME_READY);
        EventBus.event(GameEvent.E_GAME_START_CD);
    }

    onGameStateChange(previous: GameState): void {
        const state = GameLogic.I.getGameState();
        if (state === GameState.E_GAME_START) {
            if (previous === GameState.E_GAME_FAILED) this.revive();
            else this.start();
        } else if (state === GameState.E_GAME_FINISH) this.finished();
        else if (state === GameState.E_GAME_FAILED) this.onFailed();
    }

    start(): void {
        MatchManager.I.startGame();
    }

    finished(): void {
        PlayerLogic.instance.isUpgradeMenuScriptVideo = false;
        const match = MatchManager.I;
        if (match.player?.type === PlayerType.E_Hunter) {
            void SceneManager.I.openPanel("InvasionGameSuccessDialog");
            return;
        }
        void SceneManager.I.openPanel("GameSuccessDialog");
        if (!TaskLogic.I.compeletAllTask() && match.gameMode === GameMode.E_Defense) {
            PlayerLogic.instance.player.taskCount++;
        }
    }

    onFailed(): void {
        PlayerLogic.instance.isUpgradeMenuScriptVideo = false;
        const match = MatchManager.I;
        const revive = (declined: string) =>
            void SceneManager.I.openPanel("GameReviveDialog", {
                from: "",
                userArgs: [() => void SceneManager.I.openPanel(declined)],
            });
        if (match.player?.type === PlayerType.E_Hunter) {
            revive("InvasionGameFailDialog");
        } else {
            const own = this.controller?.getDefender(match.mineUuid);
            if (own?.isTriggerBonfire && match.player?.skinId !== SKIN_BONFIRE) {
                EventBus.event(GameEvent.E_EGG_BONFIRE);
            } else {
                revive("GameFailDialog");
            }
        }
        SoundManager.play(SOUND_FAIL);
    }

    revive(): void {
        MatchManager.I.revive();
        this.controller?.revive();
    }

    openDoorRemedy(): void {
        void SceneManager.I.openPanel("DoorRemediationDialog");
    }

    /** Where the heads and the fixed parts at the left edge stand now, for what floats over the screen. */
    heldPlaces(): Rect[] {
        const parts = this.leftEdgeParts().filter((n) => shownOnStage(n));
        return [...(this.heads()?.heldPlaces() ?? []), ...parts.map(stageBox)];
    }

    heldStamp(): number {
        let stamp = this.heads()?.heldStamp() ?? 0;
        for (const part of this.leftEdgeParts()) stamp = stampWith(stamp, shownOnStage(part) ? 1 : 0);
        return stamp;
    }

    /** The left-edge parts the screen has, found once: they stand for the screen's life. */
    private leftEdgeParts(): readonly Node[] {
        this.leftEdge ??= LEFT_EDGE_PARTS.map((name) => this.findChild(name)).filter((n): n is Node => n !== null);
        return this.leftEdge;
    }

    /**
     * The heads' script, asked every frame. The one found before still answers while it lives on a part of this
     * screen: the screen's parts stand for its life, and a script taken off its node is destroyed.
     */
    private heads(): PlayerHeadScript | null {
        const kept = this.headsScript;
        if (kept && !kept.destroyed && kept.owner?.parent === this) return kept;
        this.headsScript = this.getChildByName("box_playerInfo")?.getComponent(PlayerHeadScript) ?? null;
        return this.headsScript;
    }

    /** The atlases the screen releases when it goes. */
    protected get releasedAtlases(): readonly string[] {
        return GAME_ATLASES;
    }

    override onRemove(): void {
        const loader = Engine.I.loader;
        for (const atlas of this.releasedAtlases) loader.clearRes(atlas);
        if (this.online) {
            GameServerClient.I.exitGame();
            EventBus.event(GameEvent.E_LEVAE_NET_GAME);
        }
        SoundManager.stopMusic();
        Engine.I.wallTimer.clearAll(this);
        EventBus.offAll(this);
        Sdk.instance.hideBanner();
        // the app-wide game logic must not hold the finished match's controller (and with it the whole match)
        const logic = GameLogic.I;
        if (logic.gameScript === this.controller) {
            logic.gameScript = null;
            logic.curController = null;
        }
        if (this.matchScope) Scope.end(this.matchScope);
    }
}
