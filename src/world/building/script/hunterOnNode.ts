import { type PlayerModel, PlayerType } from "../../../core";
import type { Node } from "../../../engine";
import { RoleScript } from "../../unit/RoleScript";

/** The record of the hunter whose node this is: the one its hunter script shows. */
export function hunterOnNode(node: Node | null | undefined): PlayerModel | undefined {
    if (!node || node.destroyed) return undefined;
    const role = node.getComponent(RoleScript);
    return role && role.type === PlayerType.E_Hunter ? role.data : undefined;
}
