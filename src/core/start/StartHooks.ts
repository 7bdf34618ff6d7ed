import type { ScreenArgs } from "../ui/ScreenArgs";

/**
 * What the start-up asks of the application around it, bound by `GameApp` to the framework: the host
 * tests and the scene change. Tests bind their own.
 */
export interface StartHooks {
    isDesktopPC(): boolean;
    isMiniGameHost(): boolean;
    /** Replaces the current scene with the screen registered under `name`. */
    changeScene(name: string, args: ScreenArgs): void;
}

export const startHooks: StartHooks = {
    isDesktopPC: () => false,
    isMiniGameHost: () => false,
    changeScene: () => {
        throw new Error("start-up hooks are not bound: no scene manager");
    },
};

export function bindStartHooks(hooks: Partial<StartHooks>): void {
    Object.assign(startHooks, hooks);
}
