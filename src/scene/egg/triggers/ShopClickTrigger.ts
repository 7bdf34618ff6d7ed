/*
 * Collects the numeric ids of click payloads and has check compare them with a row's triggerParam
 * through endsWith. One handler serves both panel events, so closing the skin dialog empties the
 * list just as opening it does.
 */
import { EventBus, FrameworkEvent } from "../../../framework";
import type { EggCfg } from "../EggCfg";
import type { EggWorld } from "../EggWorld";
import { EggTrigger, endsWith } from "./EggTrigger";

const SKIN_DIALOG = "SkinDialog";

/** Skins pressed in the skin shop, in order; the list starts afresh with every opening of the shop. */
export class ShopClickTrigger extends EggTrigger {
    clickList: number[] = [];

    constructor(world: EggWorld) {
        super(world);
        EventBus.on(FrameworkEvent.PANEL_OPENED, this, this.onPanel);
        EventBus.on(FrameworkEvent.PANEL_CLOSED, this, this.onPanel);
    }

    private onPanel(name: unknown): void {
        if (name === SKIN_DIALOG) this.clickList = [];
    }

    override handle(payload: unknown): void {
        const id = (payload as { id?: unknown } | null | undefined)?.id;
        // A payload without a numeric id breaks the run: 5, 7, no id, 9 leaves [9].
        if (typeof id === "number") this.clickList.push(id);
        else this.clickList = [];
    }

    override check(row: EggCfg): boolean {
        return endsWith(this.clickList, row.triggerParam);
    }
}
