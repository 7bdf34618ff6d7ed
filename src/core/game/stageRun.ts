import type { StageCfg } from "../model/StageCfg";

/** The last id of the unbroken run of ids that starts at the first row; 0 for no rows. */
export function lastStageOfRun(rows: readonly StageCfg[]): number {
    const first = rows[0];
    if (!first) return 0;
    let last = first.id;
    for (let i = 1; i < rows.length; i++) {
        if ((rows[i] as StageCfg).id !== last + 1) break;
        last++;
    }
    return last;
}
