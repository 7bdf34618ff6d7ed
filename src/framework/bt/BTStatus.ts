export const BTStatus = {
    SUCCESS: 1,
    FAILURE: 2,
    RUNNING: 3,
} as const;
export type BTStatus = (typeof BTStatus)[keyof typeof BTStatus];

/** How many children of a composite must succeed for it to succeed. */
export const SuccessPolicy = {
    REQUIRE_ONE: 1,
    REQUIRE_ALL: 2,
} as const;
export type SuccessPolicy = (typeof SuccessPolicy)[keyof typeof SuccessPolicy];

export const NodeCategory = {
    ACTION: "action",
    CONDITION: "condition",
    COMPOSITE: "composite",
    DECORATOR: "decorator",
} as const;
export type NodeCategory = (typeof NodeCategory)[keyof typeof NodeCategory];
