/**
 * The scene node a unit or building record belongs to. Records stay free of engine imports, so this is the
 * slice of a node that the match rules rely on: its own event dispatcher and its destroyed flag.
 */
export interface ModelOwner {
    readonly destroyed: boolean;
    event(type: string, data?: unknown): unknown;
}
