import { EggTrigger } from "./EggTrigger";

/** Its feed is the whole test (sent once a match). */
export class AlwaysTrigger extends EggTrigger {
    override check(): boolean {
        return true;
    }
}
