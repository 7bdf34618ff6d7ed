import { AppVersion, NoticeDialogUI } from "../../core";
import { EngineEvent, type HTMLText, type Image, type Label, type Node, type NodePointerEvent } from "../../engine";
import { UserData } from "../../framework";
import { Sdk } from "../../platform";

/** The frame's fixed parts above and below the text. */
const FRAME_TOP = 131;
const FRAME_BOTTOM = 221;

/** The notice board: the remote configuration's notice text (through the safe markup subset) and the version. */
export class NoticeDialog extends NoticeDialogUI {
    declare readonly img_frame: Image;
    declare readonly html_content: HTMLText;
    declare readonly label_version: Label;
    declare readonly img_closeBtn: Node;

    constructor(..._ignored: unknown[]) {
        super();
        this.isModal = false;
    }

    override onAdd(): void {
        this.img_closeBtn.on(EngineEvent.CLICK, this, (e: NodePointerEvent) => {
            e?.stopPropagation();
            this.close();
        });
        const html = this.html_content;
        html.width = 480;
        html.height = 40;
        html.fontSize = 28;
        html.leading = 40 - 28;
        html.bold = true;
        html.color = "#696969";
        html.innerHTML = Sdk.instance.getServerJsonCfgNoticeHtmlText();
        this.img_frame.height = FRAME_TOP + FRAME_BOTTOM + html.contentHeight;
        // the version and the button sit in the frame's bottom part, so the dialog grows with the frame
        this.height = this.img_frame.height;
        this.label_version.text = `版本号:${AppVersion.version}`;
        UserData.readNotice(AppVersion.version);
    }
}
