/**
 * The argument record of a screen: `from` names the caller, `userArgs` the further arguments. The screen's
 * constructor receives `from` followed by the elements of `userArgs`.
 */
export interface ScreenArgs {
    from: string;
    userArgs?: readonly unknown[];
    /** Panels only: false keeps the dialogs already open. */
    closeOther?: boolean;
    /** Panels only: the name of an opening effect. */
    effectFunc?: string;
}
