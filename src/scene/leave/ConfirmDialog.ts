/*
 * The dialog shows a message and passes the player's choice on: both buttons lead to the same
 * method, with false or true bound as its argument. The first answer runs the callback and then
 * closes the dialog; closing it any other way runs no callback.
 */
import { ConfirmDialogUI } from "../../core";
import { type Callback, EngineEvent, type Label, runCallback } from "../../engine";

/** A message with one or two buttons; the handler hears true for the sure button, false for cancel. */
export class ConfirmDialog extends ConfirmDialogUI {
    private answered = false;

    constructor(
        _from = "",
        private readonly message = "",
        private readonly singleBtn = false,
        private readonly cb: Callback | null = null,
    ) {
        super();
    }

    override onAdd(): void {
        const content = this.findChild<Label>("label_content");
        if (content) content.text = String(this.message ?? "");
        const cancel = this.findChild("img_cancle");
        const sure = this.findChild("img_sure");
        cancel?.on(EngineEvent.CLICK, this, this.answer, [false]);
        sure?.on(EngineEvent.CLICK, this, this.answer, [true]);
        if (this.singleBtn && cancel && sure) {
            cancel.visible = false;
            // Centres the scaled button whatever its pivot: a dialog 600 wide with a 200 wide
            // button, pivot 100 and scale 1 gives 200 + 100 = 300.
            sure.x = (this.width - sure.width * sure.scaleX) / 2 + sure.pivotX * sure.scaleX;
        }
    }

    private answer(yes: boolean): void {
        if (this.answered) return;
        this.answered = true;
        if (this.cb) runCallback(this.cb, [yes]);
        this.close();
    }
}
