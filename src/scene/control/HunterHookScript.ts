import { BuildingType, type PlayerModel, PlayerType, SkinEffectManager } from "../../core";
import { Box, Image, type Node } from "../../engine";
import { BuildingManager, HunterLogic, HunterScript, MapManager, MatchManager } from "../../world";
import { ClawHookScript } from "../skin/ClawHookScript";

const REACH = 800;

/**
 * The hook of the hunter skin 40004, on its claw that stays at the own hunter: it swings round until the skill
 * releases it, then reels out to 800 px and back. The first building under its tip that is neither a door nor
 * a bed is torn down (its owner refunded as usual) and dragged home, where the hunter's attack count grows by
 * the skin's share of its level-up threshold. It moves after every script's update, once the hunter has moved.
 */
export class HunterHookScript extends ClawHookScript {
    protected readonly reach = REACH;
    hook!: Image;
    mao!: Node;
    /** The picture of the building being dragged home. */
    dragged: Box | null = null;

    override onAwake(): void {
        super.onAwake();
        this.hook = this.owner as Image;
        this.mao = this.owner.parent ?? this.owner;
    }

    override onLateUpdate(): void {
        const player = MatchManager.I.player;
        const node = player?.owner;
        if (!player || !node || node.destroyed) return;
        const dt = this.owner.timer.delta / 1000;
        const hook = this.hook;
        if (player.type === PlayerType.E_Hunter) this.mao.pos(node.x, node.y);
        if (this.swing(hook, dt)) this.comeHome(player, node);
        const { x: tipX, y: tipY } = this.tipOf(hook, this.mao);
        if (this.dir === 1 && !this.canRotate) this.catchAt(tipX, tipY);
        if (this.isDrag) this.dragged?.pos(tipX, tipY);
    }

    private comeHome(player: PlayerModel, node: Node): void {
        const hunter = node.getComponent(HunterScript);
        if (hunter) hunter.canMove = true;
        if (!this.isDrag) return;
        this.isDrag = false;
        this.dragged?.destroy();
        this.dragged = null;
        const threshold = player.upAtcCnt ?? 0;
        player.attackCnt += Math.floor(threshold * (SkinEffectManager.I.shihuang?.[1] ?? 0));
        if (threshold > 0 && player.attackCnt >= threshold && player.lv < HunterLogic.I._maxLevel) {
            player.attackCnt = 0;
            MatchManager.gateway.CS_HunterUpgrade(player, player.lv + 1);
        }
    }

    private catchAt(x: number, y: number): void {
        const map = MapManager.I;
        const cell = map.mapPosToGridPos(x, y);
        const building = BuildingManager.I.getBuilding(cell.x, cell.y);
        if (!building || building.type === BuildingType.door || building.type === BuildingType.bed) return;
        const layer = map.buildLayer;
        this.isDrag = true;
        this.dragged?.destroy();
        this.dragged = null;
        if (layer && !layer.destroyed) {
            const box = new Box();
            box.size(map.gridSize, map.gridSize);
            box.anchor(0.5, 0.9);
            box.pos(x, y);
            const icon = new Image(BuildingManager.I.getBuildCfg(building.id, building.lv)?.icon ?? "");
            icon.anchor(0.5, 0.5);
            icon.pos(map.gridSize / 2, map.gridSize / 2);
            icon.rotation = building.owner?.rotation ?? 0;
            box.addChild(icon);
            layer.addChild(box);
            this.dragged = box;
        }
        BuildingManager.I.destroyBuilding(building.playerUuid ?? "", cell.x, cell.y);
        this.dir = -1;
    }
}
