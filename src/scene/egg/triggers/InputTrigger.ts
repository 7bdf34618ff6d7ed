import type { EggCfg } from "../EggCfg";
import { EggTrigger, endsWith } from "./EggTrigger";

/** Swipes and hunter skill presses in order; every match start empties the list. */
export class InputTrigger extends EggTrigger {
    inputList: string[] = [];

    override handle(payload: unknown): void {
        if (typeof payload !== "string") return;
        if (payload === "") this.inputList = [];
        else this.inputList.push(payload);
    }

    override check(row: EggCfg): boolean {
        return endsWith(this.inputList, row.triggerParam);
    }
}
