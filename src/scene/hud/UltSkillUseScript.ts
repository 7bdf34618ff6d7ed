/*
 * Adds the defender side to the shared skill list: a skill fires through UltSkillManager, and the
 * soul swap also enters graySkills. The base class redraws after each use, so the grey appears at
 * once and stays until a controller change to a non-hunter removes it.
 */
import { GameEvent, type PlayerModel, PlayerType } from "../../core";
import type { Node } from "../../engine";
import { EventBus } from "../../framework";
import { UltSkillManager } from "../../world";
import { UltSkillListScript } from "./UltSkillListScript";

/** The soul swap: its cell stays grey while the player steers the hunter. */
const SOUL_SWAP = 1025;

/** The defender camp's skill list ("list_ultSkill"). */
export class UltSkillUseScript extends UltSkillListScript {
    /** Skills greyed and not tappable. */
    readonly graySkills: number[] = [];

    protected camp(): UltSkillManager {
        return UltSkillManager.I;
    }

    override onAwake(): void {
        EventBus.on(GameEvent.E_CHANGE_PLAYER_CONTROLLER, this, this.onControllerChange);
    }

    protected tryUse(id: number): boolean {
        // useSkill runs only after canUseSkill agrees, and the base records a use only when both
        // return true.
        return UltSkillManager.I.canUseSkill(id) && UltSkillManager.I.useSkill(id);
    }

    protected override afterUse(id: number): void {
        if (id === SOUL_SWAP && !this.graySkills.includes(id)) this.graySkills.push(id);
    }

    protected override renderCell(cell: Node, index: number): void {
        super.renderCell(cell, index);
        const id = this.list.array[index] as number | undefined;
        if (id === undefined || id === null) return;
        const gray = this.graySkills.includes(id);
        cell.mouseEnabled = !gray;
        cell.gray = gray;
    }

    private onControllerChange(model: PlayerModel | undefined): void {
        // An event for a hunter, or without a model, leaves the cell grey.
        if (!model || model.type === PlayerType.E_Hunter) return;
        const i = this.graySkills.indexOf(SOUL_SWAP);
        if (i < 0) return;
        this.graySkills.splice(i, 1);
        this.list.refresh();
    }
}
