import { BuffType } from "../enum/BuffType";
import { Buff } from "./Buff";

/** An attack-speed share that its holder changes while it runs; it starts at 0 whatever it is made with. */
export class DycAtkSpdBuff extends Buff {
    constructor(_val?: number) {
        super(BuffType.DYC_ATK_SPD, 0);
    }

    override get Val(): number {
        return this.val;
    }

    override set Val(v: number) {
        this.val = v;
    }
}
