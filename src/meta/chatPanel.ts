import { Engine, SceneFile } from "../engine";

export const CHAT_BOX_PREFAB = "scenes/prefab/ChatBox.json";
const CHAT_BOX_NAME = "ChatBox";
let made = false;

/** The global chat panel, made once a run and put on the stage itself so it outlives scene changes. */
export function createChatPanelOnce(): void {
    if (made) return;
    made = true;
    void SceneFile.instantiate(CHAT_BOX_PREFAB)
        .then((box) => {
            if (!box) {
                console.warn(`chat panel: ${CHAT_BOX_PREFAB} is missing; no chat this run`);
                return;
            }
            box.name = CHAT_BOX_NAME;
            Engine.I.stage.addChild(box);
        })
        .catch((err: unknown) => console.error("chat panel could not be made:", err));
}

/** Tests start a run afresh. */
export function resetChatPanel(): void {
    made = false;
}
