/**
 * How a screen is opened: `from` names the caller and `userArgs` the further arguments; the screen's
 * constructor receives `from` followed by the elements of `userArgs`. Panels also take `closeOther` (false
 * keeps the dialogs already open) and `effectFunc` (the name of an opening effect).
 */
export interface ScreenOpenArgs {
    from?: string;
    userArgs?: readonly unknown[];
    closeOther?: boolean;
    effectFunc?: string;
}

/** The constructor arguments for a record: from, then every user argument; nothing without a record. */
export function constructorArgs(args: ScreenOpenArgs | undefined): unknown[] {
    if (!args) return [];
    return [args.from, ...(args.userArgs ?? [])];
}
