import { RecordState } from "./RecordState";

// Image of the screen-recording button per state.
export const RecordStateImg: Readonly<Record<RecordState, string>> = Object.freeze({
    [RecordState.NOT_RECORD]: "res/record_2.png",
    [RecordState.START_RECORD]: "res/record_3.png",
    [RecordState.SUCCESS_RECORD]: "res/record_1.png",
});
