import type { NativeOs, NativeRuntime, ReflectionBridge } from "../../framework/index";

/** The native runtime as the page sees it: the operating system, the reflection bridge, the back button. */
export class NativeRuntimeStandIn implements NativeRuntime {
    private backHandler: (() => void) | null = null;
    /** Kept as the shell keeps it; the page in a browser tab cannot turn the screen. */
    screenOrientation: string | undefined = undefined;

    constructor(
        readonly os: NativeOs,
        readonly reflection?: ReflectionBridge,
    ) {}

    setBackButtonHandler(handler: (() => void) | null): void {
        this.backHandler = handler;
    }

    get hasBackButtonHandler(): boolean {
        return this.backHandler !== null;
    }

    /** The device's back button: runs the page's handler; answers whether one ran. */
    pressBack(): boolean {
        if (!this.backHandler) return false;
        this.backHandler();
        return true;
    }
}
