import {
    GameEvent,
    GameLogic,
    PlayerModel,
    PlayerType,
    type RoomModel,
    SkinLogic,
    SkinType,
    TransMsgType,
} from "../../../core";
import { Box, Script } from "../../../engine";
import { EventBus, scoped } from "../../../framework";
import type { HunterView, MapViewScript } from "../../../scene";
import { shortenedWait } from "../../../scene";
import { BattleHunterScript, BuildingManager, MapManager, type MapPoint, MatchManager } from "../../../world";
import { BattleGroundHunterScript } from "./BattleGroundHunterScript";
import { ComperationHunterScript } from "./ComperationHunterScript";
import { relayToAll } from "./relayToAll";

/** The pid bases of a match's spawners, in the order they are made. */
const PID_BASES = [100, 200, 300, 400, 500, 600, 700, 800] as const;
/** The hunters of one wave reach the server this far apart. */
const SEND_GAP_MS = 500;
const DEFAULT_INTERVAL_S = 30;

/** One spawn of a wave as the relay carries it. */
export interface HunterSpawnData {
    /** The spawning player's uuid. */
    uuid: string;
    /** The hunter skin. */
    id: number;
    roomId: number;
    /** The spawning player's defender spawn point. */
    playerSpawn?: number;
    name: string;
    lv: number;
}

/** The spawners the match made so far: their pid bases go in that order. */
class SpawnerCount {
    made = 0;
}

/**
 * The hunter waves of one player's room in the battle modes. Only the local player's spawner decides the
 * waves (count, level, skin and name of each hunter) and relays one message per hunter; every client's
 * spawner of that room creates the hunter when the message comes back, so every client holds the same hunters
 * under the same uuids. Hunters of the local room get the script this client runs for real, the others copies.
 */
export class HunterSpawnScript extends Script {
    /** The spawners of the next match take the pid bases from the first again. */
    static newMatch(): void {
        scoped(SpawnerCount).made = 0;
    }

    readonly oid = PID_BASES[Math.min(scoped(SpawnerCount).made++, PID_BASES.length - 1)] as number;
    roomId: number | undefined;
    room: RoomModel | undefined;
    player: PlayerModel | undefined;
    map: MapViewScript | undefined;
    createNum: number[] = [];
    lvArr: number[] = [];
    num = 0;
    waveCnt = 0;
    index = 0;
    readonly hunterModels: PlayerModel[] = [];
    /** Told of every hunter this spawner makes (the controller keeps its hunters' scripts). */
    onCreated: ((hunter: HunterView) => void) | undefined;

    init(roomId: number, map: MapViewScript, player: PlayerModel): void {
        const constants = GameLogic.I.getGameConstants();
        const coop = MatchManager.I.isComperation();
        this.createNum = [...((coop ? constants.hunterWave : constants.hunterCreateNum) ?? [])];
        this.lvArr = [...((coop ? constants.hunterLevelCom : constants.createHunterLevel) ?? [])];
        this.roomId = roomId;
        this.room = BuildingManager.I.getRoom(roomId);
        this.player = player;
        this.map = map;
        EventBus.on(GameEvent.E_CREATE_HUNTERS, this, this.onSpawnMsg);
        if (!MatchManager.I.isMine(player.uuid)) return;
        if (!coop) EventBus.on(GameEvent.E_TRANS_PLAYER_DEAD, this, this.onDeathNotice);
        this.spawn();
        EventBus.on(GameEvent.E_GAME_START_CD, this, this.startWaves);
    }

    /** Seconds between two waves: the table's, or a test's shorter wait. */
    get interval(): number {
        const constants = GameLogic.I.getGameConstants();
        return MatchManager.I.isComperation()
            ? shortenedWait("hunterIntervalCom", constants.hunterIntervalCom, DEFAULT_INTERVAL_S)
            : shortenedWait("createHunterInterval", constants.createHunterInterval, DEFAULT_INTERVAL_S);
    }

    private startWaves(): void {
        EventBus.off(GameEvent.E_GAME_START_CD, this, this.startWaves);
        this.waveTimer.loop(this.interval * 1000, this, this.spawn);
    }

    /** The map node's timer: the waves end with the map. */
    private get waveTimer() {
        return (this.map?.owner ?? this.owner).timer;
    }

    /** One wave of the local room: its hunters go out 500 ms apart. */
    spawn(): void {
        const player = this.player;
        if (!player || this.roomId === undefined) return;
        this.waveCnt += 1;
        const waves = GameLogic.I.getGameConstants().hunterWave?.length ?? 0;
        if (MatchManager.I.isComperation() && this.waveCnt >= waves) this.waveTimer.clear(this, this.spawn);
        MatchManager.I.hunterWaveCnt = this.waveCnt;
        this.num = (this.createNum.length > 1 ? this.createNum.shift() : this.createNum[0]) ?? 0;
        const lv = (this.lvArr.length > 1 ? this.lvArr.pop() : this.lvArr[0]) ?? 1;
        const roomId = this.roomId;
        for (let t = 0; t < this.num; t++) {
            const send = () => this.sendSpawn(player, roomId, lv);
            if (t === 0) send();
            else this.waveTimer.once(t * SEND_GAP_MS, this, send, null, false);
        }
    }

    private sendSpawn(player: PlayerModel, roomId: number, lv: number): void {
        const data: HunterSpawnData = {
            uuid: player.uuid,
            id: SkinLogic.I.getRandomSkinId(SkinType.Hunter) ?? 0,
            roomId,
            playerSpawn: player.spwanPoint,
            name: GameLogic.I.randomName(),
            lv,
        };
        relayToAll({ tt: TransMsgType.Hunter_Skin, data });
    }

    /** Every spawner hears every spawn; the one of the room creates the hunter. */
    onSpawnMsg(data: HunterSpawnData): void {
        if (data?.roomId !== this.roomId || !this.map) return;
        this.createHunter(this.map, data.uuid, data.id, data.playerSpawn ?? 0, data.name, data.lv);
    }

    createHunter(
        map: MapViewScript,
        ownerUuid: string,
        skinId: number,
        spawnIndex: number,
        name: string,
        lv = 1,
    ): HunterView | undefined {
        const match = MatchManager.I;
        const player = this.player;
        if (this.destroyed || this.owner.destroyed || !player || this.roomId === undefined) return undefined;
        if (player.isDie && !match.isComperation()) return undefined;
        const waveCnt = match.hunterWaveCnt !== 0 ? match.hunterWaveCnt : 1;
        const record = new PlayerModel();
        record.lv = lv;
        record.type = PlayerType.E_Hunter;
        record.uuid = `${ownerUuid}_hunter_${this.index}`;
        record.name = name;
        record.skinId = skinId;
        record.spwanPoint = spawnIndex;
        match.hunters.push(record);
        this.hunterModels.push(record);

        const node = new Box();
        node.size(1, 1);
        node.name = record.uuid;
        map.playerLayer.addChild(node);
        let hunter: HunterView;
        if (match.isMine(ownerUuid)) {
            const cls = match.isComperation() ? ComperationHunterScript : BattleGroundHunterScript;
            const script = node.addComponent(cls);
            script.init(record, player, this.index + this.oid, this.roomId, waveCnt);
            hunter = script;
        } else {
            const script = node.addComponent(BattleHunterScript);
            script.initWave(record, player, this.roomId, waveCnt);
            hunter = script;
        }
        const at = nearestHunterSpawn(MapManager.I.getDefenderSpawnPos(spawnIndex));
        if (at) hunter.pos(at.x, at.y);
        this.index += 1;
        this.onCreated?.(hunter);
        return hunter;
    }

    /**
     * Battleground: another room's hunter died, so the local room's hunters rage. Whether the uuid names a
     * hunter is read before the dead hunter's copy leaves the list on this same notice: the spawner heard the
     * bus before any hunter existed, so it hears each notice first.
     */
    private onDeathNotice(uuid: string): void {
        const match = MatchManager.I;
        if (!match.hunters.some((h) => h.uuid === uuid)) return;
        const killer = match.getPlayerByBattleHunter(uuid);
        for (const record of this.hunterModels) {
            if (record.isDie) continue;
            const script = record.owner?.getComponent(BattleGroundHunterScript);
            script?.onOtherHunterDead(uuid, killer);
        }
    }

    override onDestroy(): void {
        EventBus.offAll(this);
        this.waveTimer.clearAll(this);
        this.owner.timer.clearAll(this);
    }
}

/** The hunter spawn point nearest to a defender spawn point (the first of equally near ones). */
function nearestHunterSpawn(from: MapPoint | null): MapPoint | undefined {
    if (!from) return undefined;
    let best: MapPoint | undefined;
    let bestSq = Number.POSITIVE_INFINITY;
    for (const p of MapManager.I.hunterSpawns) {
        const sq = (p.x - from.x) ** 2 + (p.y - from.y) ** 2;
        if (sq < bestSq) {
            best = p;
            bestSq = sq;
        }
    }
    return best;
}
