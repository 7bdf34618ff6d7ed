/*
 * Settings for the four end dialogs, read by EndDialogOf to choose the buttons it listens to, the
 * picture it shows and what closing does. A button's node name must match the layout: one that is
 * not found is skipped without an error.
 */
import { SkinType } from "../../core";
import type { EndDialogKind } from "./EndDialogKind";

export const GAME_FAIL: EndDialogKind = {
    name: "GameFailDialog",
    plain: "img_accept",
    upgrade: "img_upgrade",
    chestAndDouble: true,
    countsGame: true,
    passesOpenName: true,
};

export const GAME_SUCCESS: EndDialogKind = {
    name: "GameSuccessDialog",
    plain: "img_getBtn",
    video: "img_videoBtn",
    picture: SkinType.Human,
    turningLight: true,
    chestAndDouble: true,
    countsGame: true,
    passesOpenName: false,
};

/**
 * Online the plain button leaves the open name undefined, though it is still passed on.
 */
export const INVASION_FAIL: EndDialogKind = {
    name: "InvasionGameFailDialog",
    plain: "img_getBtn",
    video: "img_videoBtn",
    plainUpgradesOffline: true,
    chestAndDouble: false,
    countsGame: true,
    passesOpenName: true,
};

export const INVASION_SUCCESS: EndDialogKind = {
    name: "InvasionGameSuccessDialog",
    plain: "img_getBtn",
    video: "img_videoBtn",
    picture: SkinType.Hunter,
    chestAndDouble: false,
    countsGame: false,
    passesOpenName: false,
};
