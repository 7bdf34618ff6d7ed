import { CommHelper } from "./CommHelper";
import { GameConfigHelper } from "./GameConfigHelper";
import { Global } from "./Global";
import { BasePlat } from "./host/BasePlat";
import type { SharePicEntry, ShareRequest } from "./types";
import { UserHelper } from "./UserHelper";

/** Share pictures: their list, filters and weighted pick, and the query that a share carries. */
export class ShareHelper {
    static sharePicConfig: SharePicEntry[] = [];
    private static loading: Promise<SharePicEntry[]> | undefined;

    /** Loads the share list once per run; later calls share the first answer. */
    static loadSharePicData(): Promise<SharePicEntry[]> {
        ShareHelper.loading ??= ShareHelper.fetchSharePicData();
        return ShareHelper.loading;
    }

    /** The share object for a request: a picked picture's title and address, or the request unchanged. */
    static getRandomShareObject(request: ShareRequest): ShareRequest {
        const list = ShareHelper.sharePicConfig;
        if (!Array.isArray(list) || list.length === 0) {
            CommHelper.log("get share object fail. sharePicConfig is null or error.");
            return request;
        }
        const { imageId } = request;
        if (imageId === 0 || (typeof imageId === "string" && (imageId.trim() === "" || Number(imageId) === 0))) {
            CommHelper.log("get share object success. imageId=0.");
            return request;
        }
        if (imageId !== undefined && imageId !== null) {
            const wanted = ShareHelper.findShareObjectByImageId(imageId);
            if (wanted) return ShareHelper.getShareImageInfo(wanted, request);
        }
        return ShareHelper.findShareObjectByRandom(ShareHelper.filterSecondary(request), request);
    }

    static findShareObjectByImageId(imageId: number | string): SharePicEntry | undefined {
        return ShareHelper.sharePicConfig.find((entry) => String(entry?.pic_id) === String(imageId));
    }

    /** Candidates of the request's version; entries of every version when none is of it. */
    static filterSecondary(request: ShareRequest): SharePicEntry[] {
        const hasVersion = ShareHelper.isSet(request.version);
        const passing = ShareHelper.sharePicConfig.filter(
            (entry) => entry !== null && typeof entry === "object" && ShareHelper.filterOtherParam(entry, request),
        );
        const candidates = passing.filter((entry) =>
            ShareHelper.isSet(entry.ver) ? String(entry.ver) === String(request.version) : !hasVersion,
        );
        if (candidates.length === 0 && hasVersion) return passing.filter((entry) => !ShareHelper.isSet(entry.ver));
        return candidates;
    }

    static findShareObjectByRandom(candidates: SharePicEntry[], request: ShareRequest): ShareRequest {
        if (candidates.length === 0) {
            CommHelper.log("get share object1 : filter share image list is null");
            return request;
        }
        const pick = CommHelper.roundTableSort(candidates, "weight", true);
        if (!pick) {
            CommHelper.log("get share object3 : random share image is null");
            return request;
        }
        return ShareHelper.getShareImageInfo(pick, request);
    }

    static getShareImageInfo(entry: SharePicEntry, request: ShareRequest): ShareRequest {
        const answer: ShareRequest = { ...request };
        const text = entry.text === undefined || entry.text === null ? "" : String(entry.text);
        const nickName = request.nickName;
        // A function replacer: a nickname is shown as written, even one holding "$&".
        answer.title = ShareHelper.isSet(nickName) ? text.replace("{nickname}", () => String(nickName)) : text;
        answer.imageUrl = entry.pic;
        answer.imageId = entry.pic_id;
        delete answer.nickName;
        delete answer.scoreValue;
        return answer;
    }

    /** Whether an entry may be used for this request, by share-friendliness, score, hour and place. */
    static filterOtherParam(entry: SharePicEntry, request: ShareRequest): boolean {
        const shielded = Number(entry.shield) === 1;
        if (shielded && !GameConfigHelper.checkFission()) {
            CommHelper.log("pic filter--shield=", entry.shield);
            return false;
        }
        const score = Number(request.scoreValue ?? 0) || 0;
        if (score < (CommHelper.numericValue(entry.number) ?? 0)) return false;
        if (!ShareHelper.checkMoreOpenPeriodLimit(entry.time_show ?? "")) return false;
        const level = GameConfigHelper.gameVerContrData;
        if (!level) return true;
        if (shielded && Number(level.check) === 1) return false;
        if (ShareHelper.isSet(entry.city)) {
            const city = String(entry.city);
            if (CommHelper.isAbroadCity(level)) return false;
            if (level.city && city.includes(String(level.city))) return false;
            if (level.province && city.includes(String(level.province))) return false;
        }
        return true;
    }

    /** Hour ranges joined by ","; an empty text allows every hour. */
    static checkMoreOpenPeriodLimit(text: string): boolean {
        if (!text) return true;
        return String(text)
            .split(",")
            .some((range) => ShareHelper.checkOpenTimes(range));
    }

    /** A range "from-to" or "from_to" of whole hours, both ends included. */
    static checkOpenTimes(range: string): boolean {
        const separator = range.indexOf("_") >= 1 ? "_" : "-";
        const [fromText = "", toText = ""] = range.split(separator);
        const from = fromText.trim() === "" ? 0 : Number.parseInt(fromText, 10);
        const to = toText.trim() === "" ? 24 : Number.parseInt(toText, 10);
        const hour = new Date().getHours();
        return from <= hour && hour <= to;
    }

    static genSharePath(
        wordsId: string | number,
        path = "/pages/index/index",
        query: Record<string, unknown> = {},
        picId: unknown = "",
    ): string {
        return `${path}?${ShareHelper.genShareQuery(wordsId, query, picId)}`;
    }

    /** The query of a share: the share id, the sharer, the time and the picture. */
    static genShareQuery(wordsId: string | number, query?: Record<string, unknown>, picId?: unknown): string {
        const record = query ?? {};
        record.t = "partake";
        record.sid = `partake_${Global.pid}_${wordsId}`;
        record.uid = UserHelper.getOpenId();
        record.partakeTime = Date.now();
        if (ShareHelper.isSet(picId)) record.imgId = picId;
        return CommHelper.buildHttpQuery(record);
    }

    private static async fetchSharePicData(): Promise<SharePicEntry[]> {
        const stored = BasePlat.instance.findStorageByKey(Global.sharePicDataKey);
        ShareHelper.sharePicConfig = Array.isArray(stored) ? stored : [];
        try {
            const answer = await BasePlat.instance.httpRequest(
                `${Global.server_res}/cdn/conf/${Global.appResPath}/share_photo.conf`,
            );
            if (answer !== null && typeof answer === "object") {
                ShareHelper.sharePicConfig = answer as SharePicEntry[];
                BasePlat.instance.putStorage(Global.sharePicDataKey, answer, true);
                CommHelper.log("load share pic data success.");
            } else {
                CommHelper.log("load share pic data fail.", answer);
            }
        } catch (error) {
            CommHelper.log("load share pic data fail.", error);
        }
        return ShareHelper.sharePicConfig;
    }

    private static isSet(value: unknown): boolean {
        return value !== undefined && value !== null && value !== "";
    }
}
