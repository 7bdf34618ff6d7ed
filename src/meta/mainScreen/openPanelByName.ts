import { ClassRegistry } from "../../engine";
import { CodeChunks, SceneManager, type ScreenClass, type ScreenOpenArgs, Tips } from "../../framework";

export const TIP_NOT_OPEN = "该功能暂未开放，敬请期待~";

/** Opens a dialog by class or registered name; a name that this build does not carry yet only says so. */
export function openPanelByName(name: string | ScreenClass, args?: ScreenOpenArgs): void {
    if (typeof name === "string" && !ClassRegistry.has(name)) {
        // a dialog of the match's code, which has not come in yet: asked again once it is
        if (!CodeChunks.allLoaded) {
            CodeChunks.whenLoaded(() => openPanelByName(name, args), `the dialog ${name}`);
            return;
        }
        Tips.show(TIP_NOT_OPEN);
        return;
    }
    SceneManager.I.openPanel(name, args).catch((err: unknown) => console.error("a dialog could not open:", err));
}
