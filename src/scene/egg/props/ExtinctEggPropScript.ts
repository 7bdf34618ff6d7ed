/*
 * Lays a lamp on each cell named by the current map's egg row, keeps the pictures by cell and
 * changes the matching one when a lamp-out event arrives. When the egg itself fires, the reveal
 * starts at a free cell beside the player's unit.
 */
import { GameEvent } from "../../../core";
import type { Image } from "../../../engine";
import { EventBus } from "../../../framework";
import { BuildingManager, MapManager, MatchManager } from "../../../world";
import { cellsOf, type EggCfg, mapIdOf } from "../EggCfg";
import { EggManager } from "../EggManager";
import { layPicture } from "./propHelpers";
import { revealWalk } from "./revealWalk";
import { SkinEggProp } from "./skinEggProp";

/** Skin 40002: the hunter's lamps on the map, each switched off as the player puts it out. */
export class ExtinctEggPropScript extends SkinEggProp {
    readonly skinId = 40002;
    /**
     * Keyed by "row,col" text such as "12,7", because arrays used as Map keys would match only by
     * identity.
     */
    lightArr = new Map<string, Image>();
    cfg: EggCfg | undefined;
    checkFinish = false;

    protected override lay(): void {
        EventBus.on(GameEvent.E_ECTINCT_FIRE, this, this.onLampOut);
        const match = MatchManager.I;
        // Lamps are laid only offline, for a player who is not a defender and does not own the
        // skin yet.
        if (this.owned || !this.offline || match.isDefender()) return;
        const mapId = match.mapInfo?.id;
        const row = (EggManager.I.eggTriggers.EggTrigger_Extinct?.eggs ?? [])
            .filter((r) => mapIdOf(r.conditions?.[0]?.pos) === mapId)
            .at(-1);
        for (const cell of cellsOf(row?.conditions?.[0]?.pos)) {
            this.lightArr.set(
                `${cell[0]},${cell[1]}`,
                layPicture(MapManager.I.buildLayer, "egg_lamp", "res/game/lv.png", cell),
            );
        }
    }

    private onLampOut(row: number, col: number): void {
        if (this.owned) {
            // Once the skin is owned the lamps no longer matter, so the script drops its listeners
            // at the first event.
            EventBus.offAll(this);
            return;
        }
        const lamp = this.lightArr.get(`${row},${col}`);
        if (lamp && !lamp.destroyed) lamp.skin = "res/game/wall_light_off.png";
    }

    protected override onEgg(row: EggCfg): void {
        if (this.owned || !this.offline) return;
        this.cfg = row;
        const unit = this.localUnit();
        if (!unit) return;
        const here = MapManager.I.mapPosToGridPos(unit.x, unit.y);
        // Takes the first empty cell near the unit, or the unit's own cell if there is none.
        const free = BuildingManager.I.getEmptyGridsByGridPos(here.x, here.y, 1, false)[0] ?? here;
        revealWalk(this.skinId, [free.x, free.y], () => this.localUnit());
    }
}
