import { Action, BTStatus } from "../../../framework";
import type { AiUnit } from "../AiUnit";

/** A kind kept for the registry; it does nothing. */
export class OpenDoor extends Action<AiUnit> {
    constructor() {
        super("OpenDoor");
    }

    protected override tick(): BTStatus {
        return BTStatus.SUCCESS;
    }
}
