/*
 * Answers the eggs' questions about the match by asking the game's managers anew at each call, so
 * nothing here is kept from one match to the next. Positions, coins and the local uuid are given
 * only while the map node is live, which makes a closed match screen read as undefined. The
 * remaining members pass straight through to a manager or reduce its answer to a plain value.
 * Panels open asynchronously, and a failure ends in the console.
 */
import { BuildingType, GameLogic, SkinEffectManager, SkinLogic, SkinType } from "../../core";
import type { Node } from "../../engine";
import { SceneManager } from "../../framework";
import { BuildingManager, MapManager, MatchManager } from "../../world";
import { ItemManager } from "../item/ItemManager";
import { AddSkillLVDialog } from "./AddSkillLVDialog";
import type { EggPanel, EggWorld, Point } from "./EggWorld";
import { NewRoleDialog } from "./NewRoleDialog";

/**
 * The Record type makes the compiler demand an entry here for each name added to EggPanel.
 */
const PANELS: Record<EggPanel, typeof NewRoleDialog | typeof AddSkillLVDialog> = { NewRoleDialog, AddSkillLVDialog };

/**
 * A node that is not destroyed but hangs on no parent also counts as gone.
 */
function live(node: unknown): Node | undefined {
    const n = node as Node | null | undefined;
    return n && !n.destroyed && n.parent ? n : undefined;
}

function posOf(node: Node | undefined): Point | undefined {
    // A fresh point, so a caller keeps the position as it was read even if the node moves on.
    return node ? { x: node.x, y: node.y } : undefined;
}

/** The game screen's map node while a match's screen is up. */
function liveMapNode(): Node | undefined {
    return live(MapManager.I.mapNode);
}

/** The running match as the eggs see it; outside a match's screen there is no unit and no steered character. */
export const matchEggWorld: EggWorld = {
    isNetGame: () => MatchManager.I.isNetGame(),
    isHunter: () => MatchManager.I.isHunter(),
    isDefender: () => MatchManager.I.isDefender(),
    isHuntGame: () => MatchManager.I.isHuntGame(),
    gameState: () => GameLogic.I.getGameState(),
    mapId: () => MatchManager.I.mapInfo?.id,
    // The map node is checked first, so a player record still held once the screen is gone does
    // not count.
    localUuid: () => (liveMapNode() ? MatchManager.I.player?.uuid : undefined),
    localUnitPos: () => (liveMapNode() ? posOf(live(MatchManager.I.player?.owner)) : undefined),
    steeredPos: () => {
        if (!liveMapNode()) return undefined;
        return posOf(live((GameLogic.I.curController as { owner?: Node } | null)?.owner));
    },
    localCoins: () => (liveMapNode() ? MatchManager.I.player?.coin : undefined),
    localMatchSkin: () => MatchManager.I.player?.skinId,
    wornHumanSkin: () => SkinLogic.I.getCurSkinId(SkinType.Human),
    ownsSkin: (id) => SkinLogic.I.isOwnSkin(id),
    crossAble: () => SkinEffectManager.I.crossAble === true,
    // filter keeps the order of the player's building list and returns a new array, empty without
    // a player.
    localTowers: () => (MatchManager.I.player?.buildings ?? []).filter((b) => b.type === BuildingType.tower),
    aroundBuildings: (row, col) => BuildingManager.I.getAroundBuildings(row, col),
    aroundBuildings2: (row, col) => BuildingManager.I.getAroundBuildings2(row, col),
    isGhostBed: (bed) => {
        const ctrl = GameLogic.I.gameScript as { getBuidling?(r: number, c: number): { ghostBed?: boolean } } | null;
        // A building's x goes in as the row and its y as the column. A missing script, method or
        // view reads as false.
        return ctrl?.getBuidling?.(bed.x, bed.y)?.ghostBed === true;
    },
    skinOfUnit: (unit) => (unit as { skinId?: number } | null)?.skinId,
    gameNode: () => live(liveMapNode()?.parent),
    mapPosToStagePos: (x, y) => MapManager.I.mapPosToStagePos(x, y),
    emptyGridsAround: (row, col) => BuildingManager.I.getEmptyGridsByGridPos(row, col, 1, false),
    openPanel: (name, args) => {
        // Nothing is awaited: the caller goes on at once and does not learn of a failure.
        SceneManager.I.openPanel(PANELS[name], args).catch((err: unknown) =>
            console.error(`[egg] ${name} did not open:`, err),
        );
    },
    createItem: (itemId, row, col) => ItemManager.I.createItem(itemId, row, col),
};
