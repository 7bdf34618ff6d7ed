/*
 * Turns a downloaded configuration into four in-memory lists of promoted games and serves entries
 * from them. Entries come from storage or the file server, pass through fixAdData, which rewrites
 * each one and filters it by system, gender and place, and end up in the static list of their
 * category. The getters read those lists, swap in cached pictures, draw by weight and report what
 * they hand out. Loading has to come first, because until an entry has been accepted for a
 * category its list is undefined and its getter returns undefined. Clicked ids are kept in
 * storage, and they lower an entry's weight when it is next loaded.
 */
import { CommHelper } from "./CommHelper";
import { GameConfigHelper } from "./GameConfigHelper";
import { Global } from "./Global";
import { BasePlat } from "./host/BasePlat";
import { ReportHelper } from "./ReportHelper";
import type { AdEntry, FilterData, NavigateResult, VerContrLevel } from "./types";

/**
 * Saved together with DATA_KEY once a new version has been fetched, so the stored version names
 * the entries stored beside it.
 */
const VERSION_KEY = "dravikAdConfVersion";
const DATA_KEY = "dravikAdConfData";
const CLICKED_KEY = "dravikadClick";
/**
 * Both reviseAd and handleResCache walk these fields, so a picture field added here gets its full
 * address and its caching together.
 */
const PICTURE_FIELDS = ["ad_image", "icon", "image", "banner"] as const;
/**
 * An address containing this text already points at a local copy, and handleResCache leaves it
 * alone.
 */
const LOCAL_CACHE_MARK = "://usr/draviksdk/";

/** Lists of other games to promote: loading, filters, weighted order, picture cache and click-through. */
export class AdHelper {
    /**
     * The numbers are matched against an entry's category when it is filed; the text keys further
     * down select the same lists when they are read.
     */
    static readonly AD_TYPE_RECOMMED = 1;
    static readonly AD_TYPE_ICON = 2;
    static readonly AD_TYPE_REWARDED = 3;
    static readonly AD_TYPE_BANNER = 4;
    static readonly AD_TYPE_KEY_RECOMMED = "RECOMMED";
    static readonly AD_TYPE_KEY_ICON = "ICON";
    static readonly AD_TYPE_KEY_REWARDED = "REWARDED";
    static readonly AD_TYPE_KEY_BANNER = "BANNER";

    /**
     * Each list stays undefined until listOfCategory creates it for the first accepted entry. The
     * entries are shared objects: changes made by handleResCache or the weighted sort remain for
     * later calls.
     */
    static recommedDataList: AdEntry[] | undefined;
    static iconDataList: AdEntry[] | undefined;
    static rewardDataList: AdEntry[] | undefined;
    static bannerDataList: AdEntry[] | undefined;
    static mFilterData: FilterData | undefined;
    /**
     * Holds the promise rather than its result, so calls made while loading is still under way
     * share one run and the lists are not filled twice.
     */
    private static loading: Promise<AdEntry[]> | undefined;

    static preLoadAdData(): Promise<AdEntry[]> {
        return AdHelper.loadAdConfData();
    }

    /**
     * Builds the lists from the stored entries at once, and adds a new version's entries when they arrive; the
     * next run starts from the new version alone. Made once per run.
     */
    static loadAdConfData(): Promise<AdEntry[]> {
        // The promise resolves with the stored entries as they were saved, unrevised and
        // unfiltered. It does not wait for fixAdData, so the lists may still be empty when a
        // caller continues.
        AdHelper.loading ??= (async () => {
            const storedData = BasePlat.instance.findStorageByKey(DATA_KEY);
            const stored = Array.isArray(storedData) ? (storedData as AdEntry[]) : [];
            const version = await AdHelper.checkAdConfVersion();
            if (version !== undefined) {
                // Not awaited, so a slow download does not hold up the stored entries. If the
                // fetch gives undefined, nothing is saved, and the old version number makes the
                // next run try again.
                void AdHelper.fetchAdConfByVersion(version).then(async (entries) => {
                    if (!entries) return;
                    await AdHelper.fixAdData(entries);
                    BasePlat.instance.putStorage(VERSION_KEY, version, true);
                    // These are the raw entries, since fixAdData works on copies. Saving revised
                    // ones would add the tracking mark to their pages a second time on the next
                    // run.
                    BasePlat.instance.putStorage(DATA_KEY, entries, true);
                    CommHelper.log("update ad config data success.");
                });
            }
            // Reached once the version check has settled, whether it succeeded or not, so a
            // failing server still leaves the stored entries in use.
            void AdHelper.fixAdData(stored);
            return stored;
        })();
        return AdHelper.loading;
    }

    /** The new version named by the file server, or undefined when it is the stored one or unknown. */
    static async checkAdConfVersion(): Promise<string | number | undefined> {
        const localVer = BasePlat.instance.findStorageByKey(VERSION_KEY);
        try {
            const answer = await BasePlat.instance.httpRequest(
                `${Global.server_res}/cdn/conf/${Global.appResPath}/v.conf`,
            );
            if (answer === null || typeof answer !== "object") {
                CommHelper.log("check ad config version fail.");
                return undefined;
            }
            const ver = (answer as { ver?: unknown }).ver;
            if ((typeof ver !== "string" && typeof ver !== "number") || ver === "") {
                CommHelper.log("check ad config version fail.");
                return undefined;
            }
            // Compared as text, so a stored 12 and a served "12" count as the same version.
            if (String(ver) === String(localVer)) {
                CommHelper.log("check ad config version success, update=false. localVer=", localVer, ver);
                return undefined;
            }
            CommHelper.log("check ad config version success, update=true. localVer=", localVer, ver);
            return ver;
        } catch (error) {
            CommHelper.log("check ad config version error. ", error);
            return undefined;
        }
    }

    /**
     * The version itself is the file name on the server. A failed request or an answer that is not
     * an object gives undefined, which the caller takes as nothing to save.
     */
    static async fetchAdConfByVersion(version: string | number): Promise<AdEntry[] | undefined> {
        try {
            const answer = await BasePlat.instance.httpRequest(
                `${Global.server_res}/cdn/conf/${Global.appResPath}/${version}`,
            );
            if (answer === null || typeof answer !== "object") return undefined;
            // The configuration may be an array or an object keyed by anything; for an object only
            // the values are kept.
            const entries = (Array.isArray(answer) ? answer : Object.values(answer)) as AdEntry[];
            CommHelper.log("fetch ad conf success. len=", entries.length);
            return entries;
        } catch (error) {
            CommHelper.log("fetch ad conf error.", error);
            return undefined;
        }
    }

    /** Revises and classifies a copy of the entries once the level and the filter record are known. */
    static async fixAdData(entries: AdEntry[]): Promise<void> {
        let level: VerContrLevel;
        let filter: FilterData;
        try {
            // Both results are needed for filtering. If either promise rejects, the whole batch is
            // dropped and the lists stay as they were.
            [level, filter] = await Promise.all([GameConfigHelper.getGameVerContrLevel(""), AdHelper.loadFilterData()]);
        } catch (error) {
            CommHelper.log("fix ad data fail.", error);
            return;
        }
        AdHelper.mFilterData = filter;
        // The JSON round trip gives deep copies, so the rewriting below does not reach the
        // caller's entries.
        const copies = JSON.parse(JSON.stringify(entries)) as unknown[];
        for (const entry of copies) {
            if (entry === null || typeof entry !== "object" || Array.isArray(entry)) continue;
            // Caught per entry, so one malformed entry does not cost the rest of the batch.
            try {
                AdHelper.reviseAd(entry as AdEntry, filter.gender);
                AdHelper.classifyAd(entry as AdEntry, filter, level);
            } catch (error) {
                CommHelper.log("skip malformed ad entry.", entry, error);
            }
        }
    }

    /**
     * Gender becomes -1 when the profile cannot be read or holds no number. An entry meant for
     * gender 1 or 2 then fails the check in classifyAd, while one without sex, or with sex 3,
     * still passes.
     */
    static async loadFilterData(): Promise<FilterData> {
        const os = BasePlat.instance.getSystemInfo().platform;
        try {
            const profile = await BasePlat.instance.getUserInfo();
            const gender = Number(profile.gender);
            return { os, gender: Number.isNaN(gender) ? -1 : gender };
        } catch {
            return { os, gender: -1 };
        }
    }

    /**
     * Rewrites the entry in place, so it must run just once per copy: a second pass would add
     * another mark and halve the weight again.
     */
    static reviseAd(entry: AdEntry, gender: number): void {
        let page = entry.page === undefined || entry.page === null ? "" : String(entry.page);
        if (
            !(AdHelper.isSet(entry.start_time) && AdHelper.isSet(entry.end_time) && AdHelper.isSet(entry.plan_number))
        ) {
            // Added unless start time, end time and plan number are all set. With id 7, gender 1
            // and pid 3, the page "p/x" becomes "p/x?t=inner&a=7&gender=1&pid=3".
            const mark = `t=inner&a=${encodeURIComponent(String(entry.id ?? ""))}&gender=${gender}&pid=${encodeURIComponent(String(Global.pid ?? ""))}`;
            page += (page.includes("?") ? "&" : "?") + mark;
        }
        // Done after the mark is added, so the mark travels on in the query handed to the bridge
        // program.
        const bridgeAppId = CommHelper.getHttpQueryValueByKey(page, "bridge_appid");
        if (bridgeAppId) {
            // The entry opens a bridge program, which forwards to the promoted game.
            const bridgePath = CommHelper.getHttpQueryValueByKey(page, "bridge_path");
            const at = page.indexOf("?");
            const path = at < 0 ? page : page.slice(0, at);
            // For appid "A" and page "p/x?bridge_appid=B&bridge_path=p/b&k=1", the page becomes
            // "p/b?bridge2appid=A&bridge2path=p/x&k=1" and the appid becomes "B". The replacements
            // are functions so that a "$" in a value is inserted literally, not read as a
            // replacement pattern.
            const query = (at < 0 ? "" : page.slice(at + 1))
                .replace(`bridge_appid=${bridgeAppId}`, () => `bridge2appid=${entry.appid ?? ""}`)
                .replace(`bridge_path=${bridgePath}`, () => `bridge2path=${path}`);
            page = `${bridgePath}?${query}`;
            entry.appid = bridgeAppId;
        }
        entry.page = page;
        for (const field of PICTURE_FIELDS) {
            const value = entry[field];
            // Relative names get the server's image folder; values starting with "http" are kept.
            if (AdHelper.isSet(value) && !String(value).startsWith("http")) {
                entry[field] = `${Global.server_res}/cdn/images/${value}`;
            }
        }
        entry.clicked = !AdHelper.checkFirstClick(entry.id);
        // A clicked game is drawn half as often relative to its weight: 10 becomes 5. A missing or
        // non-numeric weight becomes 0, which the weighted sort leaves out.
        if (entry.clicked) entry.table = (CommHelper.numericValue(entry.table) ?? 0) / 2;
    }

    /** Appends the entry to the list of its category unless its system, gender or place rules it out. */
    static classifyAd(entry: AdEntry, filter: FilterData, level: VerContrLevel): void {
        const os = filter.os;
        // An unknown system, or the developer tools, lets entries for every platform through.
        if (AdHelper.isSet(entry.platform) && os && os !== "devtools" && entry.platform !== os) return;
        if (AdHelper.isSet(entry.sex) && Number(entry.sex) !== 3 && Number(entry.sex) !== filter.gender) return;
        // Tested before city_show, so a place named in both lists hides the entry.
        if (AdHelper.isCityInvisible(level, entry.city_hide)) {
            CommHelper.log("check city hide：", entry.city_hide);
            return;
        }
        if (!AdHelper.isCityVisible(level, entry.city_show)) {
            CommHelper.log("check city show：", entry.city_show);
            return;
        }
        const list = AdHelper.listOfCategory(Number(entry.category));
        // An entry whose category has no list is dropped here.
        list?.push(entry);
    }

    static isCityVisible(location: VerContrLevel, list: string | undefined): boolean {
        const places = list === undefined || list === null ? "" : String(list);
        // An empty list or "all" means everywhere except places that isAbroadCity recognises;
        // those have to be named in the list.
        if ((places === "" || places === "all") && !CommHelper.isAbroadCity(location)) return true;
        return AdHelper.listHoldsPlace(places, location);
    }

    static isCityInvisible(location: VerContrLevel, list: string | undefined): boolean {
        const places = list === undefined || list === null ? "" : String(list);
        // Recognised abroad places are hidden whatever the list says. When city and province are
        // unknown, a list of named places hides nothing.
        return places === "all" || CommHelper.isAbroadCity(location) || AdHelper.listHoldsPlace(places, location);
    }

    /**
     * Gives undefined when the list is missing or empty, but an empty array when sorting leaves
     * out every entry for lack of a positive weight. A count of 0 or less means no limit.
     */
    static getAdList(sorted: boolean, count: number, _ignored: number, key: string): AdEntry[] | undefined {
        const list = AdHelper.listOfKey(key);
        if (!list || list.length === 0) {
            CommHelper.log("get ad list, No qualified ad item, ad list is null. adType = ", key);
            return undefined;
        }
        AdHelper.handleResCache(list);
        // The unsorted case copies the array, so a caller may reorder the result without
        // disturbing the shared list.
        let result = sorted ? CommHelper.roundTableSort(list, "table", false) : [...list];
        if (count > 0) result = result.slice(0, count);
        // Reported after the cut, so entries beyond the count are not counted as shown.
        void ReportHelper.batchShowEvent(result);
        return result;
    }

    static getRecommedList(sorted = false, count = 0, ignored = 0): AdEntry[] | undefined {
        return AdHelper.getAdList(sorted, count, ignored, AdHelper.AD_TYPE_KEY_RECOMMED);
    }

    static getBannerList(sorted = false, count = 0, ignored = 0): AdEntry[] | undefined {
        return AdHelper.getAdList(sorted, count, ignored, AdHelper.AD_TYPE_KEY_BANNER);
    }

    static getRewardedList(sorted = false, count = 0, ignored = 0): AdEntry[] | undefined {
        return AdHelper.getAdList(sorted, count, ignored, AdHelper.AD_TYPE_KEY_REWARDED);
    }

    static getIconAd(_ignored = 0): AdEntry | undefined {
        const icons = AdHelper.iconDataList;
        if (!icons || icons.length === 0) {
            CommHelper.log("get icon ad , No qualified ad item.");
            return undefined;
        }
        AdHelper.handleResCache(icons);
        // Draws a single icon by weight: with weights 10 and 30 the second is picked about three
        // times in four. When no weight is positive the result is undefined and nothing is
        // reported.
        const pick = CommHelper.roundTableSort(icons, "table", true);
        if (pick) void ReportHelper.batchShowEvent([pick]);
        return pick;
    }

    /** Points the pictures at their local copies where known, and caches the others in the background. */
    static handleResCache(entries: AdEntry[]): void {
        for (const entry of entries) {
            for (const field of PICTURE_FIELDS) {
                const value = entry[field];
                if (!AdHelper.isSet(value) || String(value).includes(LOCAL_CACHE_MARK)) continue;
                const local = CommHelper.getResFromMemoryCache(String(value));
                // The entry keeps its remote address for now; a later call can switch to the local
                // copy once the memory cache knows it.
                if (local) entry[field] = local;
                else void BasePlat.instance.getLocalCacheResUrl(String(value), false);
            }
        }
    }

    static handleResCacheByKey(key: string): void {
        const list = AdHelper.listOfKey(key);
        if (list) AdHelper.handleResCache(list);
    }

    /** Reports the click, opens the promoted game and records the first click. */
    static async clickAndNavigate(entry: AdEntry, place: unknown = 0): Promise<NavigateResult> {
        const refused = { navigateTo: false, firstClick: false };
        let networkType: string;
        try {
            networkType = await BasePlat.instance.getNetworkType();
        } catch {
            return refused;
        }
        if (networkType === "none") {
            BasePlat.instance.showToast("network error,navigate to app fail.");
            return refused;
        }
        // Sent before navigation, so a click counts even when opening the game is then refused.
        // The jump event and the clicked record follow only after navigation succeeds.
        void ReportHelper.clickEvent(entry, place);
        try {
            await BasePlat.instance.navigateTo(entry);
        } catch {
            return refused;
        }
        const firstClick = AdHelper.checkFirstClick(Number(entry.id), true);
        void ReportHelper.adJumpEvent(entry, place);
        return { navigateTo: true, firstClick };
    }

    /** True when the id has not been clicked before; with `record` a new id is recorded at once. */
    static checkFirstClick(id: unknown, record = false): boolean {
        const stored = BasePlat.instance.findStorageByKey(CLICKED_KEY);
        const clicked = Array.isArray(stored) ? (stored as number[]) : [];
        // Ids are compared as numbers, so 7 and "7" are the same game.
        const key = Number(id);
        const first = !clicked.some((known) => Number(known) === key);
        if (record && first) {
            clicked.push(key);
            BasePlat.instance.putStorage(CLICKED_KEY, clicked, true);
        }
        // Worked out before the id was added, so a recording call still returns true for a first
        // click.
        return first;
    }

    /**
     * Creates the list on demand, unlike listOfKey, which only reads and can return undefined.
     */
    private static listOfCategory(category: number): AdEntry[] | undefined {
        switch (category) {
            case AdHelper.AD_TYPE_ICON:
                AdHelper.iconDataList ??= [];
                return AdHelper.iconDataList;
            case AdHelper.AD_TYPE_REWARDED:
                AdHelper.rewardDataList ??= [];
                return AdHelper.rewardDataList;
            case AdHelper.AD_TYPE_BANNER:
                AdHelper.bannerDataList ??= [];
                return AdHelper.bannerDataList;
            case AdHelper.AD_TYPE_RECOMMED:
                AdHelper.recommedDataList ??= [];
                return AdHelper.recommedDataList;
            default:
                return undefined;
        }
    }

    private static listOfKey(key: string): AdEntry[] | undefined {
        switch (key) {
            case AdHelper.AD_TYPE_KEY_REWARDED:
                return AdHelper.rewardDataList;
            case AdHelper.AD_TYPE_KEY_ICON:
                return AdHelper.iconDataList;
            case AdHelper.AD_TYPE_KEY_BANNER:
                return AdHelper.bannerDataList;
            // An unknown key falls back to the recommendation list.
            default:
                return AdHelper.recommedDataList;
        }
    }

    /** A list of places (one text) holds the location's city or province. */
    private static listHoldsPlace(places: string, location: VerContrLevel): boolean {
        if (!places) return false;
        const text = String(places);
        // A plain substring search, so the list needs no particular separator. Blank places are
        // skipped because every text contains the empty string.
        return [location.city, location.province].some((place) => Boolean(place) && text.includes(String(place)));
    }

    /**
     * Zero and false count as set.
     */
    private static isSet(value: unknown): boolean {
        return value !== undefined && value !== null && value !== "";
    }
}
