/** Events the framework itself sends on the global bus. */
export const FrameworkEvent = {
    /** A field of the user-data record was written; payload: the field's name. */
    PROPERTY_CHANGED: "$FW_PROPERTY_CHANGED",
    /** The app went to the background; payload: what the host gave, if anything. */
    APP_PAUSE: "$FW_APP_PAUSE",
    /** The app came back; payload: the host's show options (with `query`) or the query itself. */
    APP_RESUME: "$FW_APP_RESUME",
    /** The remote configuration arrived (sent by the platform layer through the framework); no payload. */
    CONFIG_COMPLETE: "$FW_CONFIG_COMPLETE",
    /** A panel opened; payload: its registered name. */
    PANEL_OPENED: "$FW_PANEL_OPENED",
    /** A panel closed; payload: its registered name. */
    PANEL_CLOSED: "$FW_PANEL_CLOSED",
} as const;
