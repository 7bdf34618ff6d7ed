/*
 * Carries out what follows a death: messages, rewards, the sharing of a dead player's goods and
 * the greying of the room. `onPlayerDead` branches on the kind of unit and the match mode, and
 * ends by asking the match whether it is over. `onOtherPlayerDead` deals with the other players'
 * deaths and leads through `grayPlayerRoom` to the search for the nearest door. The coin effect
 * for kills is kept on the controller and reused from one kill to the next.
 */
import { BuildEffectType, GameLogic, PlayerLogic, type PlayerModel, PlayerType, type UnitModel } from "../../../core";
import { Image } from "../../../engine";
import { SceneManager, Tips } from "../../../framework";
import { AddCoinOnceEffect, GameHelper, MapManager, MatchManager } from "../../../world";
import type { GameControlScript } from "../GameControlScript";
import { liveNode } from "../views";

/**
 * Size of the mask in grid cells; with 80 px cells it covers 1360 by 1040 px.
 */
const MASK_CELLS = { cols: 17, rows: 13 };
/** A defender out of a co-operation match: a red screen tip that stays long enough to read. */
const OUT_TIP = { stayMs: 5000, colour: "#ff0000", x: 10, y: 300, lines: 2, fontSize: 25 };

/** The kill reward of a hunter of the given level (1-based; levels past the table take its last entry). */
export function killReward(level: number): number {
    const table = GameLogic.I.getGameConstants().killHunterReward ?? [];
    if (table.length === 0) return 0;
    // Clamps the level into the table: with [10, 20, 30], level 0 gives 10, level 2 gives 20 and
    // level 9 gives 30.
    return table[Math.min(Math.max(level, 1), table.length) - 1] ?? 0;
}

export function onPlayerDead(ctrl: GameControlScript, record: UnitModel): void {
    const match = MatchManager.I;
    const player = record as PlayerModel;
    if (player.type === PlayerType.E_Defender) {
        if (match.isComperation()) showOutTip(`玩家${player.name}已被淘汰,怪物将穿过隧道继续攻击剩余玩家`);
        else Tips.show(`农夫 ${player.name} 已淘汰`);
        // Counted only when the local player is the hunter that made the kill.
        if (match.isHunter() && player.killer === match.mineUuid) ctrl.addBiHunter();
    } else if (match.isBattleGround() || match.isComperation()) {
        // In these modes a hunter killed by someone else brings the local player nothing and shows
        // no message.
        if (record.killer === match.mineUuid && match.player) {
            // credited directly here and once more by the bed's coin effect
            const reward = killReward(record.lv);
            match.player.coin += reward;
            showKillReward(ctrl, reward);
        }
    } else {
        Tips.show(`怪物 ${player.name ?? ""} 已淘汰`);
        if (match.isNetGame() && !match.isBattleGround() && !match.isComperation()) {
            PlayerLogic.instance.player.killHunterCnt++;
        }
    }
    // Comes last, so the rewards and counters above are already booked when the match decides
    // whether it has ended.
    match.checkFinish();
}

function showOutTip(text: string): void {
    const t = OUT_TIP;
    GameHelper.showTips(SceneManager.I.currentScene, text, 0, t.stayMs, t.colour, t.x, t.y, t.lines, t.fontSize);
}

/** The first kill's reward comes onto the bed on the next frame; every later one at once, with its own amount. */
function showKillReward(ctrl: GameControlScript, reward: number): void {
    const bed = MatchManager.I.player?.bedModel;
    // Without a bed there is nothing to show the effect on; the direct credit has already been
    // made by then.
    if (!bed) return;
    const effect = ctrl.coinEff;
    if (!effect) {
        ctrl.coinEff = new AddCoinOnceEffect({ type: BuildEffectType.Add_Coin, value: [reward] }, bed, false);
        return;
    }
    // Must be set before `exec`, because the reused effect still holds the amount of an earlier
    // kill.
    effect.addValue = reward;
    effect.exec(effect.data);
}

export function onOtherPlayerDead(ctrl: GameControlScript, uuid: string): void {
    const match = MatchManager.I;
    const dead = match.getPlayer(uuid);
    if (!dead || match.isMine(uuid)) return;
    const alive = match.defenders.filter((d) => !d.isDie).length;
    const me = match.player;
    // Each survivor's share is rounded down: 100 coins among 3 give 33, and the remainder is lost.
    // The check on `alive` also prevents a division by zero.
    if (alive > 0 && me) {
        me.coin += Math.floor(dead.coin / alive);
        me.energy += Math.floor(dead.energy / alive);
    }
    ctrl.grayPlayerRoom(dead);
    // Matches by substring, so it also reaches a hunter whose uuid merely contains the dead
    // player's.
    for (const h of ctrl.hunters) if (h.data.uuid.includes(uuid)) h.onDead();
}

export function grayPlayerRoom(ctrl: GameControlScript, player: PlayerModel): void {
    if (!MatchManager.I.isBattleGround()) return;
    // The room is the one whose door is nearest to where the player stands, not one recorded for
    // the player.
    const roomId = ctrl.getNearestRoom(player);
    if (roomId === undefined) return;
    const door = MapManager.I.getRoomById(roomId)?.doorPos;
    if (!door) return;
    const name = `mask_${player.uuid}`;
    // The name carries the player's uuid, so a second call for the same player adds no second
    // mask.
    if (ctrl.mapNode.getChildByName(name)) return;
    const size = ctrl.map.gridSize;
    const mask = new Image("res/mask.png");
    mask.name = name;
    mask.alpha = 0.7;
    mask.size(MASK_CELLS.cols * size, MASK_CELLS.rows * size);
    mask.anchor(0.5, 0.5);
    // Grid y is the horizontal axis: a door at x 2, y 5 with 80 px cells puts the mask's centre at
    // (440, 200).
    mask.pos((door.y + 0.5) * size, (door.x + 0.5) * size);
    ctrl.mapNode.addChild(mask);
}

/**
 * Compares squared pixel distances, which rank the same as real ones. Rooms without a live door
 * node are passed over, and the result is undefined if the player's node is gone or no door is
 * left.
 */
export function getNearestRoom(player: PlayerModel | null | undefined): number | undefined {
    const node = liveNode(player);
    if (!node) return undefined;
    let best: number | undefined;
    let bestSq = Number.POSITIVE_INFINITY;
    for (const room of MapManager.I.rooms) {
        const door = liveNode(room.doorModel);
        if (!door) continue;
        const sq = (door.x - node.x) ** 2 + (door.y - node.y) ** 2;
        if (sq < bestSq) {
            best = room.id;
            bestSq = sq;
        }
    }
    return best;
}
