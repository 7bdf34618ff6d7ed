/** The pictures of the end dialogs, released once the player is past them. */
export const END_ATLAS = "res/atlas/res/gameEnd.atlas";
