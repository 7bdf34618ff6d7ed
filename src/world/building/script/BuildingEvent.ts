/** Events a building sends on its own node, not on the bus. */
export const BuildingEvent = {
    /** Once a second from the building's creation, with [building model]. */
    E_Second_Update: "E_Second_Update",
} as const;
