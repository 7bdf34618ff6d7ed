import type { DefenderControlScript } from "../DefenderControlScript";
import { BonfireSkinSkill } from "./BonfireSkinSkill";
import { CatSkinSkill } from "./CatSkinSkill";
import { FlipSkinSkill } from "./FlipSkinSkill";
import { GhostSkinSkill } from "./GhostSkinSkill";
import { KnifeSkinSkill } from "./KnifeSkinSkill";
import { MinerSkinSkill } from "./MinerSkinSkill";
import { ShieldSkinSkill } from "./ShieldSkinSkill";
import type { SkinSkill } from "./SkinSkill";
import { SnipeSkinSkill } from "./SnipeSkinSkill";
import { SKIN } from "./skinIds";
import { TowerSkinSkill } from "./TowerSkinSkill";
import { WaveSkinSkill } from "./WaveSkinSkill";

/** Each defender skin with an ability, by its id: a new skin is its class and one row here. */
export const SKIN_SKILLS: Readonly<Record<number, new (ctrl: DefenderControlScript) => SkinSkill>> = {
    [SKIN.tower]: TowerSkinSkill,
    [SKIN.cat]: CatSkinSkill,
    [SKIN.snipe]: SnipeSkinSkill,
    [SKIN.flip]: FlipSkinSkill,
    [SKIN.knife]: KnifeSkinSkill,
    [SKIN.bonfire]: BonfireSkinSkill,
    [SKIN.zone]: ShieldSkinSkill,
    [SKIN.miner]: MinerSkinSkill,
    [SKIN.dragon]: GhostSkinSkill,
    [SKIN.wave]: WaveSkinSkill,
};
