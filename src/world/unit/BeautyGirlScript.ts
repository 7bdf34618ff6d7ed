/*
 * Moves a decoy along paths between random cells outside the rooms until her time is up. onAwake
 * must run before init, which scales the speed set there and starts the delay before she appears.
 * After that delay the first path is chosen and her lifetime begins; onUpdate then uses up
 * `curPath` and asks for a new one at its end. The match holds her node from onAwake until
 * onDestroy.
 */
import { GameLogic } from "../../core";
import { Box, Image, Script } from "../../engine";
import { DebugLog, RandomUtil, SoundManager } from "../../framework";
import { MapManager, type MapPoint } from "../map/MapManager";
import { MatchManager } from "../match/MatchManager";
import type { UltSkillCfg } from "../skill/UltSkillCfg";
import { remoteHunterMoveSpeed } from "./remoteHunterSpeed";

const APPEAR_MS = 2000;
const GIRL_SOUND = 404;
const WALK_RADIUS = 16;
const REDRAWS = 10;
const NEAR = 1e-6;

/** A decoy girl of "少女计划": she wanders the open ground for her time, and the hunters' trees chase her. */
export class BeautyGirlScript extends Script {
    moveSpeed = 0;
    moveSpeedScale = 1;
    duration = 0;
    curPath: MapPoint[] = [];
    /** Which of the three looks she wears; the minimap shows the same one. */
    skinIndex = 1;

    override onAwake(): void {
        this.moveSpeed = remoteHunterMoveSpeed() ?? GameLogic.I.getGameConstants().hunterMoveSpeed;
        const box = new Box();
        box.size(90, 90);
        this.owner.addChild(box);
        this.skinIndex = RandomUtil.int(1, 3);
        const img = new Image(`res/player/beautyGirl${this.skinIndex}.png`);
        img.anchor(0.5, 0.9);
        box.addChild(img);
        MatchManager.I.addBeautyGirl(this.owner);
    }

    /**
     * Multiplies the speed in place, so a second call would scale it twice.
     */
    init(row: UltSkillCfg): void {
        this.duration = row.params[0] ?? 0;
        this.moveSpeedScale = row.params[2] ?? 1;
        this.moveSpeed *= this.moveSpeedScale;
        this.owner.timer.once(APPEAR_MS, this, this.appear);
    }

    private appear(): void {
        SoundManager.play(GIRL_SOUND, 1, 0, 1, 2000);
        this.chooseWalk();
        // Her time counts from here, not from init: a duration of 8 ends her 10 seconds after
        // init.
        this.owner.timer.once(this.duration * 1000, this, () => this.owner.destroy());
    }

    override onDestroy(): void {
        this.owner.timer.clearAll(this);
        MatchManager.I.removeBeautyGirl(this.owner);
    }

    chooseWalk(): void {
        const map = MapManager.I;
        const cells = map.outRoomGrids;
        const node = this.owner;
        const here = map.mapPosToGridPos(node.x, node.y);
        let cell = RandomUtil.pick(cells);
        // Redraws while the pick is the cell she stands on, at most ten times; after that her own
        // cell is accepted, so a list with a single cell cannot loop forever.
        for (let i = 0; i < REDRAWS && cell && cell.x === here.x && cell.y === here.y; i++) {
            DebugLog.log(`girl find grid ${cell.x},${cell.y}`);
            cell = RandomUtil.pick(cells);
        }
        if (!cell) return;
        const to = map.gridPosToMapPos(cell.x, cell.y);
        this.curPath = map.findPath(node.x, node.y, to.x, to.y);
        if (this.curPath.length === 0) DebugLog.log(`firl find path error: ${node.x},${node.y} ${to.x},${to.y}`);
    }

    /** Walks the frame's whole time along the path: a point reached hands the rest of the walk to the next. */
    override onUpdate(): void {
        const node = this.owner;
        let budget = this.moveSpeed * (node.timer.delta / 1000);
        // At most one round more than the path has points. With a budget of 10 and the first of
        // two points 4 away, she walks 4, drops that point, then walks 6 towards the second.
        for (let points = this.curPath.length; points >= 0; points--) {
            const next = this.curPath[0];
            if (!next) return;
            const dx = next.x - node.x;
            const dy = next.y - node.y;
            const dist = Math.hypot(dx, dy);
            // Also keeps the division by `dist` below away from zero.
            if (dist <= NEAR) {
                this.curPath.shift();
                if (this.curPath.length > 0) continue;
                this.chooseWalk();
                return;
            }
            if (!(budget > 0)) return;
            const step = Math.min(budget, dist);
            budget -= step;
            const at = MapManager.I.Move(node.x, node.y, (dx / dist) * step, (dy / dist) * step, WALK_RADIUS);
            const dir = Math.sign(at.x - node.x);
            // Facing follows the movement Move really allowed; a step with no sideways part keeps
            // the old facing.
            if (dir !== 0) node.scaleX = -dir;
            node.pos(at.x, at.y);
        }
    }
}
