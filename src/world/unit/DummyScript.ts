import { type PlayerModel, PlayerType } from "../../core";
import { ModelValueManager } from "../building/ModelValueManager";
import { MatchManager } from "../match/MatchManager";
import { RoleScript } from "./RoleScript";

/**
 * "Dummy" is a decoy (the monster puppets).
 * The decoy of "怪物傀儡": it stands where it was put and loses one hit point a second until it falls.
 */
export class DummyScript extends RoleScript {
    /** Seconds gathered since the last hit point lost. */
    delta = 0;

    init(record: PlayerModel): void {
        this.type = PlayerType.E_Dummy;
        this.data = record;
        record.owner = this.owner;
        this.loadSkin(record.skinId);
        this.createHealthBar();
        this.pos(record.x, record.y);
    }

    /** Unlike a defender's, its bar shows: the hit points left are the seconds it still holds out. */
    override createHealthBar(): void {
        super.createHealthBar();
        for (const part of ["img_di", "img_bar"]) {
            const child = this.barNode?.findChild(part);
            if (child) child.visible = true;
        }
    }

    override onUpdate(): void {
        if (this.isDead || this.data.isDie) return;
        this.delta += this.owner.timer.delta / 1000;
        if (this.delta < 1) return;
        this.delta = 0;
        ModelValueManager.I.changeHp(this.data, -1);
    }

    override onDestroy(): void {
        super.onDestroy();
        const match = MatchManager.I;
        const i = match.dummys.indexOf(this.data);
        if (i >= 0) match.dummys.splice(i, 1);
    }
}
