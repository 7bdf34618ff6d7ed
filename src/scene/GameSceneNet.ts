import { GameEvent, GameSceneNetUI, PlayerLogic, PlayerType, RankLogic } from "../core";
import { EventBus, SceneManager, SoundManager } from "../framework";
import { EffectAtlas, MatchManager } from "../world";
import { GAME_ATLASES, GameScene, NET_MATCH_PREFABS } from "./GameScene";

const SOUND_FAIL = 304;
/** Co-operation counts for the ladder only past this many hunter waves. */
const COMPERATION_RANKED_WAVES = 12;

/**
 * The screen of an online match. Unlike the offline screen the countdown starts as soon as it opens, so no
 * player can hold the start back with the skill selection; the rank points staked at the start are settled
 * at the end, and the game server always hears when the player leaves.
 */
export class GameSceneNet extends GameScene {
    static override screenFile = GameSceneNetUI.screenFile;

    /**
     * The offline screen's prefabs without the coin repair's price and the grill, then the effects' atlases (the
     * offline screen's `getRes` adds the pictures of the match's map).
     */
    static override getAheadRes(): readonly string[] {
        return [...NET_MATCH_PREFABS, ...Object.values(EffectAtlas)];
    }

    /** No bonfire, damage-zone or door-remedy hooks: those belong to the offline match. */
    override onAdd(): void {
        this.setUpMatch();
    }

    protected override get online(): boolean {
        return true;
    }

    override openSkillUI(): void {
        this.startCountdown();
        this.openSkillPick("GameSceneNet");
    }

    /** An online match has no second life: a start after a defeat is a plain start. */
    override revive(): void {
        this.start();
    }

    override finished(): void {
        this.settleRank(true);
        const hunter = MatchManager.I.player?.type === PlayerType.E_Hunter;
        void SceneManager.I.openPanel(hunter ? "InvasionGameSuccessDialog" : "GameSuccessDialog");
    }

    override onFailed(): void {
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

    /** Every match atlas but the air drop's, which the online screen leaves loaded. */
    protected override get releasedAtlases(): readonly string[] {
        return GAME_ATLASES.slice(0, 17);
    }
}
