import type { ArtSpec } from "../ArtSpec";
import { battleModeArt } from "./battleModes";
import { buildingEffectArt } from "./buildingEffects";
import { buildingArt } from "./buildings";
import { eggArt } from "./eggs";
import { gameScreenArt } from "./gameScreen";
import { hudArt } from "./hud";
import { loadingArt } from "./loading";
import { lobbyArt } from "./lobby";
import { mainScreenArt } from "./mainScreen";
import { mapMenuArt } from "./mapMenus";
import { mapArt } from "./maps";
import { matchDialogArt } from "./matchDialogs";
import { menuArt } from "./menus";
import { metaArt } from "./meta";
import { modeChooserArt } from "./modeChooser";
import { rewardArt } from "./rewards";
import { soundArt } from "./sound";
import { summonArt } from "./summons";
import { tableArt } from "./tables";
import { unitSkillArt } from "./unitSkills";
import { unitArt } from "./units";

/**
 * Every area's placeholder art. To add pictures or sounds for a part of the game, write one module beside
 * this file that exports an `ArtSpec` and list it here; `npm run art` (tools/art/generate.ts) writes them.
 */
export const ART_SPECS: readonly ArtSpec[] = [
    loadingArt,
    soundArt,
    buildingArt,
    buildingEffectArt,
    metaArt,
    mapArt,
    matchDialogArt,
    hudArt,
    rewardArt,
    tableArt,
    unitArt,
    unitSkillArt,
    summonArt,
    menuArt,
    mainScreenArt,
    gameScreenArt,
    battleModeArt,
    lobbyArt,
    mapMenuArt,
    modeChooserArt,
    eggArt,
];
