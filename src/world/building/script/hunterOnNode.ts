import { PlayerModel, PlayerType } from "../../../core";
import type { Node } from "../../../engine";

/** The hunter record of a hunter's node: the one a hunter script on the node shows. */
export function hunterOnNode(node: Node | null | undefined): PlayerModel | undefined {
    if (!node || node.destroyed) return undefined;
    for (const s of node.scripts) {
        const data = (s as unknown as { data?: unknown }).data;
        if (data instanceof PlayerModel && data.type === PlayerType.E_Hunter) return data;
    }
    return undefined;
}
