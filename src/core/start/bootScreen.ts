// The boot screen that the page draws from its own bytes while the scripts arrive (tools/build/bootScreenPlugin.mjs):
// the game's loading screen goes on from its bar and takes it away once it has drawn itself.

/** The boot bar's value (0 to 1), or 0 without a boot screen. */
export function bootProgress(): number {
    const v = (globalThis as { __bootProgress?: unknown }).__bootProgress;
    return typeof v === "number" && v >= 0 && v <= 1 ? v : 0;
}

/** Takes the boot screen off the page. */
export function removeBootScreen(): void {
    (globalThis as { document?: Document }).document?.getElementById("boot")?.remove();
}
