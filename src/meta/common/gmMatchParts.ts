import { InviteDialog, NetMatchView } from "../../net/play";
import { ItemManager } from "../../scene";
import {
    BuildingManager,
    HunterLogic,
    HunterScript,
    MapManager,
    MatchManager,
    ModelValueManager,
    OfflineMatchMaker,
    UltSkillManager,
} from "../../world";

/** What the debug commands reach of the match world, the game screens and online play. */
export function gmMatchParts() {
    return {
        BuildingManager,
        HunterLogic,
        HunterScript,
        MapManager,
        MatchManager,
        ModelValueManager,
        OfflineMatchMaker,
        UltSkillManager,
        ItemManager,
        InviteDialog,
        NetMatchView,
    };
}

export type GMMatchParts = ReturnType<typeof gmMatchParts>;
