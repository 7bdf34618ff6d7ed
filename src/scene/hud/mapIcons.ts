import { type PlayerModel, PlayerType, ResPath } from "../../core";
import { Image, type Node } from "../../engine";
import { MapManager, MatchManager, RoleScript } from "../../world";

/** How a map image's pixels stand for the map's: kept once measured. */
export class MapScale {
    private sx = 0;
    private sy = 0;

    constructor(private readonly image: Node) {}

    private measure(): void {
        if (this.sx > 0 && this.sy > 0) return;
        const map = MapManager.I;
        this.sx = map.realWidth > 0 ? this.image.width / map.realWidth : 0;
        this.sy = map.realHeight > 0 ? this.image.height / map.realHeight : 0;
    }

    toImage(x: number, y: number): { x: number; y: number } {
        this.measure();
        return { x: x * this.sx, y: y * this.sy };
    }

    /** Puts a node on the image where the map point (x, y) shows (what `toImage` answers, without a new point). */
    place(node: Node, x: number, y: number): void {
        this.measure();
        node.pos(x * this.sx, y * this.sy);
    }

    toMap(u: number, v: number): { x: number; y: number } {
        this.measure();
        return { x: this.sx > 0 ? u / this.sx : 0, y: this.sy > 0 ? v / this.sy : 0 };
    }
}

function iconOf(model: PlayerModel): string {
    const mine = MatchManager.I.isMine(model.uuid);
    if (model.type === PlayerType.E_Hunter)
        return mine ? ResPath.UI_MAP_PLAYER_HUNTER_ICON : ResPath.UI_MAP_HUNTER_ICON;
    return mine ? ResPath.UI_MAP_PLAYER_HUMAN_ICON : ResPath.UI_MAP_HUMAN_ICON;
}

/** One icon per player on a map image, hunters first; each follows its unit, a dead one greys and stops. */
export class PlayerIcons {
    private readonly icons = new Map<PlayerModel, Image>();

    constructor(
        private readonly image: Node,
        private readonly scale: MapScale,
    ) {}

    make(): void {
        const match = MatchManager.I;
        for (const model of [...match.hunters, ...match.defenders]) {
            if (this.icons.has(model)) continue;
            const icon = new Image(iconOf(model));
            icon.name = "playerIcon";
            icon.anchorX = 0.5;
            icon.anchorY = 0.5;
            this.image.addChild(icon);
            this.icons.set(model, icon);
        }
    }

    follow(): void {
        for (const [model, icon] of this.icons) {
            if (model.isDie) {
                icon.skin = ResPath.UI_MAP_HUMAN_ICON_2;
                continue;
            }
            const role = model.owner?.getComponent(RoleScript);
            if (!role || model.owner?.destroyed) continue;
            const at = role.getOwnerPos();
            this.scale.place(icon, at.x, at.y);
        }
    }
}
