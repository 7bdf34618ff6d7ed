/*
 * Keeps a buff on the towers of the building's room. The constructor buffs the towers already
 * standing, bus events add and remove buffs as towers come and go, and clear takes back the rest.
 * Subclasses supply the buff through createBuff; the map remembers which buff each tower got,
 * since removal needs that same object.
 */
import { type Buff, BuffManager, type BuildingModel, BuildingType, GameEvent } from "../../../core";
import { EventBus } from "../../../framework";
import type { BuildEffectCfg } from "../BuildCfg";
import { BuildEffect } from "./BuildEffect";

/** A buff on every tower of the room, those built later included, for as long as the effect lasts. */
export class TowerBuffEffect extends BuildEffect {
    changeVal: number;
    private readonly buffed = new Map<BuildingModel, Buff>();

    constructor(cfg?: BuildEffectCfg, model?: BuildingModel) {
        super(cfg, model);
        // Must be set before the loop below, which reaches a subclass's createBuff while this
        // constructor is still running. For the same reason createBuff cannot use fields that the
        // subclass itself initialises.
        this.changeVal = this.value(0);
        for (const b of this.room?.buildings ?? []) if (b.type === BuildingType.tower) this.addBuff(b);
        EventBus.on(GameEvent.E_BUILDING_BUILD, this, this.onBuildingBuild);
        EventBus.on(GameEvent.E_BUILDING_REMOVED, this, this.onBuildingRemove);
    }

    /** The buff one tower gets; none in the base. */
    createBuff(): Buff | undefined {
        return undefined;
    }

    addBuff(tower: BuildingModel): void {
        // One buff per tower and effect, even if a tower is reported twice.
        if (this.buffed.has(tower)) return;
        const buff = this.createBuff();
        if (!buff) return;
        BuffManager.I.addBuff(tower, buff);
        this.buffed.set(tower, buff);
    }

    removeBuff(tower: BuildingModel): void {
        BuffManager.I.removeBuff(tower, this.buffed.get(tower));
        this.buffed.delete(tower);
    }

    onBuildingBuild(model: BuildingModel): void {
        if (this.inMyRoom(model)) this.addBuff(model);
    }

    onBuildingRemove(model: BuildingModel): void {
        if (this.inMyRoom(model)) this.removeBuff(model);
    }

    override clear(): void {
        EventBus.off(GameEvent.E_BUILDING_BUILD, this, this.onBuildingBuild);
        EventBus.off(GameEvent.E_BUILDING_REMOVED, this, this.onBuildingRemove);
        // Goes over a copy of the keys, because removeBuff deletes from the map.
        for (const tower of [...this.buffed.keys()]) this.removeBuff(tower);
    }

    private inMyRoom(model: BuildingModel | undefined): model is BuildingModel {
        // The bus reports buildings of the whole match, so the type and the room are both checked
        // here.
        return !!model && model.type === BuildingType.tower && model.roomId === this.data?.roomId;
    }
}
