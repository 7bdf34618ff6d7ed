import { AirDropRewardType, BuildResult, type PlayerData, type PlayerModel, type PropLogic } from "../../core";
import type { BuildingManager, MapManager } from "../../world";

/** A whole number from a to b, both included. */
export type IntDraw = (a: number, b: number) => number;

/** What a claim gives: the tips in the order they show, and the coins. */
export interface AirDropGrant {
    tips: string[];
    coins: number;
}

/** What a claim reads of a "skillBuildCfg" row. */
export interface SkillBuildCap {
    buildId: number;
    name: string;
    maxCnt: number;
}

export interface AirDropWorld {
    record: PlayerData;
    me: PlayerModel | undefined;
    skillRows: Record<string, SkillBuildCap> | undefined;
    props: PropLogic;
    map: MapManager;
    buildings: BuildingManager;
}

/**
 * Draws and grants one air-drop reward: a prop, a bed upgrade or a door upgrade (each only when it can be
 * given), then 50 to 200 match coins. An owned-prop record is paired with its skill-building row by build
 * id, so a record list out of the shop's order still counts each prop against its own cap.
 */
export function grantAirDrop(world: AirDropWorld, draw: IntDraw): AirDropGrant {
    const tips: string[] = [];
    const extra = draw(AirDropRewardType.Prop, AirDropRewardType.Door);
    const me = world.me;
    const room = me ? world.map.getRoomById(me.roomId) : undefined;
    if (extra === AirDropRewardType.Prop) {
        const rows = Object.values(world.skillRows ?? {});
        const candidates = (world.record.playerHaveProp ?? []).flatMap((owned) => {
            const row = rows.find((r) => r?.buildId === owned?.buildId);
            return row && owned.haveNumber < row.maxCnt ? [row] : [];
        });
        if (candidates.length > 0) {
            const row = candidates[draw(0, candidates.length - 1)];
            world.props.ChangePropNumber(row.buildId, 1);
            tips.push(`恭喜获得 ${row.name} x1`);
        }
    } else if (me && room) {
        const target = extra === AirDropRewardType.Bed ? me.bedModel : room.doorModel;
        if (target && world.buildings.upgrade(me.uuid, target.x, target.y, false) === BuildResult.E_OK) {
            tips.push(extra === AirDropRewardType.Bed ? "恭喜获得 工作台升级" : "恭喜获得 大门升级");
        }
    }
    return { tips, coins: draw(50, 200) };
}
