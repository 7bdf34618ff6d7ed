import { GameEvent, SkinLogic } from "../../../core";
import { type Node, Script } from "../../../engine";
import { EventBus } from "../../../framework";
import { MatchManager } from "../../../world";
import { liveNode } from "../../control/views";
import { type EggCfg, rewardSkinOf } from "../EggCfg";

/** The base of the skin eggs' props: it hears only its own skin's eggs, and nothing once its node goes. */
export abstract class SkinEggProp extends Script {
    abstract readonly skinId: number;

    override onAwake(): void {
        EventBus.on(GameEvent.E_EGG_TRIGGERED, this, this.onTriggered);
        this.lay();
    }

    override onDestroy(): void {
        EventBus.offAll(this);
        this.owner.timer.clearAll(this);
    }

    /** The hint put on the map when the match starts; none by default. */
    protected lay(): void {}

    private onTriggered(row: EggCfg, payload: unknown, data: unknown): void {
        if (rewardSkinOf(row) === this.skinId) this.onEgg(row, payload, data);
    }

    protected abstract onEgg(row: EggCfg, payload: unknown, data: unknown): void;

    protected get owned(): boolean {
        return SkinLogic.I.isOwnSkin(this.skinId);
    }

    protected get offline(): boolean {
        return !MatchManager.I.isNetGame();
    }

    /** The local player's own unit. */
    protected localUnit(): Node | undefined {
        return liveNode(MatchManager.I.player) ?? undefined;
    }
}
