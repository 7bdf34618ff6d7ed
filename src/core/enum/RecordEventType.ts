// Payload of the screen-recording event.
export const RecordEventType = {
    E_RECORD_READY: 0,
    E_RECORD_START: 1,
    E_RECORD_FAILED: 2,
    E_RECORD_REVIVE: 3,
    E_RECORD_FINISH: 4,
} as const;

/**
 * Union of the numbers 0 to 4; a member added above joins it.
 */
export type RecordEventType = (typeof RecordEventType)[keyof typeof RecordEventType];
