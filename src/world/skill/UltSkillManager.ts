import { type PlayerModel, SkillCamp, SkinEffectManager } from "../../core";
import { singleton, Tips } from "../../framework";
import { UltSkillCatalog } from "./UltSkillCatalog";

const NEED_BED = "进入农田后才能使用";

/** The defender camp's ultimate skills: usable only while the local player lies in a bed of a room. */
export class UltSkillManager extends UltSkillCatalog {
    static get I(): UltSkillManager {
        return singleton(UltSkillManager);
    }

    /** Steals of "有借无还" left; buildings show their steal marker while it is above 0. */
    ssqyCnt = 0;

    constructor() {
        super(SkillCamp.Defender, "UltSkillStorage");
    }

    override init(player?: PlayerModel): void {
        super.init(player);
        this.ssqyCnt = 0;
    }

    getSsqyCnt(): number {
        return this.ssqyCnt;
    }

    private inBed(): boolean {
        const me = this.player;
        if (me && me.roomId >= 0 && me.isBed) return true;
        Tips.show(NEED_BED);
        return false;
    }

    protected gateCheck(): boolean {
        const me = this.player;
        if (!me || me.isDie) return false;
        return this.inBed();
    }

    protected gateUse(): boolean {
        return this.inBed();
    }

    protected override useLevel(skillId: number, lv: number | undefined): number {
        const extra = SkinEffectManager.I.extraUltLv || 0;
        return Math.min(super.useLevel(skillId, lv) + extra, this.getMaxLv(skillId));
    }
}
