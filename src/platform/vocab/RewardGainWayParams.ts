/** What a caller gives when it asks for a reward. */
export interface RewardGainWayOptions {
    source?: string;
    bindCtrlGId?: number | string;
    id?: string;
    queryParam?: unknown;
    title?: string;
    imgUrl?: string;
    type?: number;
    templateId?: string;
    forever?: boolean;
}

const COPIED_FIELDS = ["bindCtrlGId", "id", "queryParam", "title", "imgUrl", "type", "templateId", "forever"] as const;

/** The parameters of one reward request: falsy options are left out, so a 0 id never reaches a listener. */
export class RewardGainWayParams {
    source = "未知";
    declare bindCtrlGId?: number | string;
    declare id?: string;
    declare queryParam?: unknown;
    declare title?: string;
    declare imgUrl?: string;
    declare type?: number;
    declare templateId?: string;
    declare forever?: boolean;

    constructor(options: RewardGainWayOptions = {}) {
        if (options.source) this.source = options.source;
        const target = this as Record<string, unknown>;
        for (const key of COPIED_FIELDS) {
            if (options[key]) target[key] = options[key];
        }
    }
}
