// State of the screen-recording button.
export const RecordState = {
    NOT_RECORD: 1,
    START_RECORD: 2,
    SUCCESS_RECORD: 3,
} as const;

export type RecordState = (typeof RecordState)[keyof typeof RecordState];
