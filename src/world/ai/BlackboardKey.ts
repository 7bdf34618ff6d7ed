/** Keys of blackboard entries and of values handed through ports. */
export const BlackboardKey = {
    /** Port: the building to upgrade. */
    UPGRADE: "upgrade",
    /** Port: the building to build. */
    BUILD: "build",
    /** Port: the start of a dizzy spell. */
    TIMESTAMP: "timeStamp",
    /** Tree entry: targets a hunter ignores for a while. */
    FILTERTARGET: "filterTarget",
    /** Port: the interval of a `TimeInterval` made without one. */
    INTERVAL: "interval",
    /** Tree entry: the skill a hunter is to use next. */
    SKILLID: "skill_id",
    /** Tree entry: the hunter attacked on its last attack tick. */
    NOWATTACK: "now_attack",
    /** Port: a destination for `HasPath`. */
    DESTPOS: "destination_pos",
} as const;
export type BlackboardKey = (typeof BlackboardKey)[keyof typeof BlackboardKey];
