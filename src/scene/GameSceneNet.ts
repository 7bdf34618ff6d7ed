import { GameEvent, GameLogic, GameState, PlayerLogic, PlayerType, RankLogic } from "../core";
import { GameSceneNetUI } from "../core/ui/layouts";
import { Engine, type Node } from "../engine";
import { EventBus, SceneManager, SoundManager } from "../framework";
import { GameServerClient } from "../net/client";
import { Sdk } from "../platform";
import { MatchManager } from "../world";
import type { GameControlScript } from "./control/GameControlScript";
import { GAME_ATLASES, GameScene } from "./GameScene";
import { MapMenuManager } from "./menu/MapMenuManager";
import { addNetWatcher, controllerClass, showPickedSkills } from "./screenParts";

const MUSIC_GAME = 101;
const SOUND_FAIL = 304;
/** Co-operation counts for the ladder only past this many hunter waves. */
const COMPERATION_RANKED_WAVES = 12;

/**
 * The screen of an online match. Unlike the offline screen the countdown starts as soon as it opens, so no
 * player can hold the start back with the skill selection; the rank points staked at the start are settled
 * at the end, and the game server always hears when the player leaves.
 */
export class GameSceneNet extends GameSceneNetUI {
    declare list_ultSkill: Node;
    declare list_ultSkillHunter: Node;
    controller: GameControlScript | null = null;

    static getRes(): readonly string[] {
        return GameScene.getRes();
    }

    /** The physics library, as for the offline screen: a match opened without it cannot start. */
    static prepare(): Promise<void> {
        return GameScene.prepare();
    }

    get game(): Node {
        const game = this.getChildByName("game");
        if (!game) throw new Error('the online game screen has no node "game"');
        return game;
    }

    override onAdd(): void {
        const logic = GameLogic.I;
        logic.init();
        logic.setGameState(GameState.E_GAME_PAUSE);
        const game = this.game;
        MapMenuManager.I.init(game);
        this.controller = game.addComponent(controllerClass());
        addNetWatcher(game);
        EventBus.event(GameEvent.E_ENTER_NET_GAME);
        SoundManager.playMusic(MUSIC_GAME);
        logic.gameScript = this.controller;
    }

    override onEnter(): void {
        EventBus.on(GameEvent.E_GAME_STATE_CHANGED, this, this.onGameStateChange);
        this.list_ultSkill.visible = false;
        this.list_ultSkillHunter.visible = false;
        GameLogic.I.setGameState(GameState.E_GAME_READY);
        EventBus.event(GameEvent.E_GAME_START_CD);
        this.openSkillUI();
        PlayerLogic.instance.isUpgradeMenuScriptVideo = true;
        Sdk.instance.showBanner();
    }

    openSkillUI(): void {
        const isDefender = MatchManager.I.player?.type === PlayerType.E_Defender;
        const onClosed = () => {
            if (!this.destroyed)
                showPickedSkills(isDefender ? this.list_ultSkill : this.list_ultSkillHunter, isDefender);
        };
        void SceneManager.I.openPanel("SkillDataDialog", { from: "GameSceneNet", userArgs: [isDefender, onClosed] });
    }

    onGameStateChange(_previous: GameState): void {
        const state = GameLogic.I.getGameState();
        if (state === GameState.E_GAME_START) this.start();
        else if (state === GameState.E_GAME_FINISH) this.finished();
        else if (state === GameState.E_GAME_FAILED) this.onFailed();
    }

    start(): void {
        MatchManager.I.startGame();
    }

    finished(): void {
        this.settleRank(true);
        const hunter = MatchManager.I.player?.type === PlayerType.E_Hunter;
        void SceneManager.I.openPanel(hunter ? "InvasionGameSuccessDialog" : "GameSuccessDialog");
    }

    onFailed(): void {
        this.settleRank(false);
        const hunter = MatchManager.I.player?.type === PlayerType.E_Hunter;
        void SceneManager.I.openPanel(hunter ? "InvasionGameFailDialog" : "GameFailDialog");
        SoundManager.play(SOUND_FAIL);
    }

    /** The stake goes back and the result is scored once; nothing after the end reaches this screen. */
    private settleRank(win: boolean): void {
        const record = PlayerLogic.instance.getPlayerInfo();
        record.preDeductScore = 0;
        const match = MatchManager.I;
        const rank = RankLogic.I;
        if (match.isComperation()) {
            if (match.hunterWaveCnt > COMPERATION_RANKED_WAVES) {
                rank.changeScore(rank.getScoreChangeValue(false, record.rank ?? 1));
            }
        } else if (win) {
            rank.changeScore(rank.getScoreChangeValue(true, 1));
        } else {
            rank.changeScore(rank.getScoreChangeValue(false, match.getAliveNetPlayers().length + 1));
        }
        EventBus.off(GameEvent.E_GAME_STATE_CHANGED, this, this.onGameStateChange);
        PlayerLogic.instance.isUpgradeMenuScriptVideo = false;
    }

    override onRemove(): void {
        const loader = Engine.I.loader;
        for (const atlas of GAME_ATLASES.slice(0, 17)) loader.clearRes(atlas);
        GameServerClient.I.exitGame();
        EventBus.event(GameEvent.E_LEVAE_NET_GAME);
        SoundManager.stopMusic();
        EventBus.offAll(this);
        Sdk.instance.hideBanner();
    }
}
