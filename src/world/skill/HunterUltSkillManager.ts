import { type BuildingModel, GameLogic, GameState, type PlayerModel, SkillCamp } from "../../core";
import { Hook, ScopedSlot, Tips } from "../../framework";
import { UltSkillCatalog } from "./UltSkillCatalog";

/** The hunter camp's ultimate skills: usable once the match has started. */
export class HunterUltSkillManager extends UltSkillCatalog {
    // asked for thousands of times a frame: see `ScopedSlot`
    private static readonly slot = new ScopedSlot(HunterUltSkillManager);

    static get I(): HunterUltSkillManager {
        return HunterUltSkillManager.slot.get();
    }

    /** Buildings the running "虎年大吉" still makes vanish. */
    dhlsCnt = 0;
    /** The player whose buildings "移形换影" may tear down, and how many it may still take. */
    fkwzTarPlayerUuid: string | undefined;
    fkwzCnt = 0;
    /** Rooms whose buildings are away under "虎年大吉". */
    readonly dhlsUuids = new Set<number>();
    /** Ends the running "移形换影", when one runs. */
    fkwzEnd: (() => void) | undefined;

    /** Registers the skill methods on each new manager (the skills stand on this class). */
    static readonly installSkills = new Hook<(mgr: HunterUltSkillManager) => void>(
        "HunterUltSkillManager.installSkills",
    );

    constructor() {
        super(SkillCamp.Hunter, "HunterUltSkillStorage");
        HunterUltSkillManager.installSkills.get()(this);
    }

    override init(player?: PlayerModel): void {
        super.init(player);
        this.dhlsCnt = 0;
        this.fkwzTarPlayerUuid = undefined;
        this.fkwzCnt = 0;
        this.dhlsUuids.clear();
        this.fkwzEnd = undefined;
    }

    /** The teardown of "移形换影"; the skills module fills it in at start-up. */
    clickOtherBuilding: ((building: BuildingModel) => boolean) | undefined;

    /** A tap on the taken-over defender's building while teardowns are left; false when it changed nothing. */
    onClickOtherBuilding(building: BuildingModel): boolean {
        return this.clickOtherBuilding?.(building) ?? false;
    }

    getFkwzTarPlayerUuid(): string | undefined {
        return this.fkwzTarPlayerUuid;
    }

    getFkwzCnt(): number {
        return this.fkwzCnt;
    }

    protected gateCheck(): boolean {
        return !!this.player;
    }

    protected gateUse(): boolean {
        if (GameLogic.I.getGameState() === GameState.E_GAME_START) return true;
        Tips.show("游戏开始后才能使用");
        return false;
    }
}
