/** Version of the platform layer, printed by the facade at creation. */
export const SDK_VERSION = "2.0.012";
