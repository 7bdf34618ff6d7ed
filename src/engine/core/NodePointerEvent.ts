import type { Node } from "./Node";

/** One pointer event as nodes and scripts receive it while it bubbles from the target up to the stage. */
export class NodePointerEvent {
    /** The node currently handling the event. */
    currentTarget: Node | null = null;
    private _stopped = false;

    constructor(
        /** One of the pointer types of `EngineEvent` ("mousedown", "click", ...). */
        readonly type: string,
        /** The top-most node under the pointer. */
        readonly target: Node,
        /** Position on the stage, in design pixels. */
        readonly stageX: number,
        readonly stageY: number,
        /** Pointer (touch) id; 0 for a mouse. */
        readonly touchId = 0,
        /** The host's own event, when there is one. */
        readonly nativeEvent: unknown = null,
    ) {}

    /** Ends bubbling after the current node's handlers. */
    stopPropagation(): void {
        this._stopped = true;
    }

    get propagationStopped(): boolean {
        return this._stopped;
    }
}
