import { Box, type Dialog, EngineEvent, Label } from "../../engine";
import { SceneManager } from "../../framework";

/** One button of a notice panel: its text and what a tap does (the panel closes first). */
export interface NoticeButton {
    name: string;
    text: string;
    onTap(): void;
}

const WIDTH = 560;
const HEIGHT = 360;

/**
 * Fills a dialog with a plain panel: a title and a row of buttons. The in-game dialogs that are not built
 * yet show themselves this way so a match can be played from its start to the main screen.
 */
export function fillNoticePanel(dialog: Dialog, title: string, buttons: readonly NoticeButton[]): void {
    dialog.size(WIDTH, HEIGHT);
    const bg = new Box();
    bg.name = "img_bg";
    bg.bgColor = "#2b3245";
    bg.left = bg.right = bg.top = bg.bottom = 0;
    dialog.addChild(bg);
    const label = new Label(title);
    label.name = "lab_title";
    label.fontSize = 40;
    label.color = "#f4b740";
    label.stroke = 4;
    label.strokeColor = "#0c0e16";
    label.centerX = 0;
    label.top = 70;
    dialog.addChild(label);
    const gap = WIDTH / (buttons.length + 1);
    buttons.forEach((b, i) => {
        const btn = new Box();
        btn.name = b.name;
        btn.bgColor = "#3f8f4f";
        btn.size(200, 84);
        btn.anchor(0.5, 0.5);
        btn.pos(gap * (i + 1), HEIGHT - 100);
        const text = new Label(b.text);
        text.fontSize = 32;
        text.color = "#ffffff";
        text.centerX = 0;
        text.centerY = 0;
        btn.addChild(text);
        btn.on(EngineEvent.CLICK, dialog, () => {
            SceneManager.I.closePanel(dialog);
            b.onTap();
        });
        dialog.addChild(btn);
    });
}

/** Back to the main screen, as every way out of a match ends. */
export function backToMain(): void {
    void SceneManager.I.changeScene("MainScene", { from: "gameScene" });
}
