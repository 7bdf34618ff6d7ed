import type { SkinLogicEnv } from "./SkinLogic";
import type { SkinPlayerRecord } from "./SkinPlayerRecord";

/** The game's services behind the skin logic. Until they are wired the catalogue is empty and nothing is kept. */
export function defaultSkinEnv(): SkinLogicEnv {
    const record: SkinPlayerRecord = { stageId: 1, ugcShareSkins: [], stageSkinInfo: [], stageSkins: [] };
    return {
        rows: () => [],
        record: () => record,
        emit: () => {},
        nowMs: () => Date.now(),
        random: () => Math.random(),
    };
}
