import { Engine, EngineEvent, type Image, type NodePointerEvent, Script } from "../../engine";
import { MatchManager } from "../../world";
import { MapMenuManager } from "../menu/MapMenuManager";
import { MapBoxScript } from "./MapBoxScript";
import { MapScale, PlayerIcons } from "./mapIcons";

/** The mini-map button: the match's small map with a live icon per player; a tap opens the map box. */
export class MapBtnScript extends Script {
    private icons: PlayerIcons | null = null;
    /** Whether anyone looks at the icons (not in a headless match played for its outcome). */
    private seen = true;

    override onAwake(): void {
        this.seen = !Engine.I.unseen;
        const image = this.owner as Image;
        const small = MatchManager.I.getSmallMap();
        if (small) image.skin = small;
        this.icons = new PlayerIcons(image, new MapScale(image));
        image.on(EngineEvent.CLICK, this, this.clicked);
    }

    override onStart(): void {
        this.icons?.make();
    }

    override onUpdate(): void {
        if (this.seen && this.owner.visible) this.icons?.follow();
    }

    private clicked(e?: NodePointerEvent): void {
        e?.stopPropagation?.();
        this.owner.visible = false;
        const box = this.owner.parent?.getChildByName("box_map");
        if (!box || box.destroyed) return;
        box.visible = !box.visible;
        box.getComponent(MapBoxScript)?.reset();
        MapMenuManager.I.hideAllMenu();
        MapMenuManager.I.hideShaokaoUI();
    }
}
