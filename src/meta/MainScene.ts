import { MainSceneUI } from "../core/ui/layouts";

/**
 * The main screen. Until the menus land it only shows that it is the main screen; it keeps the
 * caller and the follow-up dialog it was asked for (none when not given).
 */
export class MainScene extends MainSceneUI {
    readonly from: string;
    readonly followUp: string | undefined;

    constructor(from = "", followUp?: string) {
        super();
        this.from = from;
        this.followUp = followUp || undefined;
    }
}
