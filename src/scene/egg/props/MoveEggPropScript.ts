/*
 * Lays two pictures from one egg row, the one that fits the current map, and starts the reveal
 * when the egg fires. The row's triggerParam serves twice, as the place of the house and as the
 * cell handed to revealWalk.
 */
import { MapManager, MatchManager } from "../../../world";
import type { EggCell, EggCfg } from "../EggCfg";
import { EggManager } from "../EggManager";
import { layPicture } from "./propHelpers";
import { revealWalk } from "./revealWalk";
import { SkinEggProp } from "./skinEggProp";

/** Skin 30002: a marked cell of the outer wall and a house beyond the map's right edge. */
export class MoveEggPropScript extends SkinEggProp {
    readonly skinId = 30002;
    arrowPos: EggCell | undefined;
    houseGridPos: EggCell | undefined;

    protected override lay(): void {
        if (!this.offline) return;
        const mapId = MatchManager.I.mapInfo?.id;
        // The third number of the condition's position is the map id; the last fitting row wins.
        const row = (EggManager.I.eggTriggers.EggTrigger_Move?.eggs ?? [])
            .filter((r) => (r.conditions?.[0]?.pos as number[] | undefined)?.[2] === mapId)
            .at(-1);
        // Nothing is laid unless the chosen row really rewards this script's skin and the player
        // still lacks it.
        if (!row || this.owned || row.rewardParam?.skinId !== this.skinId) return;
        this.arrowPos = row.conditions?.[0]?.pos as number[];
        this.houseGridPos = row.triggerParam as number[];
        layPicture(MapManager.I.buildLayer, "egg_wall", "res/map/wall_18.png", this.arrowPos);
        layPicture(MapManager.I.buildLayer, "egg_house", "res/map/lamianguan.png", this.houseGridPos).scale(2, 2);
    }

    protected override onEgg(row: EggCfg): void {
        const cell = row.triggerParam as number[] | undefined;
        if (Array.isArray(cell)) revealWalk(this.skinId, cell, () => this.localUnit());
    }
}
