import {
    GameLogic,
    GameState,
    type PlayerModel,
    type PlayerType,
    SkinEffectManager,
    SkinLogic,
    type TokenType,
} from "../../../../core";
import { Box, type Engine, type Node } from "../../../../engine";
import { PhysicsWorld } from "../../../../host";
import { MatchManager } from "../../../match/MatchManager";
import { freshGame } from "../../../match/testing/fixtures";
import { HunterScript } from "../../../unit/HunterScript";
import { buildMapStage } from "../../../unit/testing/unitFixture";
import { startTestMatch } from "../../testing/fixtures";
import { BulletPool } from "../BulletPool";
import { ValueTips } from "../ValueTips";
import { BuildingViews } from "./BuildingViews";

export interface Tip {
    type: TokenType | undefined;
    amount: number;
    x: number;
    y: number;
}

/** A hunter's unit script without its tree: shows its record, carries the body a hunter has and walks straight. */
export class HunterStub extends HunterScript {
    /** Pixels a second it walks by, when set. */
    vx = 0;
    vy = 0;

    override onUpdate(): void {
        const dt = this.owner.timer.delta / 1000;
        if (dt > 0 && (this.vx || this.vy)) this.owner.pos(this.owner.x + this.vx * dt, this.owner.y + this.vy * dt);
    }
}

export interface BuildingMatch {
    engine: Engine;
    me: PlayerModel;
    bot: PlayerModel;
    hunter: PlayerModel;
    views: BuildingViews;
    units: Node;
    tips: Tip[];
    /** Puts a hunter on the map at (x, y) with its body, as the hunter script does. */
    placeHunter(hunter: PlayerModel, x: number, y: number, hp?: number): HunterStub;
}

/**
 * The shipped Map431 with the local defender "me", a bot and a hunter, the game started, physics running, the
 * map's buildings on nodes as the game screen makes them, and every value tip recorded; with a skin, the local
 * player wears it; with `local`, the local player plays that camp; `unseen` plays it as a headless match does.
 */
export function buildingMatch({
    skinId,
    local,
    unseen = false,
}: {
    skinId?: number;
    local?: PlayerType;
    unseen?: boolean;
} = {}): BuildingMatch {
    const engine = freshGame();
    engine.unseen = unseen;
    const { me, bot, hunter } = startTestMatch({ local });
    if (skinId !== undefined) {
        // The local skin and its effects, as a match start reads them before the scene makes the buildings.
        me.skinId = skinId;
        SkinEffectManager.I.parseSkinEffect(SkinLogic.I.getCfgById(skinId));
    }
    const match = MatchManager.I;
    match.canGetEarn = true;
    match.isOver = false;
    match.arrDatas = [];
    GameLogic.I.setGameState(GameState.E_GAME_START);
    PhysicsWorld.init();
    const stage = buildMapStage(engine.stage);
    const views = new BuildingViews(stage.buildLayer);
    const units = stage.playerLayer;
    BulletPool.I.init(stage.bulletLayer);
    const tips: Tip[] = [];
    ValueTips.show = (type, amount, x, y) => tips.push({ type, amount, x, y });
    return {
        engine,
        me,
        bot,
        hunter,
        views,
        units,
        tips,
        placeHunter(model, x, y, hp = 1000) {
            const node = new Box();
            node.pos(x, y);
            units.addChild(node);
            model.owner = node;
            model.maxHp = model.curHp = hp;
            model.isDie = false;
            const stub = node.addComponent(HunterStub);
            stub.data = model;
            stub.body = PhysicsWorld.createRectangle(node, 90, 90, {
                isSensor: true,
                isKinematic: true,
                collisionFilter: { category: 4, mask: 2 },
                offset: { x: 0, y: -45 },
            });
            return stub;
        },
    };
}
