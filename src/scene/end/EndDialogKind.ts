import type { SkinType } from "../../core";

/** What sets one end dialog apart from the others of its family. */
export interface EndDialogKind {
    /** The dialog's registered name, also the main scene's `from`. */
    name: string;
    /** Node of the plain button (reward × 1). */
    plain: string;
    /** Node of the video button (reward × 3), when the dialog has one. */
    video?: string;
    /** Node of a separate "upgrade" button (reward × 1). */
    upgrade?: string;
    /** The plain button also asks for "upgrade", offline. */
    plainUpgradesOffline?: boolean;
    /** The side whose current skin the picture shows. */
    picture?: SkinType;
    /** The light behind the picture turns a degree a frame. */
    turningLight?: boolean;
    /** A treasure chest may open on entering; the double income of a share is spent. */
    chestAndDouble: boolean;
    /** Closing counts the game. */
    countsGame: boolean;
    /** The main scene gets the open name. */
    passesOpenName: boolean;
}
