import { compareVersion } from "../../framework";

/** The local time as year.month.day.hour without leading zeros, as feature opening times are written. */
export function openingTimeText(now: Date): string {
    return `${now.getFullYear()}.${now.getMonth() + 1}.${now.getDate()}.${now.getHours()}`;
}

/** Whether an opening time has come: the current time text compares equal or later. */
export function isOpenAt(now: Date, opening: unknown): boolean {
    if (typeof opening !== "string" && typeof opening !== "number") return false;
    return compareVersion(openingTimeText(now), String(opening)) >= 0;
}
