import { GameLogic, GameState, type PlayerModel, PlayerType, type TokenType } from "../../../../core";
import { Box, type Engine, type Node, Script } from "../../../../engine";
import { PhysicsWorld } from "../../../../host";
import { MapManager } from "../../../map/MapManager";
import { freshGame } from "../../../match/fixtures";
import { MatchManager } from "../../../match/MatchManager";
import { startTestMatch } from "../../fixtures";
import { BulletPool } from "../BulletPool";
import { ValueTips } from "../ValueTips";
import { BuildingViews } from "./BuildingViews";

export interface Tip {
    type: TokenType | undefined;
    amount: number;
    x: number;
    y: number;
}

/** Stands in for the hunter's unit script: shows its record and carries the body a hunter has. */
export class HunterStub extends Script {
    data!: PlayerModel;
    type = PlayerType.E_Hunter;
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
 * map's buildings on nodes as the game screen makes them, and every value tip recorded.
 */
export function buildingMatch(): BuildingMatch {
    const engine = freshGame();
    const { me, bot, hunter } = startTestMatch();
    const match = MatchManager.I;
    match.canGetEarn = true;
    match.isOver = false;
    match.arrDatas = [];
    GameLogic.I.setGameState(GameState.E_GAME_START);
    PhysicsWorld.init();
    const map = new Box();
    engine.stage.addChild(map);
    const views = new BuildingViews(map);
    const units = new Box();
    map.addChild(units);
    MapManager.I.playerLayer = units;
    const bullets = new Box();
    map.addChild(bullets);
    BulletPool.I.init(bullets);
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
            PhysicsWorld.createRectangle(node, 90, 90, {
                isSensor: true,
                isKinematic: true,
                collisionFilter: { category: 4, mask: 2 },
                offset: { x: 0, y: -45 },
            });
            return stub;
        },
    };
}
