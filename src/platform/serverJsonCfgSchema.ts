import { field, REFUSED, type Schema } from "../framework";

const { entries, list, record, str, num, int, dictOf, either, unknownValue } = field;

/** A switch: true or false, or a number (0 is off) as older configurations wrote them. */
const flag: Schema<boolean> = {
    read(value, ctx, path) {
        if (typeof value === "boolean") return value;
        if (typeof value === "number" && Number.isFinite(value)) return value !== 0;
        ctx.note("wrong kind", path, "refused");
        return REFUSED;
    },
};
const text = (max = 256) => str({ max });
const texts = either<string | string[]>(text(), list(text(), { max: 1000 }));
const level = () => int({ min: 0, max: 1e6 });
const share = () => num({ min: 0, max: 1e6, or: 0 });

/**
 * The remote configuration, entry by entry: an entry that does not check out is left out with a log line, and
 * its reader answers its default; the other entries stand. Entries not listed here are kept unread.
 */
export const serverJsonCfgSchema = entries({
    version: text(32),
    shareEnable: flag,
    navigateEnable: flag,
    harvestEnable: flag,
    changeWhite: flag,
    offEgg: flag,
    redBag_onoff: flag,
    promotionEnable: flag,
    promotionBlackEnable: flag,
    promotion_harvestConnection: flag,
    openAntiAddiction: flag,
    shareCfg: list(record({ image: text(2048), title: text(1024) }), { drop: true, max: 1000 }),
    noticeHtmlText: str({ max: 100_000 }),
    shareParams: record({
        shareFailProb: share(),
        FreshShareCntBase: share(),
        OlderShareCtnBase: share(),
        ShareSpace: share(),
    }),
    navigateAppList: list(unknownValue(), { max: 1000 }),
    safeSceneId: list(num({ min: -1e12, max: 1e12 }), { drop: true, max: 10_000 }),
    ipUnsafeArea: list(
        record({
            city: field.optional(texts),
            province: field.optional(texts),
            safeSceneId: field.optional(list(num({ min: -1e12, max: 1e12 }), { drop: true, max: 10_000 })),
        }),
        { drop: true, max: 10_000 },
    ),
    autoPlayVideo_startLev: level(),
    autoPlayVideo_spaceLev: level(),
    autoPlayVideo_startLoginDays: level(),
    appbox_StartLev: level(),
    appbox_SpaceLev: level(),
    versionUpdater: dictOf(unknownValue()),
    channel_AdIds: dictOf(unknownValue()),
    logVersion: text(32),
    logProject: text(),
    logStore: text(),
});
