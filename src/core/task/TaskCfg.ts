/** One novice task of "taskCfg". */
export interface TaskCfg {
    id: number;
    description: string;
    /** Diamonds paid when the task is rewarded. */
    reward: number;
}
