import { Sdk } from "../../platform";

/**
 * The remote configuration's hunter speed, when it holds a usable one: a finite number above 0 (a text is read
 * as a number). Anything else, or no configuration yet, leaves the table's constant in force.
 */
export function remoteHunterMoveSpeed(): number | undefined {
    let raw: unknown;
    try {
        raw = Sdk.instance.serverJsonCfg?.hunterMoveSpeed;
    } catch {
        return undefined;
    }
    if (raw === undefined || raw === null || raw === "") return undefined;
    const speed = Number(raw);
    if (Number.isFinite(speed) && speed > 0) return speed;
    console.warn(`remote hunterMoveSpeed ${JSON.stringify(raw)} is not a speed; the table's is used`);
    return undefined;
}
