// Screen-recording event on the global bus; its payload is one RecordEventType.
export const RecordEvent = {
    E_GAME_RECORD: "$GAME_RECORD",
} as const;

export type RecordEvent = (typeof RecordEvent)[keyof typeof RecordEvent];
