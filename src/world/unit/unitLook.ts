/*
 * Builds the pictures under a unit's skin node and later swaps them when its skin changes. Loading
 * resolves a skin row, adds the standing and lying images and keeps them on the role; updating
 * reuses those kept images, so it has pictures to change only after a load. Both paths also set
 * two things a skin can alter: the unit's move speed and, for the own unit alone, the player's
 * energy ratio.
 */
import { GameLogic, PlayerType, type SkinCfg, SkinEffectManager, SkinLogic, SkinType } from "../../core";
import { type Animation, type Box, Image } from "../../engine";
import { BreathEffect } from "../../framework";
import { ModelValueManager } from "../building/ModelValueManager";
import { MatchManager } from "../match/MatchManager";
import type { RoleScript } from "./RoleScript";
import { buildDanceNode } from "./unitBadges";

// A unit's skin pictures: the standing and lying images, the arrow over the own unit, the dancing skin and the
// speed skins.

const SKIN_DANCE = 30007;
const SKIN_SPEED = 30008;
const SKIN_DRAGON = 30012;
const MINE_ARROW = "res/game/jt.png";

/** The skin's row, its pictures, the own unit's arrow, the dance and the speed. */
export function loadUnitSkin(role: RoleScript, skinId: number): void {
    role.skinId = skinId;
    const side = role.data.type === PlayerType.E_Defender ? SkinType.Human : SkinType.Hunter;
    // An unknown id falls back to the first skin of the unit's side, but the checks on skinId
    // below still see the id asked for.
    const row = SkinLogic.I.getCfgById(skinId) ?? SkinLogic.I.getFirstSkinCfg(side);
    SkinEffectManager.I.parseSkinEffect(row);
    if (!row) {
        console.error(`unit ${role.data.uuid}: no skin ${skinId} and no first skin of its camp`);
        return;
    }
    const img = addSkinImages(role, row);
    if (MatchManager.I.isMine(role.data.uuid)) {
        const arrow = new Image(MINE_ARROW);
        arrow.anchor(0.5, 1);
        // The anchor is the arrow's bottom middle, so y places its tip end 120 above the origin
        // for a defender and 170 for others.
        arrow.y = role.type === PlayerType.E_Defender ? -120 : -170;
        role.skinNode.addChild(arrow);
        role.imgMine = arrow;
    }
    if (skinId === SKIN_DANCE) {
        // Hidden rather than left out, so that a later change to another skin can show it again.
        img.visible = false;
        buildDanceNode(role.skinNode, row.frameAni ?? []);
        setMineEnergyRatio(role, SkinEffectManager.I.energyRatio);
    }
    applySkinSpeed(role, skinId);
}

/** The skin's picture, breathing, and its hidden in-bed picture when it has one. */
export function addSkinImages(role: RoleScript, row: SkinCfg): Image {
    const img = new Image(row.skinPath);
    img.name = "img_skin";
    // The same anchor as the dance box, so both stand on one spot: of a 100 high picture, 90 lie
    // above the origin.
    img.anchor(0.5, 0.9);
    role.skinNode.addChild(img);
    BreathEffect.start(img, 1000, 1.1);
    role.imgSkin = img;
    // Without a lying picture role.imgBedSkin is not set here, hence the tests before its uses.
    if (row.skinBedPath) {
        const bed = new Image(row.skinBedPath);
        bed.anchor(0.5, 0.5);
        bed.visible = false;
        role.skinNode.addChild(bed);
        role.imgBedSkin = bed;
    }
    return img;
}

/** Without an id only the pictures follow the current human skin; with one the skin changes. */
export function updateUnitSkin(role: RoleScript, skinId?: number): void {
    if (skinId === undefined) {
        const cur = SkinLogic.I.getCurSkinCfg(SkinType.Human);
        if (cur) setSkinPictures(role, cur.skinPath, cur.skinBedPath);
        return;
    }
    role.skinId = skinId;
    role.data.skinId = skinId;
    const row = SkinLogic.I.getCfgById(skinId);
    const dance = role.skinNode.getChildByName<Box>("aniNode");
    if (skinId === SKIN_DANCE) {
        if (role.imgSkin) role.imgSkin.visible = false;
        if (role.imgBedSkin) role.imgBedSkin.visible = false;
        // Removes an earlier box, even one only hidden by the branch below, so that two dances
        // never pile up.
        dance?.destroy();
        buildDanceNode(role.skinNode, row?.frameAni ?? []);
        setMineEnergyRatio(role, SkinEffectManager.I.energyRatio);
    } else {
        if (dance) {
            dance.getChildByName<Animation>("dance")?.stop();
            dance.visible = false;
        }
        if (role.imgSkin) role.imgSkin.visible = !role.data.isBed;
        if (role.imgBedSkin) role.imgBedSkin.visible = role.data.isBed;
        // Undoes the ratio that a dance skin may have set before.
        setMineEnergyRatio(role, 1);
    }
    if (skinId === SKIN_SPEED || skinId === SKIN_DRAGON) {
        applySkinSpeed(role, skinId);
    } else {
        // Goes back to the base speed, since a speed skin worn before has overwritten moveSpeed.
        const constants = GameLogic.I.getGameConstants();
        role.moveSpeed =
            role.data.type === PlayerType.E_Defender ? constants.playerMoveSpeed : constants.hunterMoveSpeed;
    }
    if (row) setSkinPictures(role, row.skinPath, row.skinBedPath);
}

function setSkinPictures(role: RoleScript, skin: string, bedSkin: string | undefined): void {
    if (role.imgSkin) role.imgSkin.skin = skin;
    if (role.imgBedSkin && bedSkin) role.imgBedSkin.skin = bedSkin;
}

/** The speed skins set their own speed, offline only. */
function applySkinSpeed(role: RoleScript, skinId: number): void {
    if (MatchManager.I.isNetGame()) return;
    const effects = SkinEffectManager.I;
    // The first skin reads entry 0 and the second entry 1, so the second needs at least two
    // values; a shorter list leaves moveSpeed as it is.
    if (skinId === SKIN_SPEED && effects.huaqiang.length > 0) role.moveSpeed = effects.huaqiang[0]!;
    else if (skinId === SKIN_DRAGON && effects.dragonValues.length > 1) role.moveSpeed = effects.dragonValues[1]!;
}

/**
 * Skins of other units pass through here too and must not touch the own player's ratio.
 */
function setMineEnergyRatio(role: RoleScript, ratio: number): void {
    const mine = MatchManager.I.player;
    if (mine && MatchManager.I.isMine(role.data.uuid)) ModelValueManager.I.changeEnergyRatio(mine, ratio);
}
