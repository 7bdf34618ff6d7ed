import {
    GameLogic,
    GameMode,
    MatchInfo,
    type MatchMapRow,
    PlayerModel,
    PlayerType,
    type PlayType,
    RankLogic,
    SeedRandom,
    SkinLogic,
    SkinType,
} from "../../core";
import { Engine } from "../../engine";
import { DebugLog, RandomUtil, singleton, uuid } from "../../framework";
import { MatchManager } from "./MatchManager";

/** Defenders facing 1, 2 and 3 hunters when the table gives none. */
const DEFAULT_DEFENDERS_PER_HUNTERS = [6, 9, 12];
/** Matches a player finishes before the harder difficulties come up. */
const NOVICE_GAMES = 5;

/**
 * Builds the set-up of a match against computer players: difficulty, hidden room, how many defenders face the
 * hunters, every role with its name, skins, spawn point and ladder level, and which role the local player takes.
 * Only the two spawn-point shuffles are seeded; every other draw is plain.
 */
export class OfflineMatchMaker {
    static get I(): OfflineMatchMaker {
        return singleton(OfflineMatchMaker);
    }

    /** The parsed map file of a path; the main screen preloads every map before a match can be asked for. */
    static loadMap: (path: string) => unknown = (path) => Engine.current?.loader.getRes(path);
    /** Milliseconds of the engine's frame timer: the seed of the spawn shuffles. */
    static clockMs: () => number = () => Engine.current?.timer.currTimer ?? 0;

    private mapInfo: MatchMapRow | undefined;
    lastHunterCount = 1;

    setMapInfo(row: MatchMapRow): void {
        this.mapInfo = row;
    }

    getMapInfo(): MatchMapRow | undefined {
        return this.mapInfo;
    }

    match(mode: GameMode, hunterCount?: number, playType?: PlayType): MatchInfo {
        const row = this.mapInfo;
        if (!row) throw new Error("OfflineMatchMaker.match: no map row set (setMapInfo comes first)");
        SeedRandom.init(Math.floor(OfflineMatchMaker.clockMs()));

        const info = new MatchInfo();
        info.gameMode = mode;
        info.difficulty = this.drawDifficulty();
        info.mapInfo = row;
        info.mapData = OfflineMatchMaker.loadMap(row.path);
        info.playType = playType;
        if ((row.hideRoomCnt ?? 0) > 0) {
            info.hideRoomIndex = RandomUtil.int(0, (row.hideRoomCnt as number) - 1);
            DebugLog.log(`=======================hideRoomIndex ${info.hideRoomIndex}`);
        }

        const perHunters = defendersPerHunters();
        // Counts the table has no defender number for would make a match without defenders.
        const hunters = clampInt(hunterCount || this.lastHunterCount, 1, perHunters.length);
        this.lastHunterCount = hunters;
        const defenders = perHunters[hunters - 1] as number;

        const defenderSlot = mode === GameMode.E_Defense ? RandomUtil.int(0, defenders - 1) : -1;
        const hunterSlot = mode === GameMode.E_Hunt ? RandomUtil.int(0, hunters - 1) : -1;
        const defenderPoints = SeedRandom.randomArray(range(row.defenderPointNum)) ?? [];

        const local: LocalLooks = {
            rankLv: RankLogic.I.getCurRankLv(),
            frameSkinId: SkinLogic.I.getCurSkinCfg(SkinType.Frame)?.id,
            maxRankLv: RankLogic.I.getMaxLv(),
        };
        for (let i = 0; i < defenders; i++) {
            const p = makeRole(
                PlayerType.E_Defender,
                SkinType.Human,
                spawnAt(defenderPoints, i),
                i === defenderSlot,
                local,
            );
            if (i === defenderSlot) info.mineUuid = p.uuid;
            info.defenders.push(p);
        }
        const hunterPoints = SeedRandom.randomArray(range(row.hunterPointNum)) ?? [];
        for (let i = 0; i < hunters; i++) {
            const p = makeRole(PlayerType.E_Hunter, SkinType.Hunter, spawnAt(hunterPoints, i), i === hunterSlot, local);
            if (i === hunterSlot) info.mineUuid = p.uuid;
            info.hunters.push(p);
        }
        info.players = [...info.hunters, ...info.defenders];
        return info;
    }

    /** Novices meet the two easier difficulties, everyone else the two harder ones. */
    private drawDifficulty(): number {
        return MatchManager.I.gameCnt < NOVICE_GAMES ? RandomUtil.int(0, 1) : RandomUtil.int(1, 2);
    }
}

interface LocalLooks {
    rankLv: number;
    frameSkinId: number | undefined;
    maxRankLv: number;
}

function makeRole(type: PlayerType, skinType: SkinType, spawn: number, isLocal: boolean, local: LocalLooks) {
    const p = new PlayerModel();
    p.type = type;
    p.uuid = uuid();
    p.name = GameLogic.I.randomName();
    p.skinId = SkinLogic.I.getRandomSkinId(skinType) ?? 0;
    p.spwanPoint = spawn;
    if (isLocal) {
        p.skinId = SkinLogic.I.getCurSkinId(skinType) ?? p.skinId;
        p.rankLv = local.rankLv;
        p.frameSkinId = local.frameSkinId;
    } else {
        p.rankLv = clampInt(local.rankLv + RandomUtil.int(-2, 2), 1, local.maxRankLv);
        p.frameSkinId = SkinLogic.I.getRandomSkinId(SkinType.Frame);
    }
    return p;
}

function defendersPerHunters(): number[] {
    const list = GameLogic.I.getGameConstants().hunterToDefenderNum;
    return Array.isArray(list) && list.length > 0 ? list : DEFAULT_DEFENDERS_PER_HUNTERS;
}

/** A map with fewer spawn points than roles shares them out again rather than leave a role without one. */
function spawnAt(points: readonly number[], i: number): number {
    return points.length === 0 ? 0 : (points[i % points.length] as number);
}

function range(n: number): number[] {
    return Array.from({ length: Math.max(0, Math.floor(n) || 0) }, (_, i) => i);
}

function clampInt(v: number, lo: number, hi: number): number {
    return Math.min(Math.max(Math.floor(v), lo), hi);
}
