import { type BusEventName, Hook, resetSingleton, singleton } from "../../framework";
import { GameEvent } from "../event/GameEvent";
import type { TaskCfg } from "./TaskCfg";
import type { TaskMatch } from "./TaskMatch";
import { isBedLvEnough, TASK_CHECKS } from "./taskChecks";

export interface TaskLogicEnv {
    /** The rows of "taskCfg" in key order. */
    rows(): readonly TaskCfg[];
    /** Stored progress: the next task to be rewarded and the defense wins while the chain was open. */
    progress(): { taskIndex: number; taskCount: number };
    match(): TaskMatch;
    onBedUp(handler: () => void): void;
    offBedUp(handler: () => void): void;
    emit(event: BusEventName): void;
    showTip(text: string): void;
}

const ALL_DONE_TIP = "您已完成所有任务，请尽情体验游戏吧~";
/** Won defense matches after which the chain ends, rewarded or not. */
const MAX_TASK_WINS = 3;

/** The novice chain: one goal at a time over the local player's bed, door and buildings. */
export class TaskLogic {
    private static readonly env = new Hook<() => TaskLogicEnv>("TaskLogic.env");

    static useEnv(factory: () => TaskLogicEnv): void {
        TaskLogic.env.fill(factory);
        resetSingleton(TaskLogic);
    }

    static get I(): TaskLogic {
        return singleton(TaskLogic, () => new TaskLogic(TaskLogic.env.get()()));
    }

    /** The task being checked, 1-based; the game screen moves it and sets it back to 1 on leaving. */
    index = 1;
    private readonly rows: readonly TaskCfg[];
    private listening = false;
    private readonly onBedUp = () => this.startTask();

    constructor(private readonly env: TaskLogicEnv) {
        this.rows = env.rows();
        if (!this.compeletAllTask()) {
            env.onBedUp(this.onBedUp);
            this.listening = true;
        }
    }

    getCurTaskCfg(): TaskCfg | undefined {
        return this.rows.find((row) => row.id === this.index);
    }

    /** Every reward taken, or enough defense wins; the chain then stops listening for beds. */
    compeletAllTask(): boolean {
        const { taskIndex, taskCount } = this.env.progress();
        const done = taskIndex > this.rows.length || taskCount >= MAX_TASK_WINS;
        if (done && this.listening) {
            this.env.offBedUp(this.onBedUp);
            this.listening = false;
        }
        return done;
    }

    startTask(): void {
        const check = TASK_CHECKS.get(this.index);
        if (!check) {
            this.TaskCompelet();
            this.env.showTip(ALL_DONE_TIP);
        }
        if (this.compeletAllTask()) return;
        if (check?.(this.env.match())) this.TaskCompelet();
    }

    TaskCompelet(): void {
        this.env.emit(GameEvent.E_Task_Compelet);
    }

    isBedLvEnough(n: number): boolean {
        return isBedLvEnough(this.env.match(), n);
    }
}
