import { GameMode, PlayerLogic, type PlayerModel, PlayerType, type PlayType, type RoomModel } from "../../core";

/**
 * The running match: who plays, which one is the local player, and the mode. This is a stand-in that
 * holds only what the meta-game and the buildings read; the full match manager (set-up, win rules,
 * rewards, summons) replaces it.
 */
export class MatchManager {
    private static _instance: MatchManager | undefined;

    static get I(): MatchManager {
        MatchManager._instance ??= new MatchManager();
        return MatchManager._instance;
    }

    gameMode: GameMode = GameMode.E_Defense;
    /** Online play type; none offline. */
    playType: PlayType | undefined;
    /** Uuid of the local player's role. */
    mineUuid = "";
    /** The local player's record. */
    player: PlayerModel | undefined;
    hunters: PlayerModel[] = [];
    defenders: PlayerModel[] = [];
    /** Hunters followed by defenders. */
    players: PlayerModel[] = [];
    /** The room the local player's role stands in; the map rules keep it. */
    mineRoomModel: RoomModel | undefined;

    /** Matches the player has finished, won or lost. */
    get gameCnt(): number {
        const record = PlayerLogic.instance.getPlayerInfo();
        return record.winNum + record.loseNum;
    }

    isNetGame(): boolean {
        return (
            this.gameMode === GameMode.E_Net ||
            this.gameMode === GameMode.E_BattleGround ||
            this.gameMode === GameMode.E_Comperation
        );
    }

    isBattleGround(): boolean {
        return this.gameMode === GameMode.E_BattleGround;
    }

    isComperation(): boolean {
        return this.gameMode === GameMode.E_Comperation;
    }

    isDefender(): boolean {
        return this.player?.type === PlayerType.E_Defender;
    }

    isHunter(): boolean {
        return this.player?.type === PlayerType.E_Hunter;
    }

    getPlayer(uuid: string | undefined): PlayerModel | null {
        if (!uuid) return null;
        return this.players.find((p) => p.uuid === uuid) ?? null;
    }

    isPlayerBed(uuid: string): boolean {
        return this.getPlayer(uuid)?.isBed === true;
    }

    /** The room under the local player's role; nothing while it has none. */
    getMineRoom(): RoomModel | undefined {
        return this.mineRoomModel;
    }
}
