import type { BuildCfg } from "./BuildCfg";

/** Where each stunning building effect keeps its seconds in its `value` list. */
const STUN_SECONDS_AT: Readonly<Record<string, number>> = {
    Enemy_UseSkillBeDizzy: 1,
    Enemy_EscapeBeDizzy: 0,
};

/** The longest stun any level of these buildings gives, in seconds; 0 when none stuns. */
export function longestStunSeconds(rows: Iterable<Pick<BuildCfg, "effectList">>): number {
    let longest = 0;
    for (const row of rows) {
        for (const effect of row.effectList ?? []) {
            const at = STUN_SECONDS_AT[effect.type];
            const seconds = at === undefined ? undefined : effect.value?.[at];
            if (typeof seconds === "number" && Number.isFinite(seconds)) longest = Math.max(longest, seconds);
        }
    }
    return longest;
}
