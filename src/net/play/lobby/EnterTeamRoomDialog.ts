import { EnterTeamRoomDialogUI } from "../../../core";
import { Engine, EngineEvent, type TextInput } from "../../../engine";
import { Tips } from "../../../framework";
import { GameServerClient } from "../../client";

const ATLAS = "res/atlas/res/enterTeamRoomDialog.atlas";

/** Joins a team room by the number a friend tells: the room is looked up on the server, then entered. */
export class EnterTeamRoomDialog extends EnterTeamRoomDialogUI {
    override onAdd(): void {
        this.findChild("img_close")?.on(EngineEvent.CLICK, this, () => this.close());
        this.findChild("img_sure")?.on(EngineEvent.CLICK, this, this.onSure);
    }

    override onDestroy(): void {
        Engine.I.loader.clearRes(ATLAS);
    }

    private onSure(): void {
        const text = this.findChild<TextInput>("roomTextInput")?.text.trim() ?? "";
        if (text === "") {
            Tips.show("请输入房间号！");
            return;
        }
        this.close();
        GameServerClient.I.EnterTeamRoomById(text);
    }
}
