import { GameMode, TransMsgType } from "../../../core";
import type { NodePointerEvent } from "../../../engine";
import { DefenderControlScript } from "../../../scene";
import { HunterLogic, MatchManager } from "../../../world";
import { HunterSpawnScript } from "./HunterSpawnScript";
import { relayToAll } from "./relayToAll";

const COIN_SYNC_MS = 10_000;

/**
 * The scene controller of a battleground match: the local player's defender with the repair button (no video
 * reset, no skin skills), one hunter spawner per player's room, and the local player's coins told to the other
 * clients every 10 s. After the local player's death the repair button and map taps do nothing.
 */
export class BattleGroundControlScript extends DefenderControlScript {
    readonly spawners: HunterSpawnScript[] = [];

    protected get mode(): GameMode {
        return GameMode.E_BattleGround;
    }

    override onInit(): void {
        this.takeOwnDefender();
        this.setUpRepairButton();
        HunterLogic.I.init(1, MatchManager.I.hunters, this.mode);
        this.owner.timer.loop(COIN_SYNC_MS, this, this.syncCoins);
    }

    /** One spawner per player, in the match's order, for the room that player holds. */
    override initHunter(): void {
        HunterSpawnScript.newMatch();
        for (const player of MatchManager.I.players) {
            const spawner = this.mapNode.addComponent(HunterSpawnScript);
            spawner.onCreated = (hunter) => this.hunters.push(hunter);
            this.spawners.push(spawner);
            const roomId = this.getNearestRoom(player);
            if (roomId === undefined) continue;
            spawner.init(roomId, this.map, player);
        }
    }

    /** The local player's coins to every client, its own included. */
    syncCoins(): void {
        const me = MatchManager.I.player;
        if (!me) return;
        relayToAll({ tt: TransMsgType.Coins, coin: me.coin, uuid: me.uuid });
    }

    override onClickRepair(e?: NodePointerEvent): void {
        if (MatchManager.I.player?.isDie) {
            e?.stopPropagation();
            return;
        }
        super.onClickRepair(e);
    }

    override onClickMap(e: NodePointerEvent): void {
        if (MatchManager.I.player?.isDie) return;
        super.onClickMap(e);
    }
}
