import { BuffManager, type PlayerModel, SoundId } from "../../core";
import { Image } from "../../engine";
import { BreathEffect, SoundManager } from "../../framework";
import {
    BattleEffectManager,
    ghostMinionTree,
    HunterLogic,
    HunterScript,
    MatchManager,
    type RoleTarget,
} from "../../world";
import { skinValue } from "./skinValues";

const SKIN_DRAGON = 30012;
const LIFETIME_S = 10;

/**
 * A ghost of the dragon skin: a hunter fighting for the defender. It walks to the live hunter nearest by path,
 * strikes it for a share of its maximum hit points once per attack cool-down, and fades after its lifetime.
 */
export class GhostMinionScript extends HunterScript {
    lifeTime = LIFETIME_S;
    count = 0;
    private hitShare = 0;

    override init(
        record: PlayerModel,
        _battleTarget?: PlayerModel,
        _pid?: number,
        _hunterRoomId?: number,
        _waveCnt?: number,
        skinPath = "",
    ): void {
        this.data = record;
        record.owner = this.owner;
        const img = new Image(skinPath.replace(/\.png$/, "_g.png"));
        img.name = "img_skin";
        img.anchor(0.5, 0.9);
        this.skinNode.addChild(img);
        BreathEffect.start(img, 1000, 1.1);
        this.imgSkin = img;
        if (!MatchManager.I.isNetGame()) {
            this.moveSpeed = skinValue(SKIN_DRAGON, 1, this.moveSpeed);
            this.lifeTime = skinValue(SKIN_DRAGON, 2, LIFETIME_S);
        }
        this.hitShare = skinValue(SKIN_DRAGON, 3, 0);
        HunterLogic.I.setPeoperty(record);
        BuffManager.I.addBuff(record, this.normalAtkBuff);
        this.initAI();
    }

    override initAI(): void {
        this.canAI = true;
        this.ai = ghostMinionTree(this.aiUnit);
    }

    override playAttack(target: RoleTarget): void {
        this.playAnim("attack");
        const node = target.owner;
        if (node && !node.destroyed) BattleEffectManager.I.playHitEffect(node.x, node.y);
        HunterLogic.I.attack(this.data, target, target.maxHp * this.hitShare);
        SoundManager.play(SoundId.Troll_attack, 1, 0, 1, 500);
    }

    /** A ghost's level-up shows nothing. */
    override onHunterUpgrade(_record: PlayerModel): void {}

    override onUpdate(): void {
        this.count += this.owner.timer.delta / 1000;
        if (this.count >= this.lifeTime) {
            this.owner.destroy();
            return;
        }
        super.onUpdate();
    }
}
