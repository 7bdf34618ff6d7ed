// Node event on a remote player's node when a position value of that player arrives; no payload.
export const PosSyncEvent = {
    E_POS: "E_POS",
} as const;

export type PosSyncEvent = (typeof PosSyncEvent)[keyof typeof PosSyncEvent];
