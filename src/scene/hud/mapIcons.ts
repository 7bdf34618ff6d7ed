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

/** A player's icon, with the unit script last found on the player's node. */
interface PlayerIcon {
    readonly model: PlayerModel;
    readonly icon: Image;
    role: RoleScript | null;
}

/** One icon per player on a map image, hunters first; each follows its unit, a dead one greys and stops. */
export class PlayerIcons {
    private readonly icons: PlayerIcon[] = [];
    private readonly at = { x: 0, y: 0 };

    constructor(
        private readonly image: Node,
        private readonly scale: MapScale,
    ) {}

    make(): void {
        const match = MatchManager.I;
        for (const model of [...match.hunters, ...match.defenders]) {
            if (this.icons.some((i) => i.model === model)) continue;
            const icon = new Image(iconOf(model));
            icon.name = "playerIcon";
            icon.anchorX = 0.5;
            icon.anchorY = 0.5;
            this.image.addChild(icon);
            this.icons.push({ model, icon, role: null });
        }
    }

    /** Every frame the map shows. */
    follow(): void {
        const icons = this.icons;
        for (let i = 0; i < icons.length; i++) {
            const entry = icons[i]!;
            const model = entry.model;
            if (model.isDie) {
                entry.icon.skin = ResPath.UI_MAP_HUMAN_ICON_2;
                continue;
            }
            const role = this.roleOf(entry);
            if (!role || model.owner?.destroyed) continue;
            const at = role.aiUnit.getOwnerPos(this.at);
            this.scale.place(entry.icon, at.x, at.y);
        }
    }

    /**
     * The unit script of the player's node. The one found before still answers while it is on that node: a
     * script taken off its node is destroyed, and the node's first unit script stays first while it stays.
     */
    private roleOf(entry: PlayerIcon): RoleScript | null {
        const owner = entry.model.owner;
        const kept = entry.role;
        if (kept && kept.owner === owner && !kept.destroyed) return kept;
        entry.role = owner?.getComponent(RoleScript) ?? null;
        return entry.role;
    }
}
