import { InviteDialogUI } from "../../../core";
import { EngineEvent } from "../../../engine";
import { GameServerClient } from "../../client";

/** A friend's invitation to a team room: confirming joins it (logging in to its server first when needed). */
export class InviteDialog extends InviteDialogUI {
    constructor(
        _from = "",
        private readonly roomId = "",
        private readonly serverId = 0,
        private readonly playType = 0,
    ) {
        super();
    }

    override onAdd(): void {
        this.findChild("img_close")?.on(EngineEvent.CLICK, this, () => this.close());
        this.findChild("img_sure")?.on(EngineEvent.CLICK, this, this.onSure);
    }

    private onSure(): void {
        GameServerClient.I.EnterTeamRoom(String(this.roomId), Number(this.serverId), Number(this.playType));
        this.close();
    }
}
