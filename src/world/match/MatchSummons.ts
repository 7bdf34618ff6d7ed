/*
 * Puts extra units and nodes into the match manager's lists and takes them out again, keeping no
 * list of its own. Decoys and clones are built here as fresh player records, while girls and dogs
 * are handed in by the caller and merely listed. Where a change is announced, the list is altered
 * before the event goes out, so a listener that reads the match finds the new content. Dogs come
 * and go without an event.
 */
import {
    GameEvent,
    GameLogic,
    type GridPos,
    PlayerModel,
    PlayerType,
    SkinLogic,
    SkinType,
    type UnitModel,
} from "../../core";
import type { Node } from "../../engine";
import { EventBus, RandomUtil, uuid } from "../../framework";
import { MapManager } from "../map/MapManager";
import { livePos } from "./livePos";
import type { MatchManager } from "./MatchManager";
import type { MatchServices } from "./MatchServices";
import { killUnit } from "./unitScripts";

/** Cells around the local door on which a decoy may appear. */
const DUMMY_RADIUS = 2;
const CLONE_NAME = "分身";

/**
 * The extras the skills put into the running match: decoys, the local hunter's clones, decoy girls and dogs,
 * kept in the match's lists that the hunters' trees read.
 */
export class MatchSummons {
    /**
     * The services come as a function that is called when a decoy is placed, so this object can be
     * built before they are installed.
     */
    constructor(
        private readonly match: MatchManager,
        private readonly services: () => MatchServices,
    ) {}

    /** A decoy that takes the hunters' blows, on a free outdoor cell near the local player's door. */
    addDummy(hp: number): PlayerModel | undefined {
        const match = this.match;
        const door = match.mineRoom?.doorPos;
        if (!door) return undefined;
        const taken = new Set<string>();
        for (const h of match.hunters) {
            // A dead hunter, or one without a live node, blocks no cell.
            const at = h.isDie ? undefined : livePos(h);
            if (!at) continue;
            const cell = MapManager.I.mapPosToGridPos(at.x, at.y);
            taken.add(`${cell.x}_${cell.y}`);
        }
        // The row_column style key must be built the same way here as in the loop above, or an
        // occupied cell would pass the filter.
        const cells = this.services()
            .buildings()
            .getOutdoorEmptyGrids(door.x, door.y, DUMMY_RADIUS)
            .filter((c: GridPos) => !taken.has(`${c.x}_${c.y}`));
        const cell = RandomUtil.pick(cells);
        if (!cell) return undefined;
        const dummy = new PlayerModel();
        dummy.type = PlayerType.E_Dummy;
        dummy.uuid = uuid();
        dummy.name = GameLogic.I.getGameConstants().ultSkillHunterName ?? "";
        dummy.skinId = SkinLogic.I.getRandomSkinId(SkinType.Hunter) ?? 0;
        const at = MapManager.I.gridPosToMapPos(cell.x, cell.y);
        dummy.x = at.x;
        dummy.y = at.y;
        dummy.maxHp = hp;
        dummy.curHp = hp;
        match.dummys.push(dummy);
        EventBus.event(GameEvent.E_ADD_DMMMY);
        return dummy;
    }

    /** Clones of the local hunter; without `create` the running clones only get more time. */
    addSubHunter(n: number, seconds: number, create: boolean): void {
        const match = this.match;
        const me = match.player;
        if (create && me) {
            for (let i = 0; i < n; i++) {
                const clone = new PlayerModel();
                clone.type = PlayerType.E_Hunter;
                clone.uuid = uuid();
                clone.name = CLONE_NAME;
                clone.skinId = me.skinId;
                clone.x = me.x;
                clone.y = me.y;
                // The clone's maximum is the hunter's current hit points: a hunter at 150 of 400
                // gets clones at 150 of 150.
                clone.maxHp = me.curHp;
                clone.curHp = me.curHp;
                clone.attackCnt = me.attackCnt;
                clone.attackPower = me.attackPower;
                clone.attackCd = me.attackCd;
                clone.attackRange = me.attackRange;
                clone.wzsyInvincible = true;
                match.subHunters.push(clone);
            }
            // Taking the last n entries adds the new batch alone: with 2 clones already running
            // and n = 3, the older 2 are not listed twice. The result is a new array, so code
            // still holding the previous hunters array does not see the clones.
            match.hunters = [...match.hunters, ...match.subHunters.slice(-n)];
        }
        // Sent in both cases; with create false this event is the whole effect, and its listeners
        // get the seconds to add.
        EventBus.event(GameEvent.E_ADD_SUBHUNTER, [seconds, create]);
    }

    clearSubHunter(): void {
        const match = this.match;
        // The set is taken while the clone list is still full, because the filter below needs it
        // to tell clones from real hunters.
        const clones = new Set(match.subHunters);
        for (const clone of match.subHunters) killUnit(clone);
        match.hunters = match.hunters.filter((h) => !clones.has(h));
        match.subHunters = [];
    }

    addBeautyGirl(node: Node): void {
        const girls = this.match.beautyGirls;
        // A node is listed at most once, and a repeated add sends no second event.
        if (girls.includes(node)) return;
        girls.push(node);
        EventBus.event(GameEvent.E_BEAUTY_ADDED);
    }

    removeBeautyGirl(node: Node): void {
        const girls = this.match.beautyGirls;
        const i = girls.indexOf(node);
        if (i < 0) return;
        girls.splice(i, 1);
        EventBus.event(GameEvent.E_BEAUTY_REMOVED);
    }

    addDog(dog: UnitModel): void {
        if (!this.match.dogs.includes(dog)) this.match.dogs.push(dog);
    }

    removeDog(dog: UnitModel): void {
        const i = this.match.dogs.indexOf(dog);
        if (i >= 0) this.match.dogs.splice(i, 1);
    }
}
