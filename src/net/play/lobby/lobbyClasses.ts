// The lobby's scripts, as the start-up registers them by the paths screen files name. Its screens are opened by
// class: the main screen and the debug panel above reach them directly.
import { MatchBtnScript } from "./MatchBtnScript";
import { MatchTimeoutScript } from "./MatchTimeoutScript";

export const LOBBY_SCRIPTS = { MatchBtnScript, MatchTimeoutScript };
