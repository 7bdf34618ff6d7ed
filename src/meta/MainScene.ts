import { CrazyClickLogic, SkinLogic } from "../core";
import { MainSceneUI } from "../core/ui/layouts";
import { MapManager, OfflineMatchMaker } from "../world";
import { createChatPanelOnce } from "./chatPanel";

/**
 * The main screen. Until the menus land it only shows that it is the main screen; it keeps the
 * caller and the follow-up dialog it was asked for (none when not given).
 */
export class MainScene extends MainSceneUI {
    readonly from: string;
    readonly followUp: string | undefined;

    /** Picks the next offline map (one of the first two rows) and preloads every map file. */
    static getRes(): readonly string[] {
        const maps = MapManager.I.getMapList();
        const pick = maps[Math.floor(Math.random() * Math.min(2, maps.length))];
        if (pick) OfflineMatchMaker.I.setMapInfo(pick);
        return MapManager.I.getMapResList();
    }

    constructor(from = "", followUp?: string) {
        super();
        this.from = from;
        this.followUp = followUp || undefined;
    }

    override onAdd(): void {
        SkinLogic.I.clearCurTrySkin();
        CrazyClickLogic.I.enterPlayVideo();
        if (this.from === "loading") createChatPanelOnce();
    }
}
