/*
 * Protects the player's room at its door in two ways. Set-up asks the controller for a damage zone
 * on a cell chosen from the door's position, while the button gives the door a pool of shield
 * points and draws a picture over it. The picture is found by name on the player layer, so there
 * is no field to keep in step.
 */
import type { BuildingModel } from "../../../core";
import { Image } from "../../../engine";
import { MapManager } from "../../../world";
import { skinValue } from "../../skin/skinValues";
import { damageZoneCell } from "../reactions/beds";
import { type BedPlace, type ButtonVerdict, SkinSkill, started } from "./SkinSkill";
import { SKIN } from "./skinIds";

export const SHIELD_EFF = "_img_shield_eff";

/** Skin 30010: a damage zone before the door, and a shield on the door for a while. */
export class ShieldSkinSkill extends SkinSkill {
    override readonly button = { url: "res/pipei/img_shield.png", use: () => this.skillShield() };

    override setUp({ bed, room }: BedPlace): ButtonVerdict {
        if (!bed || !room) return "show";
        const door = room.doorPos;
        const cell = door ? damageZoneCell(door) : undefined;
        if (!cell) return "leave";
        this.ctrl.damageZone(cell.x, cell.y);
        return "show";
    }

    skillShield(): void {
        if (!started()) return;
        const door = MapManager.I.getRoomById(this.me?.roomId ?? -1)?.doorModel;
        // Only a closed, living door takes a shield; otherwise the tap costs no cooldown.
        if (!door || door.isOpen || door.isDie) return;
        // Rounded down to whole points: a maximum of 1003 at a share of 0.2 gives 200. A new use
        // replaces what is left instead of adding to it.
        door.shield = Math.floor(door.maxHp * skinValue(SKIN.zone, 1, 0));
        this.shieldEff(door);
        this.coolDown(skinValue(SKIN.zone, 2, 60));
    }

    shieldEff(door: BuildingModel): void {
        // Removing the earlier picture first keeps a single one, since clearing by name destroys
        // just one node.
        this.clearShieldEff();
        const layer = this.layer("playerLayer");
        if (!layer) return;
        const img = new Image("res/pipei/shield.png");
        img.name = SHIELD_EFF;
        img.anchor(0.5, 0.5);
        img.zOrder = 30;
        const at = MapManager.I.gridPosToMapPos(door.x, door.y);
        img.pos(at.x, at.y);
        layer.addChild(img);
    }

    clearShieldEff(): void {
        this.layer("playerLayer")?.getChildByName(SHIELD_EFF)?.destroy();
    }
}
