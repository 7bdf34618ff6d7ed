import { Global } from "./Global";
import { BasePlat } from "./host/BasePlat";
import { redactForLog } from "./LogRedaction";
import type { LaunchOptions, UserChannel, VerContrLevel } from "./types";

const ABROAD_MARKS = ["台湾", "香港", "澳门"];

/** Utilities of the promotion client. */
export class CommHelper {
    static isDebug = false;
    static thresholdUp = Number.MAX_VALUE;
    static thresholdLow = 0;
    static mCacheDataList: string[] = [];

    static openDebugMode(flag: boolean): void {
        CommHelper.isDebug = flag;
    }

    /** Every log line of the client; silent unless debug mode is on. */
    static log(...values: unknown[]): void {
        if (!CommHelper.isDebug) return;
        // biome-ignore lint/suspicious/noConsole: the promotion client keeps its own debug switch and uses nothing of the framework
        console.log("draviksdk==>", ...values.map((value) => redactForLog(value)));
    }

    static parseUserChannel(options: LaunchOptions | undefined): UserChannel {
        const query = options?.query ?? {};
        if (query.t === "partake") return { channelType: "partake", channelId: query.sid ?? "" };
        if (query.t) return { channelType: query.t, channelId: query.a ?? "" };
        return { channelType: "oth", channelId: options?.scene ?? "" };
    }

    static paraseChannelUserId(options: LaunchOptions | undefined): string {
        const query = options?.query ?? {};
        return query.userid ? (query.uid ?? "") : "";
    }

    /** The raw value of `key` in a query text, as written (no decoding); "" when absent. */
    static getHttpQueryValueByKey(text: string, key: string): string {
        const starts = ["?", "&"].map((separator) => text.indexOf(`${separator}${key}=`)).filter((at) => at >= 0);
        if (starts.length === 0) return "";
        const start = Math.min(...starts) + key.length + 2;
        const end = text.indexOf("&", start);
        return text.slice(start, end < 0 ? undefined : end);
    }

    /**
     * One "name=value" pair per field, in the record's order, joined by "&". Names and values are URI-encoded,
     * so a value taken from a launch or from the game can never add or change another field of the query.
     */
    static buildHttpQuery(record: Record<string, unknown> | undefined | null): string {
        if (!record) return "";
        return Object.entries(record)
            .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(CommHelper.queryText(value))}`)
            .join("&");
    }

    /** Weighted random order of `list` by the numeric `field`; with `firstOnly` only its first entry. */
    static roundTableSort<T extends Record<string, unknown>>(list: T[] | undefined | null, field: string): T[];
    static roundTableSort<T extends Record<string, unknown>>(
        list: T[] | undefined | null,
        field: string,
        firstOnly: true,
    ): T | undefined;
    static roundTableSort<T extends Record<string, unknown>>(
        list: T[] | undefined | null,
        field: string,
        firstOnly: false,
    ): T[];
    static roundTableSort<T extends Record<string, unknown>>(
        list: T[] | undefined | null,
        field: string,
        firstOnly = true,
    ): T[] | T | undefined {
        if (!list || list.length === 0) return firstOnly ? undefined : [];
        const head: T[] = [];
        const draw: T[] = [];
        let total = 0;
        for (const entry of list) {
            if (entry === null || typeof entry !== "object") continue;
            const weight = CommHelper.numericValue(entry[field]);
            if (weight === undefined) continue;
            (entry as Record<string, unknown>)[field] = weight;
            if (weight <= CommHelper.thresholdLow) continue;
            if (weight >= CommHelper.thresholdUp) head.push(entry);
            else {
                draw.push(entry);
                total += weight;
            }
        }
        const result = head;
        if (total > 0) {
            while (draw.length > 0) {
                const r = Math.random();
                let sum = 0;
                // Rounding can leave r just past the last interval; that draw belongs to the last entry.
                let picked = draw.length - 1;
                for (let i = 0; i < draw.length; i++) {
                    sum += (draw[i][field] as number) / total;
                    if (r < sum) {
                        picked = i;
                        break;
                    }
                }
                const [entry] = draw.splice(picked, 1);
                total -= entry[field] as number;
                result.push(entry);
            }
        }
        return firstOnly ? result[0] : result;
    }

    static getFormatNowDate(): string {
        const now = new Date();
        const month = String(now.getMonth() + 1).padStart(2, "0");
        const day = String(now.getDate()).padStart(2, "0");
        return `${now.getFullYear()}-${month}-${day}`;
    }

    /** Starts both play-time counters at 0 when `date` is not today. */
    static resetTotalCount(date: string): void {
        const today = CommHelper.getFormatNowDate();
        if (date === today) return;
        Global.lastAddUpDate = today;
        Global.totalCount = 0;
        Global.gapCount = 0;
        BasePlat.instance.putStorage(Global.totalKey, 0, false);
        BasePlat.instance.putStorage(Global.gapKey, 0, false);
    }

    /** 1 when `a` is newer, -1 when older, 0 when equal, comparing dot-separated whole numbers. */
    static compareVersionTx(a: string | number, b: string | number): number {
        const left = String(a).split(".");
        const right = String(b).split(".");
        const length = Math.max(left.length, right.length);
        for (let i = 0; i < length; i++) {
            const x = Number.parseInt(left[i] ?? "0", 10) || 0;
            const y = Number.parseInt(right[i] ?? "0", 10) || 0;
            if (x > y) return 1;
            if (x < y) return -1;
        }
        return 0;
    }

    static addRes2MemoryCache(localPath: string): void {
        if (!CommHelper.mCacheDataList.includes(localPath)) CommHelper.mCacheDataList.push(localPath);
    }

    static getResFromMemoryCache(address: string): string {
        const rest = address.replace("https://", "");
        return CommHelper.mCacheDataList.find((path) => path.includes(rest)) ?? "";
    }

    static isAbroadCity(location: VerContrLevel | undefined | null): boolean {
        if (!location) return false;
        if (location.country && !String(location.country).includes("中国")) return true;
        const places = [location.province, location.city].filter((place) => place).map(String);
        return places.some((place) => ABROAD_MARKS.some((mark) => place.includes(mark)));
    }

    /** A number, or numeric text, as a number; undefined for anything else. */
    static numericValue(value: unknown): number | undefined {
        if (typeof value === "number") return Number.isNaN(value) ? undefined : value;
        if (typeof value === "string" && value.trim() !== "") {
            const number = Number(value);
            return Number.isNaN(number) ? undefined : number;
        }
        return undefined;
    }

    private static queryText(value: unknown): string {
        if (value === undefined || value === null) return "";
        return typeof value === "object" ? JSON.stringify(value) : String(value);
    }
}
