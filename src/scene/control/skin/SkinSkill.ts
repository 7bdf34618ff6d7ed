import {
    type BuildingModel,
    GameLogic,
    GameState,
    type GridPos,
    type PlayerModel,
    type RoomModel,
} from "../../../core";
import type { Node } from "../../../engine";
import { CoolDownEffect, Tips } from "../../../framework";
import { BuildingManager, MapManager, MatchManager } from "../../../world";
import type { CoolingButton, DefenderControlScript } from "../DefenderControlScript";
import type { HunterView } from "../views";

/** The skill button's name in the defender's skill box. */
export const SKILL_BUTTON = "img_skin_skill";
export const CELL = 90;
const NOT_STARTED = "游戏开始后才能使用";

/** Where the player lies when a skin is set up: its bed and the bed's room, when in bed. */
export interface BedPlace {
    bed?: BuildingModel;
    room?: RoomModel;
}

/** What the set-up of a skin decides for the skill button: shown, hidden, or left as it stands. */
export type ButtonVerdict = "show" | "hide" | "leave";

/**
 * One defender skin's ability, hosted by the defender's controller offline. A skin with a skill button names
 * its picture and handler; a skin that places something when it is put on does it in `setUp`.
 */
export abstract class SkinSkill {
    /** The skill button's picture and what a tap on it does, for a skin that has one. */
    readonly button?: { url: string; use: () => void };

    constructor(protected readonly ctrl: DefenderControlScript) {}

    /** At the match's start and after each skin change to this skin. */
    setUp(_at: BedPlace): ButtonVerdict {
        return "show";
    }

    /** The skill button was just shown for this skin. */
    onButtonShown(_btn: CoolingButton): void {}

    /** The controller goes. */
    dispose(): void {}

    // ---- for the skins ---------------------------------------------------------------------------------------

    protected get box(): Node {
        return this.ctrl.boxDefenderSkill;
    }

    protected get skillButton(): CoolingButton | null {
        return (this.box.getChildByName(SKILL_BUTTON) as CoolingButton | null) ?? null;
    }

    protected get me(): PlayerModel | undefined {
        return MatchManager.I.player;
    }

    protected layer(name: "playerLayer" | "buildLayer" | "effectLayer"): Node | undefined {
        const map = MapManager.I;
        return (
            (name === "playerLayer" ? map.playerLayer : name === "buildLayer" ? map.buildLayer : map.effectLayer) ??
            undefined
        );
    }

    /** The skill button stays off for that many seconds. */
    protected coolDown(seconds: number): void {
        const btn = this.skillButton;
        if (!btn) return;
        btn._skillCD = true;
        CoolDownEffect.start(btn, seconds * 1000, () => {
            btn._skillCD = false;
        });
    }

    protected nearestHunter(): PlayerModel | undefined {
        const me = this.me;
        return me ? MatchManager.I.getNearestHunter(me) : undefined;
    }

    protected hunterView(h: PlayerModel): HunterView | undefined {
        return this.ctrl.getHunter(h.uuid);
    }

    /** The skin's building on the cell beside the bed; the button shows only while the player lies in bed. */
    protected buildingBesideBed(
        bed: BuildingModel | undefined,
        build: (row: number, col: number) => void,
    ): ButtonVerdict {
        const cell = bed && this.cellBesideBed(bed);
        if (cell) build(cell.x, cell.y);
        return bed ? "show" : "hide";
    }

    /** The free cell next to the bed (the eight around it, row by row), else the first free cell of the room. */
    protected cellBesideBed(bed: BuildingModel): GridPos | undefined {
        const bm = BuildingManager.I;
        return bm.getEmptyGridsByGridPos(bed.x, bed.y)[0] ?? bm.getEmptyGrids(this.me?.roomId ?? bed.roomId)[0];
    }
}

export function liveNodeOf(model: { owner?: Node | null } | null | undefined): Node | null {
    const node = model?.owner;
    return node && !node.destroyed ? node : null;
}

/** Whether the match runs; a tip says so when it does not. */
export function started(): boolean {
    if (GameLogic.I.getGameState() === GameState.E_GAME_START) return true;
    Tips.show(NOT_STARTED);
    return false;
}
