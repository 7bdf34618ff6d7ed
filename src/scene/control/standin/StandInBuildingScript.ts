/*
 * Puts a building's configured icon on its node. init must come first: it stores the model and
 * creates the picture that upgrade re-skins and the door methods fade. Hiding works on the whole
 * node's alpha, apart from the picture's own.
 */
import type { BuildingModel } from "../../../core";
import { Image, Script } from "../../../engine";
import { BuildingManager } from "../../../world";
import type { MapViewScript } from "../../map/MapViewScript";

/** A building's picture until the match world's own building scripts are there. */
export class StandInBuildingScript extends Script {
    data!: BuildingModel;
    map: MapViewScript | null = null;
    ghostBed = false;
    private img: Image | null = null;

    init(model: BuildingModel): void {
        this.data = model;
        this.img = new Image();
        this.img.anchor(0.5, 0.5);
        this.img.rotation = model.rotation;
        this.owner.addChild(this.img);
        this.upgrade();
    }

    upgrade(): void {
        const cfg = BuildingManager.I.getBuildCfg(this.data.id, this.data.lv);
        // A level with no config row keeps the picture it already had.
        if (this.img && cfg) this.img.skin = cfg.icon;
    }

    hide(): void {
        this.owner.alpha = 0;
    }

    showBuildAnim(): void {
        this.owner.alpha = 1;
    }

    openDoor(): void {
        if (this.img) this.img.alpha = 0.35;
    }

    closeDoor(): void {
        if (this.img) this.img.alpha = 1;
    }

    doorRemedy(): void {}
}
