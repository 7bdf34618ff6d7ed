import {
    type BuildingModel,
    GameEvent,
    GameLogic,
    GameMode,
    GameState,
    type PlayerModel,
    type PlayerType,
} from "../../core";
import { ClassRegistry, Engine, type TestClock } from "../../engine";
import { EventBus, Program, RandomUtil, SceneBase, SceneManager } from "../../framework";
import { useProgramContexts } from "../../framework/testing/programContexts";
import { setupPlatform } from "../../platform/testing/setupPlatform";
import { type DefenderScript, type HunterScript, MapManager, MatchManager } from "../../world";
import { fixedSource, offlineMatchInfo, setUpGame } from "../../world/match/testing/fixtures";
import type { GameControlScript } from "../control/GameControlScript";
import type { GameScene } from "../GameScene";
import { endStateHash } from "./matchDigest";
import { processBusy, promiseEvents, watchPromises } from "./promiseActivity";
import { registerSceneClasses } from "./sceneFixture";

// A whole offline match played headless through the game screen, as the page plays it: the match maker's
// set-up started by the match manager, the game screen opened by name (its controller makes every unit and
// building view with their scripts and trees), the skill selection closed, the top bar's countdown, the finish
// check after every death. No one steers: the local player's role is a computer's too.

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
    /** Plays on the running program (engine, bus, tables, player record), one match after another. */
    reuse?: boolean;
    /** Runs what only changes the look too (breathing, pulses, markers), as the page does; left out by default. */
    seen?: boolean;
}

export interface MatchResult {
    /** What happened, in order, with the simulated second. */
    log: string[];
    winner: PlayerType | undefined;
    decided: boolean;
    simulatedMs: number;
    hunters: HunterScript[];
    defenders: DefenderScript[];
    /** Hash of the state the match ended in (see `endStateHash`). */
    state: string;
}

/** Where a match leads once it is over; stands for the main screen. */
class AfterMatch extends SceneBase {}

export async function playMatch(opts: MatchOptions): Promise<MatchResult> {
    const match = await openHeadlessMatch(opts);
    while (match.running) {
        if (match.loadsWaiting()) await match.settleLoads();
        match.step();
    }
    return match.close();
}

/**
 * Plays the matches side by side in one process, each in a program of its own, a frame of each in turn: what
 * each ends in is what it ends in alone. What a match starts and finishes later (a dialog's files, loaded while
 * the other match steps) finishes in that match's program.
 */
export async function playInterleaved(all: readonly MatchOptions[]): Promise<MatchResult[]> {
    const undo = useProgramContexts();
    try {
        return await playSideBySide(all);
    } finally {
        undo();
    }
}

async function playSideBySide(all: readonly MatchOptions[]): Promise<MatchResult[]> {
    const matches: HeadlessMatch[] = [];
    for (const opts of all) matches.push(await openHeadlessMatch(opts, new Program(`match seed ${opts.seed}`)));
    for (let going = true; going; ) {
        going = false;
        for (const match of matches) {
            if (!match.running) continue;
            going = true;
            if (match.loadsWaiting()) await match.settleLoads();
            match.step();
        }
    }
    const results: MatchResult[] = [];
    for (const match of matches) results.push(await match.close());
    return results;
}

/**
 * A match through to its first frame of play: in a fresh program (the current one replaced), or in `program`, a
 * new one that the caller steps beside others.
 */
export async function openHeadlessMatch(opts: MatchOptions, program?: Program): Promise<HeadlessMatch> {
    if (program) return program.runAsync(() => openIn(program, setUpGame(opts.seed), opts));
    const running = Engine.current;
    // a program that has played no match yet (a test run alone) has nothing to reuse: the match opens fresh
    if (opts.reuse && running && played.has(Program.current)) {
        // what the last match left under way lands before this one draws its first number
        await running.settle();
        RandomUtil.source = fixedSource(opts.seed);
        return openIn(Program.current, running, opts, false);
    }
    Program.fresh();
    return openIn(Program.current, setUpGame(opts.seed), opts);
}

/** The programs a match was opened in: the ones a later match may be played on. */
const played = new WeakSet<Program>();

async function openIn(program: Program, engine: Engine, opts: MatchOptions, fresh = true): Promise<HeadlessMatch> {
    played.add(program);
    // nothing is shown: what only changes the look of the match is left out, which must not change the match
    engine.unseen = opts.seen !== true;
    if (fresh) {
        registerSceneClasses();
        // the end dialogs lead to the main screen by its name; headless, the stand-in is that screen
        if (!ClassRegistry.has("MainScene")) ClassRegistry.regClass("MainScene", AfterMatch);
        setupPlatform();
    }
    const match = new HeadlessMatch(program, engine, opts);
    await match.open();
    return match;
}

/** Read in the match's own program before every frame. */
function undecided(): boolean {
    return !MatchManager.I.isOver;
}

function nameOf(uuid: string | undefined): string {
    return MatchManager.I.getPlayer(uuid)?.name ?? "map";
}

/** One headless match, stepped a frame at a time; each call runs in the match's own program. */
export class HeadlessMatch {
    private readonly log: string[] = [];
    private readonly inHealZone = new Set<PlayerModel>();
    private controller: GameControlScript | undefined;
    private readonly maxMs: number;
    private simulated = 0;
    private frames = 0;
    private asked = 0;
    /**
     * Promise events counted when the last settle was over, taken at the first frame after it; none before the
     * first settle, so that one always runs (the opening may leave reactions queued).
     */
    private eventsSettled = Number.NaN;
    private countAtNextFrame = false;
    private readonly unwatch = watchPromises();

    constructor(
        readonly program: Program,
        private readonly engine: Engine,
        private readonly opts: MatchOptions,
    ) {
        this.maxMs = opts.maxMs ?? 30 * 60_000;
    }

    /** Starts the match and opens the game screen; the skill selection is closed, so the countdown runs. */
    async open(): Promise<void> {
        const { engine, opts } = this;
        const info = offlineMatchInfo(opts.mode ?? GameMode.E_Defense, opts.hunters ?? 1);
        info.mineUuid = "";
        MatchManager.I.start(info);
        this.listen();
        const scene = (await SceneManager.I.changeScene("GameScene")) as GameScene | null;
        const controller = scene?.controller;
        if (!controller) throw new Error("the game screen did not open");
        // the skill selection closes untouched: the countdown starts
        let close = null;
        for (let i = 0; i < 200 && !close; i++) {
            await engine.settle();
            engine.advance(FRAME_MS);
            close = SceneManager.I.openDialogs.at(-1)?.findChild("btn_close") ?? null;
        }
        if (!close) throw new Error("the skill selection did not open");
        close.event("click");
        this.controller = controller;
        this.asked = engine.loader.requests;
    }

    /** Whether the match goes on: not decided, and within its simulated time. */
    get running(): boolean {
        return this.program.run(undecided) && this.simulated < this.maxMs;
    }

    /**
     * The page runs each frame as a task of its own, so loads finish between frames. Headless, a load lands
     * before the frame after the one that asked for it, however long the disk takes, and other promise reactions
     * run once a simulated second: the match is a function of its seed. True when the next frame waits for them.
     * The once-a-second wait is left out when it would run nothing: no promise was made or settled and no
     * microtask queued since the last settle (which ends with the queue empty), and the process waits on nothing.
     */
    loadsWaiting(): boolean {
        if (++this.frames % 60 === 0) return !this.nothingToSettle() || this.engine.loader.requests !== this.asked;
        return this.engine.loader.requests !== this.asked;
    }

    private nothingToSettle(): boolean {
        return this.eventsSettled === promiseEvents() && !processBusy();
    }

    async settleLoads(): Promise<void> {
        await this.program.runAsync(() => this.engine.settle());
        this.asked = this.engine.loader.requests;
        // the settle's own promises settle on the way back to the caller; the count is taken at the next frame
        this.countAtNextFrame = true;
    }

    /** One frame of the game's step. */
    step(): void {
        if (this.countAtNextFrame) {
            this.countAtNextFrame = false;
            this.eventsSettled = promiseEvents();
        }
        this.program.run(this.frame);
    }

    // made once: the harness's own share of each frame stays small beside the game's
    private readonly frame = (): void => {
        const engine = this.engine;
        (engine.clock as TestClock).tick(FRAME_MS);
        const costs = this.opts.frameCosts;
        if (costs) {
            const t0 = performance.now();
            engine.frame();
            costs.push(performance.now() - t0);
        } else engine.frame();
        this.simulated += FRAME_MS;
        this.watchHealZones();
    };

    /** What the match ended in; then the end dialogs play out and the game screen goes. */
    close(): Promise<MatchResult> {
        this.unwatch();
        return this.program.runAsync(async () => {
            const { engine } = this;
            const controller = this.controller;
            const result: MatchResult = {
                log: this.log,
                winner: MatchManager.I.winType,
                decided: MatchManager.I.isOver,
                simulatedMs: this.simulated,
                hunters: [...(controller?.hunters ?? [])] as HunterScript[],
                defenders: [...(controller?.defenders ?? [])] as DefenderScript[],
                state: endStateHash(),
            };
            EventBus.offAll(this);
            // the end dialogs play out on the game screen (a declined revive opens the defeat dialog), not after it
            await engine.settle();
            SceneManager.I.closeAllPanels();
            await engine.settle();
            await SceneManager.I.changeScene(AfterMatch);
            await engine.settle();
            return result;
        });
    }

    private note(text: string): void {
        const sec = Math.round(this.engine.timer.currTimer / 100) / 10;
        this.log.push(`${sec}s ${text}`);
    }

    private listen(): void {
        const bus = EventBus;
        bus.on(GameEvent.E_GAME_STATE_CHANGED, this, () => this.note(`state ${GameLogic.I.getGameState()}`));
        bus.on(GameEvent.E_Bed_Up, this, (bed: BuildingModel, uuid: string) =>
            this.note(`bed ${nameOf(uuid)} ${bed.x},${bed.y}`),
        );
        bus.on(GameEvent.E_BUILDING_BUILD, this, (b: BuildingModel) => {
            if (GameLogic.I.getGameState() === GameState.E_GAME_PAUSE && !b.playerUuid) return;
            this.note(`build ${nameOf(b.playerUuid)} ${b.id} lv${b.lv} ${b.x},${b.y}`);
        });
        bus.on(GameEvent.E_BUILDING_UPGRADE, this, (b: BuildingModel) =>
            this.note(`upgrade ${nameOf(b.playerUuid)} ${b.type} lv${b.lv}`),
        );
        bus.on(GameEvent.E_BUILDING_REMOVED, this, (b: BuildingModel) => this.note(`broken ${b.type} ${b.x},${b.y}`));
        bus.on(GameEvent.E_Repair_Door, this, (room: { doorModel?: BuildingModel }) => {
            const door = room.doorModel;
            if (door) this.note(`repair door ${door.x},${door.y}`);
        });
        bus.on(GameEvent.E_Hunter_Upgrade, this, (h: PlayerModel) => this.note(`level ${h.name} lv${h.lv}`));
        bus.on(GameEvent.E_HUNTER_ESCAPE, this, (h: PlayerModel) => this.note(`escape ${h.name} hp${h.curHp}`));
        bus.on(GameEvent.E_Hunter_Use_Skill, this, (_room, h) => this.note(`rage ${h?.name}`));
        bus.on(GameEvent.E_Player_Dead, this, (p: PlayerModel) => this.note(`dead ${p.name}`));
    }

    // every frame: walked by index, so the harness's own share of the frame stays small
    private watchHealZones(): void {
        const hunters = MatchManager.I.hunters;
        for (let i = 0; i < hunters.length; i++) {
            const h = hunters[i]!;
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
