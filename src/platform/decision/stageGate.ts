/** Extra conditions of the stage gate: a login-day minimum and a chance. */
export interface StageGateExtra {
    startDay?: number;
    /** A chance: a value above 1 is a percentage (divided by 100 and written back). */
    odd?: number;
}

/**
 * Whether a feature that opens by stage is open at `stageId`: from `startLev` on, then after every
 * `spaceLev` stages that it skips. `log` hears why a gate stays shut.
 */
export function checkStageOnoff(
    stageId: number | undefined,
    logindays: number | undefined,
    startLev: number | undefined,
    spaceLev: number | undefined,
    extra: StageGateExtra | undefined,
    random: () => number,
    log: (text: string) => void,
): boolean {
    if (!stageId) {
        log(`### checkStageOnoff no stageId[${stageId}]`);
        return false;
    }
    if (extra) {
        if (extra.startDay !== undefined && extra.startDay !== null && (logindays ?? 0) < extra.startDay) {
            log(`### checkStageOnoff logindays[${logindays}] < startDay[${extra.startDay}]`);
            return false;
        }
        if (extra.odd !== undefined && extra.odd !== null) {
            if (extra.odd > 1) extra.odd /= 100;
            const draw = random();
            if (draw > extra.odd) {
                log(`### checkStageOnoff odd[${extra.odd}] missed with [${draw}]`);
                return false;
            }
        }
    }
    if (!startLev) {
        log(`### checkStageOnoff no startLev[${startLev}]`);
        return false;
    }
    if (stageId < startLev) {
        log(`### checkStageOnoff stageId[${stageId}] < startLev[${startLev}]`);
        return false;
    }
    if (!spaceLev) return true;
    const open = (stageId - startLev) % (spaceLev + 1) === 0;
    if (!open) log(`### checkStageOnoff stageId[${stageId}] off the spaceLev[${spaceLev}] beat from [${startLev}]`);
    return open;
}
