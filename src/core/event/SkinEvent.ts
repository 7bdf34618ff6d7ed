// Skin events on the global bus, sent by the skin logic.
export const SkinEvent = {
    /** Payload {id, skinType}. */
    E_SKIN_UNLOCK: "$E_SKIN_UNLOCK",
    /** Payload {oldId, curId, skinType}; also sent when a try-out skin is set. */
    E_SKIN_CHANGE: "$E_SKIN_CHANGE",
    E_SKIN_FRAGMENT_CHANGE: "$E_SKIN_FRAGMENT_CHANGE",
} as const;

export type SkinEvent = (typeof SkinEvent)[keyof typeof SkinEvent];
