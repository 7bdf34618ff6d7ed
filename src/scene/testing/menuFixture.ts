import { vi } from "vitest";
import { GameMode, PropLogic, SkinLogic, SkinType } from "../../core";
import { defaultPropEnv } from "../../core/prop/defaultPropEnv";
import type { Node, NodePointerEvent } from "../../engine";
import { Tips } from "../../framework";
import { MapManager, MatchManager } from "../../world";
import { ROOM_1 } from "../../world/match/testing/fixtures";
import type { GameControlScript } from "../control/GameControlScript";
import { localPlayer, openMatch } from "./sceneFixture";

// Test helpers of the map menus: a defense match with the local player in bed, taps on cells and buttons.

export interface Opened {
    ctrl: GameControlScript;
    tips: string[];
}

/**
 * A defense match on Map431 with the local player lying in room 1's bed and no coins or energy, wearing the
 * given skin (else the first one) from before lying down.
 */
export async function inBed(skin?: number): Promise<Opened> {
    const { controller } = await openMatch(GameMode.E_Defense);
    PropLogic.useEnv(defaultPropEnv);
    PropLogic.instance.init();
    const worn = skin ?? SkinLogic.I.getInitSkinCfg(SkinType.Human)?.id;
    if (worn !== undefined) {
        localPlayer().skinId = worn;
        SkinLogic.I.setCurSkin(SkinType.Human, worn);
    }
    MatchManager.I.upBed(ROOM_1.bed.row, ROOM_1.bed.col, MatchManager.I.mineUuid);
    const me = localPlayer();
    me.coin = 0;
    me.energy = 0;
    const tips: string[] = [];
    vi.spyOn(Tips, "show").mockImplementation((text: string) => {
        tips.push(text);
        return null;
    });
    return { ctrl: controller, tips };
}

/** Sets the props held of a skill building (every one starts with one). */
export function holdProps(buildId: number, n: number): void {
    const props = PropLogic.instance;
    props.ChangePropNumber(buildId, n - (props.getSkillNumberById(buildId) ?? 0));
}

/** A tap on the map at a cell's centre, as the touch layer hands it to the controller. */
export function tapCell(ctrl: GameControlScript, row: number, col: number): void {
    const at = MapManager.I.gridPosToMapPos(row, col);
    const s = MapManager.I.mapPosToStagePos(at.x, at.y);
    ctrl.onClickMap({ stageX: s.x, stageY: s.y, stopPropagation() {} } as NodePointerEvent);
}

/** A button press as the pointer hands it over. */
export function press(node: Node): void {
    node.event("click", [{ stopPropagation() {} }]);
}
