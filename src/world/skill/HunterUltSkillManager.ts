import { GameLogic, GameState, type PlayerModel, SkillCamp } from "../../core";
import { singleton, Tips } from "../../framework";
import { UltSkillCatalog } from "./UltSkillCatalog";

/** The hunter camp's ultimate skills: usable once the match has started. */
export class HunterUltSkillManager extends UltSkillCatalog {
    static get I(): HunterUltSkillManager {
        return singleton(HunterUltSkillManager);
    }

    /** Buildings the running "虎年大吉" still makes vanish. */
    dhlsCnt = 0;
    /** The player whose buildings "移形换影" may tear down, and how many it may still take. */
    fkwzTarPlayerUuid: string | undefined;
    fkwzCnt = 0;

    constructor() {
        super(SkillCamp.Hunter, "HunterUltSkillStorage");
    }

    override init(player?: PlayerModel): void {
        super.init(player);
        this.dhlsCnt = 0;
        this.fkwzTarPlayerUuid = undefined;
        this.fkwzCnt = 0;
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
