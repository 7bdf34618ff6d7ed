import { Image, type Node } from "../../engine";

/** The picture of a hook skin's claw. */
const CLAW_SKIN = "res/game/hook_mao.png";
/** How long a hook is when it rests, in px. */
const HOOK_LENGTH = 95;

/**
 * A hook skin's claw on a layer: the claw picture, a cell in size and centred on the point, holding its hook
 * (the picture `hookSkin`, stretched from its left end) at `hookAt` in the claw. Answers the hook, for the
 * skin's hook script. The miner's claw and the hunter's claw are both made here.
 */
export function addClaw(
    layer: Node,
    name: string,
    at: { x: number; y: number },
    cell: number,
    hook: { skin: string; at: { x: number; y: number }; height?: number },
): Image {
    const claw = new Image(CLAW_SKIN);
    claw.name = name;
    claw.size(cell, cell);
    claw.anchor(0.5, 0.5);
    claw.pos(at.x, at.y);
    const img = new Image(hook.skin);
    img.anchor(0, 0.4);
    img.sizeGrid = "0,40,0,10,0";
    if (hook.height === undefined) img.width = HOOK_LENGTH;
    else img.size(HOOK_LENGTH, hook.height);
    img.pos(hook.at.x, hook.at.y);
    claw.addChild(img);
    layer.addChild(claw);
    return img;
}
