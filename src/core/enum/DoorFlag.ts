// The field "flag" of a shared door value.
export const DoorFlag = {
    Door_Open: 1,
    Door_Close: -1,
} as const;

export type DoorFlag = (typeof DoorFlag)[keyof typeof DoorFlag];
