// Sent on the global bus on every change of the stamina value; no payload.
export const PowerEvent = {
    PowerChange: "$PowerChange",
} as const;

export type PowerEvent = (typeof PowerEvent)[keyof typeof PowerEvent];
