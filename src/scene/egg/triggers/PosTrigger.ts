/*
 * Uses the repeated check as an update step for a button on the game node: it is created on the
 * first approach, then moved, shown or hidden as the steered character comes and goes. The tap
 * handler, not the check's result, announces the egg and sets the latch that stops further checks
 * until refresh.
 */
import { GameEvent } from "../../../core";
import { EngineEvent, Image, type Node } from "../../../engine";
import { EventBus } from "../../../framework";
import type { EggCfg } from "../EggCfg";
import { cellCentre, distance } from "../EggWorld";
import { EggTrigger } from "./EggTrigger";

export const STALL_BUTTON = "btn_buyWatermelon";
const STALL_BUTTON_SKIN = "res/game/gua2.png";
const STALL_SKIN = 30008;
const RANGE = 150;

/**
 * The watermelon stall's button: shown while the steered character is near the row's cell; a tap on it
 * fires the egg itself (the test never answers true).
 */
export class PosTrigger extends EggTrigger {
    isTrigger = false;

    override refresh(): void {
        this.isTrigger = false;
    }

    override check(row: EggCfg, payload: unknown): boolean {
        const w = this.world;
        const cell = row.triggerParam as number[] | undefined;
        if (!Array.isArray(cell) || w.localMatchSkin() === STALL_SKIN || w.isHuntGame() || this.isTrigger) return false;
        // The parameter is [row, column, map id], so a stall of another map is passed over.
        if (cell[2] !== w.mapId() || w.localUuid() === undefined) return false;
        const at = cellCentre(cell[0], cell[1]);
        const steered = w.steeredPos();
        const game = w.gameNode();
        if (!steered || !game) return false;
        // Looked up by name, so repeated checks reuse one button instead of stacking new ones.
        const btn = game.getChildByName(STALL_BUTTON);
        if (distance(steered, at) <= RANGE) {
            // The range is measured in map coordinates, but the button sits on the game node and
            // needs the stage position, renewed at each check in range.
            const stage = w.mapPosToStagePos(at.x, at.y);
            if (btn) {
                btn.pos(stage.x, stage.y);
                btn.visible = true;
            } else {
                this.makeButton(game, stage, row, payload);
            }
        } else if (btn) {
            btn.visible = false;
        }
        return false;
    }

    private makeButton(game: Node, at: { x: number; y: number }, row: EggCfg, payload: unknown): void {
        const btn = new Image(STALL_BUTTON_SKIN);
        btn.name = STALL_BUTTON;
        btn.anchorX = 0.5;
        btn.pos(at.x, at.y);
        btn.on(EngineEvent.CLICK, this, () => {
            // The button stays on the node after a tap, so the latch keeps a second tap from
            // announcing the egg again.
            if (this.isTrigger) return;
            this.isTrigger = true;
            EventBus.event(GameEvent.E_EGG_TRIGGERED, [row, payload]);
        });
        game.addChild(btn);
    }
}
