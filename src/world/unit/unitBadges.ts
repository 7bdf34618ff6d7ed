import { PlayerLogic, PlayerType, RankLogic, ResPath, SkinLogic } from "../../core";
import { Animation, Box, Engine, Image, Label, type Node, SceneFile, type SceneNodeData } from "../../engine";
import { HealthBar } from "../effect/HealthBar";
import { MatchManager } from "../match/MatchManager";
import type { RoleScript } from "./RoleScript";

const CELL = 90;
const DANCE_FRAME_MS = 200;
const DEFAULT_NAME = "玩家";
const RANK_COLOUR = "#55FF55";

// The pieces of a unit's look that are built once: the dance box, the health bar with name and badge, the rank.

/** The dance of the dancing skin: a looping frame animation in a cell-sized box of the skin node. */
export function buildDanceNode(skinNode: Node, frames: readonly string[]): Box {
    const box = new Box();
    box.name = "aniNode";
    box.size(CELL, CELL);
    box.anchor(0.5, 0.9);
    const anim = new Animation();
    anim.name = "dance";
    anim.interval = DANCE_FRAME_MS;
    anim.loadImages(frames);
    anim.anchorX = 0.5;
    anim.x = CELL / 2;
    box.addChild(anim);
    skinNode.addChild(box);
    anim.play(0, true);
    return box;
}

/** Makes the bar when its prefab is loaded; loads it first otherwise. */
export function createUnitHealthBar(role: RoleScript, y: number): void {
    const data = Engine.I.loader.getRes<SceneNodeData>(ResPath.Prefab_HealthBar);
    if (data) {
        attachBar(role, SceneFile.create(data), y);
        return;
    }
    SceneFile.load(ResPath.Prefab_HealthBar).then((loaded) => {
        if (!loaded) {
            console.error(`unit ${role.data?.uuid}: health bar "${ResPath.Prefab_HealthBar}" is missing`);
            return;
        }
        if (!role.destroyed && !role.owner.destroyed && !role.barNode) attachBar(role, SceneFile.create(loaded), y);
    });
}

function attachBar(role: RoleScript, bar: Node, y: number): void {
    const node = role.owner;
    const data = role.data;
    bar.y = y;
    // mirrored with the node, so it reads the right way round
    bar.scaleX = node.scaleX;
    node.addChild(bar);
    role.barNode = bar;
    const script = bar.getComponent(HealthBar) ?? bar.addComponent(HealthBar);
    role.healthBar = script;
    script.init(data, true);
    bar.visible = true;
    const name = bar.findChild<Label>("label_name");
    if (data.type !== PlayerType.E_Hunter) {
        for (const child of bar.children) child.visible = false;
        if (name) name.y = -16;
    }
    if (name) {
        const mine = MatchManager.I.isMine(data.uuid);
        name.text = mine ? PlayerLogic.instance.getPlayerInfo().name || DEFAULT_NAME : data.name;
        name.visible = !MatchManager.I.isBattleGround();
    }
    showFrameBadge(role);
    node.setChildIndex(role.mountNode, -1);
}

/** The frame skin's badge behind the name, and its name style. */
export function showFrameBadge(role: RoleScript): void {
    const bar = role.barNode;
    if (!bar) return;
    const row = SkinLogic.I.getCfgById(role.data.frameSkinId);
    if (!row) return;
    const bg = bar.findChild("bgNode");
    if (bg) {
        const first = row.frameAni?.[0];
        if (first) {
            let badge = bg.getChildByName<Image>("img_badge");
            if (!badge) {
                badge = new Image();
                badge.name = "img_badge";
                badge.anchor(0.5, 0.5);
                bg.addChild(badge);
            }
            badge.skin = first;
            badge.pos(bg.width / 2 || 0, bg.height / 2 || 0);
            bg.visible = true;
        } else {
            bg.visible = false;
        }
        bg.y = role.data.type === PlayerType.E_Defender ? -16 : -40;
    }
    const font = row.font;
    const name = bar.findChild<Label>("label_name");
    if (font && name) {
        name.font = font.font;
        name.fontSize = font.size;
        name.bold = font.bold === "TRUE";
        name.stroke = font.stroke;
        name.strokeColor = font.strokeColor;
        name.color = font.color;
    }
}

/** The rank icon and name over the unit, in its mount node so it never mirrors. */
export function buildRankNode(mount: Node, data: RoleScript["data"]): Box {
    const box = new Box();
    box.size(1, 1);
    mount.addChild(box);
    const y = data.type === PlayerType.E_Hunter ? -220 : -190;
    const row = RankLogic.I.getRankCfgById(data.rankLv);
    if (!row) return box;
    const icon = new Image(row.icon);
    icon.size(40, 40);
    icon.anchor(0.5, 0.5);
    icon.pos(-30, y);
    const label = new Label(row.name);
    label.fontSize = 20;
    label.anchorY = 0.5;
    label.color = row.color || RANK_COLOUR;
    label.pos(-5, y);
    box.addChildren(icon, label);
    return box;
}
