import {
    type BuildingModel,
    GameEvent,
    GameLogic,
    GameMode,
    GameState,
    type PlayerModel,
    type PlayerType,
} from "../../../core";
import { Engine, type TestClock } from "../../../engine";
import { EventBus, RandomUtil, resetSingleton } from "../../../framework";
import { PhysicsWorld } from "../../../host";
import { BulletPool } from "../../building/script/BulletPool";
import { BuildingViews } from "../../building/script/testing/BuildingViews";
import { MapManager } from "../../map/MapManager";
import { fixedSource, freshGame, offlineMatchInfo } from "../../match/fixtures";
import { MatchManager } from "../../match/MatchManager";
import { GameSyncManager } from "../../sync/GameSyncManager";
import { DefenderScript } from "../DefenderScript";
import { HunterScript } from "../HunterScript";
import { SummonSpawner } from "../SummonSpawner";
import { buildMapStage, loadUnitResources, type MapStage, spawnUnit } from "./unitFixture";

// A whole offline match played headless, for tests and the benchmark: the match maker's set-up started by the
// match manager, every unit and building on its node with its script (units by their trees, buildings by their
// one-second tick, towers firing pooled bullets through the physics sensors), the start countdown, and the
// finish check after every death. It stands in for the game screen's controller: it makes the nodes, lays a
// defender down on the bed it took, runs the countdown and calls the finish check.

/** The game's own frame step. */
export const FRAME_MS = 1000 / 60;

export interface MatchOptions {
    seed: number;
    mode?: GameMode;
    hunters?: number;
    /** Simulated time after which the run stops undecided. */
    maxMs?: number;
    /** Wall-clock cost of every frame, in ms, is collected when set. */
    frameCosts?: number[];
    /**
     * Plays on the running program (engine, bus, tables, player record) instead of a fresh one, as the game
     * plays one match after another; only the draws are seeded anew.
     */
    reuse?: boolean;
}

export interface MatchResult {
    /** What happened, in order, with the simulated second. */
    log: string[];
    winner: PlayerType | undefined;
    decided: boolean;
    simulatedMs: number;
    hunters: HunterScript[];
    defenders: DefenderScript[];
}

export async function playMatch(opts: MatchOptions): Promise<MatchResult> {
    const running = Engine.current;
    let engine: Engine;
    if (opts.reuse && running) {
        engine = running;
        RandomUtil.source = fixedSource(opts.seed);
    } else {
        engine = freshGame(opts.seed);
        await loadUnitResources();
    }
    resetSingleton(GameSyncManager);
    return new HeadlessMatch(engine, opts).play();
}

class HeadlessMatch {
    private readonly log: string[] = [];
    private readonly hunters: HunterScript[] = [];
    private readonly defenders: DefenderScript[] = [];
    private readonly inHealZone = new Set<PlayerModel>();
    private stage!: MapStage;
    private views: BuildingViews | undefined;
    private readonly summons = new SummonSpawner();

    constructor(
        private readonly engine: Engine,
        private readonly opts: MatchOptions,
    ) {}

    async play(): Promise<MatchResult> {
        const { engine, opts } = this;
        // No one plays by hand: every role, the one the match maker gave the local player too, is a computer's.
        const info = offlineMatchInfo(opts.mode ?? GameMode.E_Defense, opts.hunters ?? 1);
        info.mineUuid = "";
        MatchManager.I.start(info);
        PhysicsWorld.init();
        this.stage = buildMapStage();
        BulletPool.I.init(this.stage.bulletLayer);
        this.views = new BuildingViews(this.stage.buildLayer);
        this.listen();
        this.summons.start();
        this.spawnUnits();

        const logic = GameLogic.I;
        logic.setGameState(GameState.E_GAME_READY);
        const countdown = logic.getGameConstants().startTime * 1000;
        engine.timer.once(countdown, this, () => {
            logic.setGameState(GameState.E_GAME_START);
            MatchManager.I.startGame();
        });

        const clock = engine.clock as TestClock;
        const maxMs = opts.maxMs ?? 30 * 60_000;
        const costs = opts.frameCosts;
        let simulated = 0;
        let frames = 0;
        while (!MatchManager.I.isOver && simulated < maxMs) {
            // The page runs each frame as a task of its own, so loads (pictures) finish between frames; a
            // headless run lets them finish once a simulated second.
            if (++frames % 60 === 0) await nextTask();
            clock.tick(FRAME_MS);
            if (costs) {
                const t0 = performance.now();
                engine.frame();
                costs.push(performance.now() - t0);
            } else engine.frame();
            simulated += FRAME_MS;
            this.watchHealZones();
        }
        const result: MatchResult = {
            log: this.log,
            winner: MatchManager.I.winType,
            decided: MatchManager.I.isOver,
            simulatedMs: simulated,
            hunters: this.hunters,
            defenders: this.defenders,
        };
        this.finish();
        return result;
    }

    /** Leaves nothing of the match behind: the stage, the listeners, the timers. */
    private finish(): void {
        EventBus.offAll(this);
        this.summons.stop();
        this.views?.dispose();
        this.engine.timer.clearAll(this);
        this.stage.mapNode.destroy();
        PhysicsWorld.clear();
    }

    private note(text: string): void {
        const sec = Math.round(this.engine.timer.currTimer / 100) / 10;
        this.log.push(`${sec}s ${text}`);
    }

    private spawnUnits(): void {
        const map = MapManager.I;
        const match = MatchManager.I;
        for (const d of match.defenders) {
            const at = map.getDefenderSpawnPos(d.spwanPoint) ?? { x: 0, y: 0 };
            this.defenders.push(spawnUnit(DefenderScript, d, at));
        }
        for (const h of match.hunters) {
            const at = map.getHunterSpawnPos(h.spwanPoint) ?? { x: 0, y: 0 };
            this.hunters.push(spawnUnit(HunterScript, h, at));
        }
    }

    private listen(): void {
        const bus = EventBus;
        bus.on(GameEvent.E_GAME_STATE_CHANGED, this, () => this.note(`state ${GameLogic.I.getGameState()}`));
        bus.on(GameEvent.E_Bed_Up, this, (bed: BuildingModel, uuid: string) => {
            this.scriptOf(uuid)?.upBed(bed);
            this.note(`bed ${nameOf(uuid)} ${bed.x},${bed.y}`);
        });
        bus.on(GameEvent.E_BUILDING_BUILD, this, (b: BuildingModel) => {
            this.note(`build ${nameOf(b.playerUuid)} ${b.id} lv${b.lv} ${b.x},${b.y}`);
        });
        bus.on(GameEvent.E_BUILDING_UPGRADE, this, (b: BuildingModel) => {
            this.note(`upgrade ${nameOf(b.playerUuid)} ${b.type} lv${b.lv}`);
        });
        bus.on(GameEvent.E_BUILDING_REMOVED, this, (b: BuildingModel) => this.note(`broken ${b.type} ${b.x},${b.y}`));
        bus.on(GameEvent.E_Repair_Door, this, (room: { doorModel?: BuildingModel }) => {
            const door = room.doorModel;
            if (door) this.note(`repair door ${door.x},${door.y} hp${door.curHp}/${door.maxHp}`);
        });
        bus.on(GameEvent.E_Hunter_Upgrade, this, (h: PlayerModel) => this.note(`level ${h.name} lv${h.lv}`));
        bus.on(GameEvent.E_HUNTER_ESCAPE, this, (h: PlayerModel) => this.note(`escape ${h.name} hp${h.curHp}`));
        bus.on(GameEvent.E_Hunter_Use_Skill, this, (_room: unknown, h: PlayerModel) => this.note(`rage ${h.name}`));
        bus.on(GameEvent.E_Player_Dead, this, (p: PlayerModel) => {
            this.note(`dead ${p.name}`);
            MatchManager.I.checkFinish();
        });
    }

    private scriptOf(uuid: string): DefenderScript | undefined {
        return this.defenders.find((d) => d.data.uuid === uuid);
    }

    private watchHealZones(): void {
        for (const h of MatchManager.I.hunters) {
            const node = h.owner;
            const inside = !!node && !h.isDie && MapManager.I.isInHealZone(node.x, node.y);
            if (inside === this.inHealZone.has(h)) continue;
            if (inside) {
                this.inHealZone.add(h);
                this.note(`heal zone ${h.name} hp${h.curHp}`);
            } else {
                this.inHealZone.delete(h);
                this.note(`leaves heal zone ${h.name} hp${Math.round(h.curHp)}/${h.maxHp}`);
            }
        }
    }
}

function nextTask(): Promise<void> {
    return new Promise((resolve) => setImmediate(resolve));
}

function nameOf(uuid: string | undefined): string {
    return MatchManager.I.getPlayer(uuid)?.name ?? "map";
}
