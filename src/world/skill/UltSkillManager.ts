import { type BuildingModel, type PlayerModel, SkillCamp, SkinEffectManager } from "../../core";
import { Hook, scoped, Tips } from "../../framework";
import { UltSkillCatalog } from "./UltSkillCatalog";

const NEED_BED = "进入农田后才能使用";

/** The defender camp's ultimate skills: usable only while the local player lies in a bed of a room. */
export class UltSkillManager extends UltSkillCatalog {
    static get I(): UltSkillManager {
        return scoped(UltSkillManager);
    }

    /** Steals of "有借无还" left; buildings show their steal marker while it is above 0. */
    ssqyCnt = 0;

    /** Registers the skill methods on each new manager (the skills stand on this class). */
    static readonly installSkills = new Hook<(mgr: UltSkillManager) => void>("UltSkillManager.installSkills");

    constructor() {
        super(SkillCamp.Defender, "UltSkillStorage");
        UltSkillManager.installSkills.get()(this);
    }

    override init(player?: PlayerModel): void {
        super.init(player);
        this.ssqyCnt = 0;
    }

    getSsqyCnt(): number {
        return this.ssqyCnt;
    }

    /** The steal of "有借无还"; the skills module fills it in at start-up. */
    clickOtherBuilding: ((building: BuildingModel) => boolean) | undefined;

    /** A tap on another player's building while steals are left; false when it changed nothing. */
    onClickOtherBuilding(building: BuildingModel): boolean {
        return this.clickOtherBuilding?.(building) ?? false;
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
