/** Names of the events that the engine itself sends on nodes. */
export const EngineEvent = {
    MOUSE_DOWN: "mousedown",
    MOUSE_MOVE: "mousemove",
    MOUSE_UP: "mouseup",
    MOUSE_OUT: "mouseout",
    MOUSE_OVER: "mouseover",
    CLICK: "click",
    /** A node was added to a parent. */
    ADDED: "added",
    /** A node was removed from its parent. */
    REMOVED: "removed",
    /** A node and its subtree reached the stage. */
    DISPLAY: "display",
    /** A node and its subtree left the stage. */
    UNDISPLAY: "undisplay",
    /** The stage's size changed. */
    RESIZE: "resize",
    /** Something finished (a loader, an animation, a tween sequence). */
    COMPLETE: "complete",
    /** Something failed (a load, a request). */
    ERROR: "error",
    /** A value changed (a text input, a scroll position, a selection). */
    CHANGE: "change",
    /** A scroll panel moved. */
    SCROLL: "scroll",
    /** A text input received typing. */
    INPUT: "input",
    /** Enter was pressed in a text input. */
    ENTER: "enter",
    FOCUS: "focus",
    BLUR: "blur",
    /** A frame animation reached a label. */
    LABEL: "label",
    /** Two physics bodies began to touch; sent on each body's node with [other body, own body, contacts]. */
    TRIGGER_ENTER: "triggerenter",
    /** Two physics bodies still touch, once per physics step. */
    TRIGGER_STAY: "triggerstay",
    /** Two physics bodies parted (or one left the world). */
    TRIGGER_EXIT: "triggerexit",
} as const;
