/*
 * Flies the crate at a fixed interval once the start event has come in. For a hunter no listeners
 * are set up and the crate stays hidden. Each round `fly` places the crate and plays a two-leg
 * tween; a tap opens the dialog, whose claim event hides the crate again.
 */
import { GameEvent } from "../../core";
import { Ease, Engine, EngineEvent, Script, TweenSequence } from "../../engine";
import { EventBus, SceneManager } from "../../framework";
import { MatchManager } from "../../world";

/** How often a crate flies while the local defender lies in bed. */
export const AIR_DROP_INTERVAL_MS = 90000;
/**
 * Two legs take 20 s, well inside the 90 s interval, so a flight is over before the next one
 * begins.
 */
const LEG_MS = 10000;

/** The supply crate of an offline defense: it drifts across the screen; a tap opens its reward dialog. */
export class AirDropScript extends Script {
    private w = 0;
    private h = 0;

    override onAwake(): void {
        const crate = this.owner;
        crate.visible = false;
        if (MatchManager.I.isHunter()) return;
        this.w = crate.width * crate.scaleX;
        this.h = crate.height * crate.scaleY;
        crate.on(EngineEvent.CLICK, this, this.openDialog);
        EventBus.on(GameEvent.E_GAME_START_CD, this, this.startLoop);
        EventBus.on(GameEvent.E_GET_AIRDROP, this, this.hideAirDrop);
    }

    override onDestroy(): void {
        EventBus.offAll(this);
        Engine.I.timer.clearAll(this);
    }

    private startLoop(): void {
        Engine.I.timer.loop(AIR_DROP_INTERVAL_MS, this, this.fly);
    }

    private fly(): void {
        const match = MatchManager.I;
        // A round skipped because the player is not in bed is not made up for; the next chance
        // comes 90 s later.
        if (!match.getPlayer(match.mineUuid)?.isBed) return;
        const crate = this.owner;
        const stage = Engine.I.stage;
        // The path is a V: on a 1000 by 600 stage a 100 by 80 crate starts at (900, -80), turns at
        // (450, 520) and leaves at (-100, -80).
        crate.pos(stage.width - this.w, -this.h);
        crate.visible = true;
        new TweenSequence(Engine.I.timer)
            .to(crate, { x: (stage.width - this.w) / 2, y: stage.height - this.h }, LEG_MS, Ease.linear)
            .to(crate, { x: -this.w, y: -this.h }, LEG_MS, Ease.linear)
            .play();
    }

    hideAirDrop(): void {
        this.owner.visible = false;
    }

    private openDialog(): void {
        SceneManager.I.openPanel("AirDropDialog", { closeOther: false }).catch((err: unknown) => {
            console.error("[air drop] the dialog did not open:", err);
        });
    }
}
