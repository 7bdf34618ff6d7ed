import { requireTimer } from "../core/EngineContext";
import type { Callback } from "../core/Handler";
import { runCallback } from "../core/Handler";
import { View } from "./View";

/** Who opens and closes dialogs: the framework's panel manager installs itself here. */
export interface DialogManager {
    open(dialog: Dialog, closeOther: boolean, param: unknown): void;
    close(dialog: Dialog, type: string): void;
}

let manager: DialogManager | null = null;

/**
 * A dialog over the current screen. `isModal` asks for a dimmed, input-blocking layer behind it and
 * `isShowEffect` for the opening effect; the panel manager honours them. Without a manager, `open` puts
 * the dialog on top of the stage, centred, and `close` takes it away.
 */
export class Dialog extends View {
    isModal = true;
    isShowEffect = true;
    isPopupCenter = true;
    /** Runs with the close type after the dialog closed. */
    closeHandler: Callback | null = null;
    /** Open and close effects the panel manager plays, when set; each gets the dialog and a done callback. */
    popupEffect: ((dialog: Dialog, done: () => void) => void) | null = null;
    closeEffect: ((dialog: Dialog, done: () => void) => void) | null = null;
    private _isOpen = false;

    constructor() {
        super();
        // Only the dialog's own content takes touches; the modal layer behind it is the manager's.
        this.mouseThrough = true;
    }

    static get manager(): DialogManager | null {
        return manager;
    }

    static set manager(m: DialogManager | null) {
        manager = m;
    }

    get isOpen(): boolean {
        return this._isOpen;
    }

    open(closeOther = false, param: unknown = null): void {
        if (manager) {
            manager.open(this, closeOther, param);
            return;
        }
        requireTimer();
        let root = this.parent;
        if (!root) {
            throw new Error("Dialog.open without a dialog manager needs the dialog added under the stage first");
        }
        while (root.parent) root = root.parent;
        root.addChild(this);
        if (this.isPopupCenter)
            this.pos((root.width - this.width) / 2 + this.pivotX, (root.height - this.height) / 2 + this.pivotY);
        this.markOpened(param);
    }

    close(type = "close"): void {
        if (manager) {
            manager.close(this, type);
            return;
        }
        this.removeSelf();
        this.markClosed(type);
    }

    /** The manager calls this once the dialog shows. */
    markOpened(param: unknown = null): void {
        this._isOpen = true;
        this.onOpened(param);
    }

    /** The manager calls this once the dialog is gone. */
    markClosed(type = "close"): void {
        if (!this._isOpen) return;
        this._isOpen = false;
        this.onClosed(type);
        if (this.closeHandler) runCallback(this.closeHandler, [type]);
    }

    onOpened(_param: unknown): void {}
    onClosed(_type: string): void {}
}
