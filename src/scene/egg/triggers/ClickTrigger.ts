import type { EggCfg } from "../EggCfg";
import { EggTrigger } from "./EggTrigger";

/** Refused tower upgrades in one opening of the upgrade menu, at least the row's number. */
export class ClickTrigger extends EggTrigger {
    override check(row: EggCfg, payload: unknown): boolean {
        return typeof payload === "number" && typeof row.triggerParam === "number" && payload >= row.triggerParam;
    }
}
