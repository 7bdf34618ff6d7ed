import type { PlatformShare } from "../contract/PlatformShare";
import { RewardGainWayParams } from "../vocab/RewardGainWayParams";
import { SDKEntity } from "../vocab/SDKEntity";
import type { SdkGameCfg } from "../vocab/SdkGameCfg";

type ShareEntry = SDKEntity.ShareInfoCfgEntity;

/** The entry at the share type's index when one is set, else a random one. */
function pickEntry(entries: readonly ShareEntry[] | null, index?: number): ShareEntry | undefined {
    if (!entries || entries.length === 0) return undefined;
    return index ? entries[index] : entries[Math.floor(Math.random() * entries.length)];
}

/**
 * Hands a share to the module. A reward request keeps its own title and picture, or takes them from the
 * remote configuration's share entries, or from the build's defaults. Any other request is read as a
 * share query (with an explicit title and picture, or a share type), a share type, a title and picture,
 * or nothing (the build's defaults); a share without title and picture takes a configured entry.
 */
export function shareThrough(
    module: PlatformShare,
    entries: readonly ShareEntry[] | null,
    cfg: SdkGameCfg,
    request?: unknown,
    second?: unknown,
    third?: unknown,
): void {
    if (request instanceof RewardGainWayParams) {
        if (!request.title && !request.imgUrl) {
            const entry = pickEntry(entries, request.type);
            if (entry) {
                request.title = entry.title;
                request.imgUrl = entry.image;
            }
        }
        if (!request.title && !request.imgUrl) {
            request.title = cfg.local_share_title;
            request.imgUrl = cfg.local_share_image;
        }
        module.share(request);
        return;
    }
    let title: string | undefined;
    let image: string | undefined;
    let shareType: number | undefined;
    let query: unknown;
    if (request instanceof SDKEntity.ShareQueryParam) {
        if (second !== undefined && third !== undefined) {
            title = second as string;
            image = third as string;
        } else {
            shareType = request.shareType;
        }
        query = request;
    } else if (typeof request === "number") {
        shareType = request;
    } else if (typeof request === "string") {
        title = request;
        image = second as string | undefined;
    } else if (request === undefined || request === null) {
        title = cfg.local_share_title;
        image = cfg.local_share_image;
    }
    if (!title && !image) {
        const entry = pickEntry(entries, shareType);
        if (entry) {
            title = entry.title;
            image = entry.image;
        }
    }
    module.share(title, image, query);
}
