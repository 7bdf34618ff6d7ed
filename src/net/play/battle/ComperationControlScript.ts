import { type BuildingModel, BuildingType, GameEvent, GameMode, PlayerLogic, type PlayerModel } from "../../../core";
import { Animation, Engine, Image, type NodePointerEvent, Tween } from "../../../engine";
import { EventBus, SceneManager, SoundManager } from "../../../framework";
import { DefenderControlScript } from "../../../scene";
import { BuildingManager, GameHelper, GameSyncManager, type MapCfg, MapManager, MatchManager } from "../../../world";
import { BattleGroundControlScript } from "./BattleGroundControlScript";

const PLACES = 4;
const BOOM_ANI = "scenes/ani/boom.ani";
const WRECK = "res/map/floor4.png";
const WRECK_AFTER_MS = 1000;
const SOUND_DIE = 208;
const DOOR_TIP = { colour: "#ff0000", stayMs: 3000, x: 10, y: 400, lines: 1, fontSize: 25 } as const;
const OWN_DOOR_FELL = "你的大门已被攻破，请继续协助队友进行防守";
/** Another room's door fell: after its player's name, before the doors left. */
const DOOR_FELL = "的大门已被攻破,剩余大门";

/** What the controller needs of a door view beyond the base's: its health bar. */
interface DoorBar {
    healthBar?: { owner: { visible: boolean } } | null;
}

/**
 * "Comperation" is the co-operation mode.
 * The scene controller of a co-operation match on the four-room ring map: everything the battleground
 * controller does, plus the doors of the ring (built here, one per room, owned by that room's player), the
 * other players' coins from their relays, and the local player's placement, which improves by one for every
 * other door that falls while the own one stands. A fallen door stays on the map as a wreck.
 */
export class ComperationControlScript extends BattleGroundControlScript {
    isDoorBroken = false;

    protected override get mode(): GameMode {
        return GameMode.E_Comperation;
    }

    /** The ring's doors go up before the views of the map's buildings are made. */
    override initBuildings(): void {
        this.buildRingDoors();
        super.initBuildings();
    }

    /** One closed level-1 door at each cell of the map row's door list, owned by the player of that room. */
    buildRingDoors(): void {
        const row = MatchManager.I.mapInfo as MapCfg | undefined;
        const buildings = BuildingManager.I;
        const doorId = buildings.getBuildIdsByType(BuildingType.door)[0];
        if (doorId === undefined) return;
        const built: BuildingModel[] = [];
        for (const [r, c, rotation, roomId] of row?.doors ?? []) {
            if (buildings.getBuilding(r, c)) continue;
            const owner = playerOfRoom(roomId)?.uuid ?? "";
            buildings.build(owner, doorId, r, c, rotation, 1, false);
            const door = buildings.getBuilding(r, c);
            if (door?.type === BuildingType.door) built.push(door);
        }
        // the server must know the doors: a door falls through it
        if (built.length > 0 && MatchManager.I.isNetGame()) GameSyncManager.I.initBuildings(built);
    }

    override onInit(): void {
        super.onInit();
        EventBus.on(GameEvent.E_TRANS_PLAYER_COINS, this, this.onPlayerCoins);
        PlayerLogic.instance.player.rank = PLACES;
        // the first door falls in the match's first minute: its tip's characters are measured now
        GameHelper.prepareTips(`${OWN_DOOR_FELL}${DOOR_FELL}0123456789/`, DOOR_TIP.fontSize);
    }

    override initHunter(): void {
        super.initHunter();
        MatchManager.I.spwanScripts = [...this.spawners];
    }

    /** As on the defender side online: the match is over for a dead player anyway. */
    override onClickRepair(e?: NodePointerEvent): void {
        DefenderControlScript.prototype.onClickRepair.call(this, e);
    }

    /** The room under the player's character. */
    override getNearestRoom(player: PlayerModel | null | undefined): number | undefined {
        const node = player?.owner;
        if (!node || node.destroyed) return undefined;
        const id = MapManager.I.getRoomIdByMapPos(node.x, node.y);
        return MapManager.I.getRoomById(id) ? id : undefined;
    }

    private onPlayerCoins(msg: { coin?: number; uuid?: string } | undefined): void {
        const player = MatchManager.I.getPlayer(msg?.uuid);
        if (player && typeof msg?.coin === "number" && Number.isFinite(msg.coin)) player.coin = msg.coin;
    }

    /** A fallen door stays as a wreck and may end the match; any other building's view goes. */
    override destroyBuilding(model: BuildingModel): void {
        const view = this.getBuidling(model.x, model.y);
        if (!view) return;
        if (model.type !== BuildingType.door) {
            super.destroyBuilding(model);
            return;
        }
        const match = MatchManager.I;
        model.isDie = true;
        match.checkFinish();
        const bar = (view as unknown as DoorBar).healthBar;
        if (bar) bar.owner.visible = false;
        model.canHandle = false;
        this.boomEff(model.x, model.y);
        if (model.roomId === match.getMineRoom()?.id) {
            this.isDoorBroken = true;
            this.skill_repair.visible = false;
            this.doorTip(OWN_DOOR_FELL);
        } else {
            const alive = MapManager.I.getAliveDoors().length;
            if (alive > 0) {
                const name = (match.getPLayerByRoomId(model.roomId) ?? match.getPlayer(model.playerUuid))?.name ?? "";
                this.doorTip(`${name}${DOOR_FELL}${alive}/${PLACES}`);
            }
        }
        const record = PlayerLogic.instance.player;
        if (!this.isDoorBroken) record.rank = (record.rank ?? PLACES) - 1;
        const line = this.buildingGrids[model.x];
        if (line) line[model.y] = undefined;
        this.map.hideUpTips(model.x, model.y);
        this.map.hideSSQYTips(model.x, model.y);
        this.map.hideFKWZTips(model.x, model.y);
        if (MapManager.I.isInStageByGridPos(model.x, model.y)) SoundManager.play(SOUND_DIE, 1, 0, 1, 500);
    }

    private doorTip(text: string): void {
        const t = DOOR_TIP;
        GameHelper.showTips(SceneManager.I.currentScene, text, 0, t.stayMs, t.colour, t.x, t.y, t.lines, t.fontSize);
    }

    /** The blast on a fallen door's cell; a second later the wreck's floor mark stays in its place. */
    boomEff(row: number, col: number): void {
        const at = MapManager.I.gridPosToMapPos(row, col);
        const layer = this.map.buildLayer;
        const boom = new Animation();
        boom.loop = false;
        boom.pos(at.x, at.y);
        boom.zOrder = 10;
        boom.autoPlay = true;
        boom.source = BOOM_ANI;
        layer.addChild(boom);
        this.owner.timer.once(
            WRECK_AFTER_MS,
            this,
            () => {
                if (!layer.destroyed) {
                    const wreck = new Image(WRECK);
                    wreck.anchor(0.5, 0.5);
                    wreck.pos(at.x, at.y);
                    layer.addChild(wreck);
                }
                boom.destroy();
            },
            null,
            false,
        );
    }

    override onDestroy(): void {
        super.onDestroy();
        this.owner.timer.clearAll(this);
        Engine.I.timer.clearAll(this);
        Tween.clearAll(this);
    }
}

/** The player whose defender spawn point lies in the room: the room's holder for the whole match. */
function playerOfRoom(roomId: number): PlayerModel | undefined {
    const map = MapManager.I;
    return MatchManager.I.defenders.find((p) => {
        const at = map.getDefenderSpawnPos(p.spwanPoint);
        return at !== null && map.getRoomIdByMapPos(at.x, at.y) === roomId;
    });
}
