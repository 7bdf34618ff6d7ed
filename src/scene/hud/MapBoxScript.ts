/*
 * Turns taps on the small map into a walk or a camera move. A tap is converted from stage to image
 * to map pixels; for a player in bed it becomes a look-at event, otherwise `showPath` draws the
 * route and offers the start button. Starting hands a path to the unit's `RoleScript` and sets its
 * `autoMoveMark`, which the stop button clears. `MapBtnScript` shows the box and calls `reset`,
 * which brings back the parts that a started walk has hidden.
 */
import { GameEvent, GameLogic, GameState, ResPath } from "../../core";
import { EngineEvent, Image, type Node, type NodePointerEvent, Script } from "../../engine";
import { DebugLog, EventBus } from "../../framework";
import { MapManager, type MapPoint, MatchManager, RoleScript } from "../../world";
import { MapScale, PlayerIcons } from "./mapIcons";

const BACK_OFFSET = -150;

/** The rotation, in degrees, of a path icon at `from` that faces `to`. */
export function facing(from: { x: number; y: number }, to: { x: number; y: number }): number {
    // `atan2` gives 0 for a target to the right, while the icon's picture points up at rotation 0,
    // hence the added 90. From (0, 0), a target at (10, 0) gives 90, one below at (0, 10) gives
    // 180 and one above at (0, -10) gives 0.
    return (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI + 90;
}

/**
 * The map box: the small map at size, where a tap on a reachable point previews the local unit's path, the
 * start button walks it by itself and the stop button ends the walk. A defender in bed pans the camera.
 */
export class MapBoxScript extends Script {
    /** The walk's target in map pixels. */
    mapPos: MapPoint | null = null;
    /**
     * A pool that grows to the longest path shown so far. Icons are hidden, not removed, and the
     * next path uses them again.
     */
    private readonly pathIcons: Image[] = [];
    private image: Image | null = null;
    private scale: MapScale | null = null;
    private icons: PlayerIcons | null = null;

    private child(name: string): Node | null {
        return this.owner.findChild(name);
    }

    override onAwake(): void {
        const image = this.child("img_map") as Image | null;
        this.image = image;
        if (image) {
            const small = MatchManager.I.getSmallMap();
            if (small) image.skin = small;
            this.scale = new MapScale(image);
            this.icons = new PlayerIcons(image, this.scale);
            image.on(EngineEvent.CLICK, this, this.mapClicked);
        }
        this.child("img_back_btn")?.on(EngineEvent.CLICK, this, this.backClicked);
        this.child("img_start_path_find_btn")?.on(EngineEvent.CLICK, this, this.startClicked);
        this.child("img_stop_auto_move_btn")?.on(EngineEvent.CLICK, this, this.stopClicked);
        EventBus.on(GameEvent.E_AUTO_MOVE, this, this.onAutoMove);
        // Listens once: the first change of the game state puts the box back to its opening look,
        // since what `browsingOnly` answers for a hunter depends on that state.
        EventBus.once(GameEvent.E_GAME_STATE_CHANGED, this, this.reset);
    }

    override onStart(): void {
        this.icons?.make();
    }

    override onDestroy(): void {
        EventBus.offAll(this);
    }

    override onUpdate(): void {
        // The player icons are moved only while the box is shown.
        if (this.owner.visible) this.icons?.follow();
    }

    private role(): RoleScript | null {
        // Null until the local player has a node with a `RoleScript`; callers have to cope with
        // that.
        return MatchManager.I.player?.owner?.getComponent(RoleScript) ?? null;
    }

    private show(name: string, on: boolean): void {
        const n = this.child(name);
        if (n) n.visible = on;
    }

    /** No walk can start from here: a defender in bed, or a hunter before the start. */
    private browsingOnly(): boolean {
        const match = MatchManager.I;
        const me = match.player;
        if (me?.isBed) return true;
        return match.isHunter() && GameLogic.I.getGameState() !== GameState.E_GAME_START;
    }

    reset(): void {
        for (const icon of this.pathIcons) {
            icon.skin = ResPath.UI_MAP_PATH_ICON;
            icon.visible = false;
        }
        const back = this.child("img_back_btn");
        this.show("img_map", true);
        this.show("img_back_btn", true);
        this.show("lb_path_find_tips", true);
        this.show("img_start_path_find_btn", false);
        this.show("img_stop_auto_move_btn", false);
        // The back button sits 150 left of the centre when a walk is possible. The browsing case
        // below overrides this and centres it, so it has to come second.
        if (back) back.centerX = BACK_OFFSET;
        if (this.browsingOnly()) {
            if (back) back.centerX = 0;
            this.show("lb_path_find_tips", false);
        }
    }

    close(): void {
        // The box and the map button take turns: `MapBtnScript` hides the button when it opens the
        // box, so closing has to bring it back or the map could not be opened again.
        this.owner.visible = false;
        const button = this.owner.parent?.getChildByName("img_map_btn");
        if (button) button.visible = true;
    }

    private mapClicked(e?: NodePointerEvent): void {
        e?.stopPropagation?.();
        const match = MatchManager.I;
        // `browsingOnly` would be too strict here: a player in bed must get past this check,
        // because the tap then moves the camera.
        if (match.isHunter() && GameLogic.I.getGameState() !== GameState.E_GAME_START) return;
        const role = this.role();
        const image = this.image;
        if (!role || !image || !this.scale) return;
        const at = role.getOwnerPos();
        const cell = MapManager.I.mapPosToGridPos(at.x, at.y);
        // The unit's own cell is tested, not the tapped one: a path has to begin on a walkable
        // cell.
        if (!MapManager.I.isWalkable(cell.x, cell.y)) {
            DebugLog.log("当前所在格子不能移动");
            return;
        }
        const local = image.globalToLocal({ x: e?.stageX ?? 0, y: e?.stageY ?? 0 }, true);
        const point = this.scale.toMap(local.x, local.y);
        // Returns before `mapPos` is set, so looking around from bed does not choose a walk
        // target.
        if (match.player?.isBed) {
            EventBus.event(GameEvent.E_Look_At, [point.x, point.y]);
            return;
        }
        this.mapPos = point;
        const path = role.getPath(at, point);
        if (path.length > 0) this.showPath(path);
    }

    showPath(path: readonly MapPoint[]): void {
        const image = this.image;
        const scale = this.scale;
        if (!image || !scale) return;
        // Adds just the icons that are lacking: with 5 in the pool, a path of 8 points makes 3
        // more and a path of 3 makes none.
        while (this.pathIcons.length < path.length) {
            const icon = new Image(ResPath.UI_MAP_PATH_ICON);
            icon.anchorX = 0.5;
            icon.anchorY = 0.5;
            icon.pos(0, 0);
            icon.visible = false;
            icon.scale(0.5, 0.5);
            image.addChild(icon);
            this.pathIcons.push(icon);
        }
        this.pathIcons.forEach((icon, k) => {
            // Icons left over from a longer path are hidden. With 8 in the pool and 3 points,
            // icons 0 and 1 face the next point, icon 2 is the end mark and 3 to 7 disappear.
            if (k >= path.length) {
                icon.visible = false;
                return;
            }
            const p = scale.toImage(path[k].x, path[k].y);
            icon.pos(p.x, p.y);
            icon.visible = true;
            const next = path[k + 1];
            if (next) {
                // The picture is set in both branches because a pooled icon may have been the end
                // mark of an earlier path.
                icon.skin = ResPath.UI_MAP_PATH_ICON;
                icon.rotation = facing(p, scale.toImage(next.x, next.y));
            } else {
                icon.skin = ResPath.UI_MAP_END_POS;
                icon.rotation = 0;
            }
        });
        this.show("lb_path_find_tips", false);
        this.show("img_start_path_find_btn", true);
    }

    private startClicked(e?: NodePointerEvent): void {
        e?.stopPropagation?.();
        const role = this.role();
        if (!this.mapPos || !role) return;
        // The path is worked out again from where the unit stands now, as it may have moved since
        // the preview was drawn.
        role.setCurPath(role.getPath(role.getOwnerPos(), this.mapPos));
        role.autoMoveMark = true;
        // Only the parts are hidden, not the box itself, because the stop button inside it has to
        // stay visible during the walk.
        this.show("img_map", false);
        this.show("img_back_btn", false);
        this.show("img_start_path_find_btn", false);
        this.show("img_stop_auto_move_btn", true);
        const button = this.owner.parent?.getChildByName("img_map_btn");
        if (button) button.visible = true;
    }

    private stopClicked(e?: NodePointerEvent): void {
        e?.stopPropagation?.();
        const role = this.role();
        // The mark is cleared first, since closing alone only changes what is shown and would let
        // the walk go on.
        if (role) role.autoMoveMark = false;
        this.close();
    }

    private backClicked(e?: NodePointerEvent): void {
        e?.stopPropagation?.();
        this.close();
    }

    private onAutoMove(on: unknown): void {
        // Just an exact `false` closes the box; `true` or a missing value leaves it as it is.
        if (on === false) this.close();
    }
}
