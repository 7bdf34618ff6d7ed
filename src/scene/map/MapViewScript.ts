/*
 * Puts a match's tile map on screen from the data in MapManager. On awake the script finds or
 * makes its layers, draws the decorations and heal effects once, then hands the layers to
 * MapManager. lookAt only moves the map node; updateArea must follow it, turning the node's
 * position into a range of cells and moving ground images between the table of shown cells and a
 * pool. Hints sit in tables keyed by cell, and hiding one also stops its tweens so that a later
 * show starts afresh. A grid x is a row and a grid y a column, so x feeds the pixel y.
 */
import type { GridPos } from "../../core";
import { GameUtils } from "../../core";
import {
    Box,
    Engine,
    Image,
    type Node,
    SceneFile,
    type SceneNodeData,
    Script,
    Tween,
    TweenSequence,
} from "../../engine";
import { MapManager } from "../../world";
import { AreaBounds } from "./AreaBounds";
import { CellTable } from "./CellTable";
import { pulse } from "./pulse";
import { sceneEffects } from "./sceneEffects";

const BOB_PX = 16;
const BOB_MS = 350;
const HEAL_PREFAB = "scenes/prefab/Heal.json";
/** A hidden room's door, drawn as a broken wall. */
const BROKEN_WALL = "res/map/wall_break.png";

/**
 * The pictures the match's map is drawn with: its ground tiles and its decorations. The game screen loads them
 * before it shows, so a map on a slow line is not black where its pictures have not come yet.
 */
export function mapImages(map: MapManager): string[] {
    // A set, because many cells share a picture and each path should be listed once.
    const images = new Set<string>();
    for (let row = 0; row < map.height; row++) {
        for (let col = 0; col < map.width; col++) {
            const ground = map.getTiledInfo(row, col)?.groundBlock;
            if (ground) images.add(GameUtils.groundImage(ground));
        }
    }
    for (const cell of map.views) {
        if (cell.image) images.add(cell.image);
        // Follows the choice in initViewLayer, which draws the broken wall on such a cell even
        // when the cell has a picture of its own.
        if (map.isHideRoomDoor(cell.x, cell.y)) images.add(BROKEN_WALL);
    }
    return [...images];
}

/** Fades the node in and out for ever, starting from transparent; where nobody looks it stays transparent. */
function pulseSeen(node: Node): void {
    if (Engine.current?.unseen) node.alpha = 0;
    else pulse(node);
}

/** Moves the node up and back down for ever, from where it stands. */
function bob(node: Node): void {
    // The start height is read once here, so a node must be back at its resting place before the
    // call. From y 45 it rises to 29 in 350 ms and is at 45 again after 700 ms.
    const y = node.y;
    new TweenSequence()
        .to(node, { y: y - BOB_PX }, BOB_MS)
        .to(node, { y }, BOB_MS)
        .setLoop(true)
        .play();
}

/**
 * With the anchor in the middle, pos places the picture's centre, which is why callers pass cell
 * centres.
 */
function centred(skin: string, name: string): Image {
    const img = new Image(skin);
    img.name = name;
    img.anchor(0.5, 0.5);
    return img;
}

/**
 * Draws the match's tile map: walls and decorations once, ground tiles only for the cells in view (culled
 * over a pool), the camera, and the six kinds of cell hints (build, upgrade, steal, swap tear-down, vanish,
 * door), each made at most once per cell.
 */
export class MapViewScript extends Script {
    node!: Node;
    groundLayer!: Node;
    viewLayer!: Node;
    buildLayer!: Node;
    playerLayer!: Node;
    effectLayer!: Node;
    gridSize = 90;
    /**
     * Ground images now shown, by row and column. Between updates an image is either here or in
     * groundPool, not in both.
     */
    readonly displayGrounds = new CellTable<Image>();
    /**
     * Hidden images waiting for reuse. They stay children of groundLayer, so taking one out needs
     * no addChild.
     */
    readonly groundPool: Image[] = [];
    readonly views = new CellTable<Image>();
    readonly buildTipsList = new CellTable<Image>();
    readonly upTipsList = new CellTable<Box>();
    /**
     * Each kind of hint has its own table, so hints of different kinds can stand on one cell
     * together.
     */
    readonly ssqyTipsList = new CellTable<Image>();
    readonly fkwzTipsList = new CellTable<Image>();
    readonly dhlsTipsList = new CellTable<Image>();
    readonly doorTipsList = new CellTable<Image>();
    readonly lookPos = { x: 0, y: 0 };
    /**
     * Cells in view: minX and maxX are columns, minY and maxY are rows, and both ends are
     * included.
     */
    curRange: AreaBounds | undefined;
    preRange: AreaBounds | undefined;

    override onAwake(): void {
        const node = this.owner as Node;
        this.node = node;
        this.groundLayer = this.layer("GroundLayer");
        this.buildLayer = this.layer("BuildLayer");
        this.viewLayer = this.layer("ViewLayer");
        this.playerLayer = this.layer("PlayerLayer");
        this.effectLayer = this.layer("EffectLayer");
        const map = MapManager.I;
        // Must be set before the decorations are drawn, as their pixel positions are multiplied by
        // it.
        this.gridSize = map.gridSize;
        this.initViewLayer();
        this.initHealZoneEffects();
        map.groundLayer = this.groundLayer;
        map.viewLayer = this.viewLayer;
        map.buildLayer = this.buildLayer;
        map.playerLayer = this.playerLayer;
        map.effectLayer = this.effectLayer;
    }

    private layer(name: string): Node {
        const found = this.node.getChildByName(name);
        if (found) return found;
        // a screen file without the layer still gets a working map, but it is a fault of the file
        console.error(`[map] the map node has no layer "${name}"`);
        const made = new Box();
        made.name = name;
        this.node.addChild(made);
        return made;
    }

    initViewLayer(): void {
        const map = MapManager.I;
        const size = this.gridSize;
        for (const cell of map.views) {
            const broken = map.isHideRoomDoor(cell.x, cell.y);
            const skin = broken ? BROKEN_WALL : cell.image;
            if (!skin) continue;
            const img = new Image(skin);
            // Row and column swap here: x is the row and gives the pixel y. With a size of 90,
            // cell x 2, y 3 lands at pixel 270, 180, the cell's top left corner.
            img.pos(cell.y * size, cell.x * size);
            this.viewLayer.addChild(img);
            this.views.set(cell.x, cell.y, img);
        }
    }

    /**
     * Hides the decorations on a room's floor and wall cells. The images stay in the views table,
     * and cells that never had one are passed over.
     */
    hideRoomView(room: { grids: readonly GridPos[]; walls: readonly GridPos[] }): void {
        for (const list of [room.grids, room.walls]) {
            for (const g of list) {
                const img = this.views.get(g.x, g.y);
                if (img) img.visible = false;
            }
        }
    }

    initHealZoneEffects(): void {
        for (const zone of MapManager.I.healZones) this.createHealZoneEffect(zone.x, zone.y);
    }

    /**
     * Takes pixels, not grid cells, so nothing is multiplied by gridSize. When the loader returns
     * no prefab data the zone is left without its effect and no error is raised.
     */
    createHealZoneEffect(x: number, y: number): void {
        const data = Engine.I.loader.getRes<SceneNodeData>(SceneFile.resolvePath(HEAL_PREFAB));
        if (!data) return;
        const effect = SceneFile.create(data);
        effect.pos(x, y);
        this.effectLayer.addChild(effect);
        sceneEffects.playFirstAnimation(effect);
    }

    // ---- camera and culling -------------------------------------------------------------------------

    lookAt(x: number, y: number): void {
        this.lookPos.x = x;
        this.lookPos.y = y;
        const stage = Engine.I.stage;
        // Shifts the whole map so that the map point x, y falls on the middle of the stage. On a
        // stage 1000 wide, looking at x 1400 puts the node at -900.
        this.node.pos(stage.width / 2 - x, stage.height / 2 - y);
    }

    /**
     * Works out which cells the stage covers and refreshes the ground only when that range
     * changes, so small camera moves inside the same cells cost little.
     */
    updateArea(): void {
        if (!this.curRange) this.curRange = new AreaBounds();
        const stage = Engine.I.stage;
        const size = this.gridSize;
        const nx = this.node.x;
        const ny = this.node.y;
        // The map's left edge in view is the node's negated x. With the node at -900, a stage 1000
        // wide and cells of 90, left is 900 and right 1900, giving columns 10 to 21. Clamping at 0
        // keeps indices from going negative; the far side has no clamp, and cells without ground
        // are dropped in createGroundImg.
        const left = Math.max(-nx, 0);
        const right = Math.max(-nx + stage.width, 0);
        const top = Math.max(-ny, 0);
        const bottom = Math.max(-ny + stage.height, 0);
        const r = this.curRange;
        r.minX = Math.floor(left / size);
        r.maxX = Math.floor(right / size);
        r.minY = Math.floor(top / size);
        r.maxY = Math.floor(bottom / size);
        if (this.preRange?.equal(r)) return;
        // Hiding comes first so that the images it frees are in the pool when showInGround asks
        // for some.
        this.hideOutGround();
        this.showInGround();
        if (!this.preRange) this.preRange = new AreaBounds();
        // Copies the values into a separate object. curRange is rewritten in place on each call,
        // so keeping a reference to it would make the comparison above match every time.
        this.preRange.from(r);
    }

    /**
     * Walks the previous range and releases the cells that the new one no longer contains. On the
     * first update there is no previous range and nothing to release.
     */
    hideOutGround(): void {
        const pre = this.preRange;
        if (!pre) return;
        for (let row = pre.minY; row <= pre.maxY; row++) {
            for (let col = pre.minX; col <= pre.maxX; col++) {
                if (this.isGridPosInMap(row, col)) continue;
                const img = this.displayGrounds.get(row, col);
                if (!img) continue;
                this.recoverGroundImg(img);
                // The entry has to go with the image: showInGround skips cells that still have
                // one, and the pooled image may soon stand on another cell.
                this.displayGrounds.delete(row, col);
            }
        }
    }

    showInGround(): void {
        const r = this.curRange;
        if (!r) return;
        for (let row = r.minY; row <= r.maxY; row++) {
            for (let col = r.minX; col <= r.maxX; col++) {
                if (this.displayGrounds.get(row, col)) continue;
                const img = this.createGroundImg(row, col);
                if (img) this.displayGrounds.set(row, col, img);
            }
        }
    }

    /**
     * Despite the name, this tests the range now in view and not the map's extent. Before the
     * first updateArea it answers false.
     */
    isGridPosInMap(row: number, col: number): boolean {
        return this.curRange?.contains(row, col) ?? false;
    }

    createGroundImg(row: number, col: number): Image | undefined {
        const cell = MapManager.I.getTiledInfo(row, col);
        // Cells outside the map data or without a ground block get no image, so nothing is taken
        // from the pool for them.
        if (!cell?.groundBlock) return undefined;
        let img = this.groundPool.pop();
        if (!img) {
            img = new Image();
            img.size(this.gridSize, this.gridSize);
            // Anchored in the middle so that groundRot turns the tile in place; the half cell
            // added to the position below makes up for it.
            img.anchor(0.5, 0.5);
            this.groundLayer.addChild(img);
        }
        // A pooled image still carries its last cell's state, so visibility, position, rotation
        // and picture are all set again.
        img.visible = true;
        img.pos((col + 0.5) * this.gridSize, (row + 0.5) * this.gridSize);
        img.rotation = cell.groundRot;
        GameUtils.setGroundImg(img, cell.groundBlock);
        return img;
    }

    recoverGroundImg(img: Image): void {
        img.visible = false;
        this.groundPool.push(img);
    }

    /** Ground images now alive (shown), for tests and the frame statistics. */
    get groundShown(): number {
        return this.displayGrounds.size;
    }

    // ---- hints --------------------------------------------------------------------------------------

    private centre(row: number, col: number): { x: number; y: number } {
        return { x: (col + 0.5) * this.gridSize, y: (row + 0.5) * this.gridSize };
    }

    showBuildTips(row: number, col: number): void {
        let tip = this.buildTipsList.get(row, col);
        if (tip && !tip.destroyed) {
            // A hint already showing keeps its running pulse; starting another would put a second
            // writer on its alpha.
            if (tip.visible) return;
            tip.visible = true;
            pulseSeen(tip);
            return;
        }
        tip = centred("res/game/img_buildTips.png", "buildTips");
        const c = this.centre(row, col);
        tip.pos(c.x, c.y);
        this.groundLayer.addChild(tip);
        this.buildTipsList.set(row, col, tip);
        pulseSeen(tip);
    }

    hideBuildTips(row: number, col: number): void {
        const tip = this.buildTipsList.get(row, col);
        if (!tip || tip.destroyed) return;
        tip.visible = false;
        // The pulse registers with the node's tweens, so this ends it. Left running, it would go
        // on under the hidden hint and be joined by a second one at the next show.
        Tween.clearAll(tip);
    }

    showUpTips(row: number, col: number): void {
        let tip = this.upTipsList.get(row, col);
        if (tip && !tip.destroyed && tip.visible) return;
        if (!tip || tip.destroyed) {
            tip = new Box();
            tip.name = "upTips";
            // The box only holds the two pictures at the cell's centre: both are anchored in their
            // middle and stay at its origin.
            tip.size(0.01, 0.01);
            const c = this.centre(row, col);
            tip.pos(c.x, c.y);
            tip.addChild(centred("res/game/img_upgradeTips.png", "upTipsGlow"));
            tip.addChild(centred("res/game/img_up.png", "upTipsArrow"));
            this.playerLayer.addChild(tip);
            this.upTipsList.set(row, col, tip);
        }
        tip.visible = true;
        // Relies on the order in which the children were added above: glow first, arrow second.
        const [glow, arrow] = tip.children as Node[];
        if (glow) {
            Tween.clearAll(glow);
            pulseSeen(glow);
        }
        if (arrow) {
            Tween.clearAll(arrow);
            // A hide can stop the arrow in mid-air, and bob takes the current y as its base.
            // Without the reset the arrow would creep higher with each show.
            arrow.y = 0;
            bob(arrow);
        }
    }

    hideUpTips(row: number, col: number): void {
        const tip = this.upTipsList.get(row, col);
        if (!tip || tip.destroyed || !tip.visible) return;
        // The tweens run on the glow and the arrow, not on the box, so each child is cleared by
        // itself.
        for (const child of tip.children) Tween.clearAll(child);
        tip.visible = false;
    }

    /**
     * Shared by the hints that only bob. Unlike the build and upgrade hints, a call on a visible
     * hint restarts its movement.
     */
    private showBobbing(list: CellTable<Image>, skin: string, name: string, row: number, col: number): void {
        let tip = list.get(row, col);
        if (!tip || tip.destroyed) {
            tip = centred(skin, name);
            this.playerLayer.addChild(tip);
            list.set(row, col, tip);
        }
        Tween.clearAll(tip);
        tip.visible = true;
        const c = this.centre(row, col);
        // Set again even for an existing hint, since a stopped bob may have left it above the
        // centre.
        tip.pos(c.x, c.y);
        bob(tip);
    }

    private hideTip(list: CellTable<Image>, row: number, col: number): void {
        const tip = list.get(row, col);
        if (!tip || tip.destroyed) return;
        Tween.clearAll(tip);
        tip.visible = false;
    }

    showSSQYTips(row: number, col: number): void {
        this.showBobbing(this.ssqyTipsList, "res/game/img_ssqy.png", "ssqyTips", row, col);
    }

    hideSSQYTips(row: number, col: number): void {
        this.hideTip(this.ssqyTipsList, row, col);
    }

    showFKWZTips(row: number, col: number): void {
        this.showBobbing(this.fkwzTipsList, "res/build/TearDown.png", "fkwzTips", row, col);
    }

    hideFKWZTips(row: number, col: number): void {
        this.hideTip(this.fkwzTipsList, row, col);
    }

    /** The figure of a vanished building walks off toward the nearer map edge and comes back when it ends. */
    showDHLSTips(row: number, col: number, durationMs: number): void {
        // Played on each call, before the hint is looked up, just as hideDHLSTips plays it even
        // when the cell has no hint.
        sceneEffects.playUpgradeEffect(row, col);
        let tip = this.dhlsTipsList.get(row, col);
        if (!tip || tip.destroyed) {
            tip = centred("res/game/img_dhls_1.png", "dhlsTips");
            this.playerLayer.addChild(tip);
            this.dhlsTipsList.set(row, col, tip);
        } else {
            // An earlier walk leaves the second picture on the image, so a reused hint goes back
            // to the first.
            tip.skin = "res/game/img_dhls_1.png";
        }
        tip.scaleX = 1;
        Tween.clearAll(tip);
        // Clearing the tweens stops a walk under way; clearing the timer cancels one still waiting
        // for its first second. Without the latter, an old callback would start a second walk.
        tip.timer.clearAll(tip);
        tip.visible = true;
        tip.pos((col + 0.4) * this.gridSize, (row + 0.5) * this.gridSize);
        const box = MapManager.I.mapBoundBox;
        const rightHalf = tip.x > (box.max.x - box.min.x) / 2;
        // Signed measure of the walk, positive to the right. The first 1000 ms are spent standing;
        // the rest is two legs of 2.5 times a in ms, each covering half of a in pixels. For 6000
        // ms on the right half, a is 1000: 500 px out in 2500 ms and the same back, 6000 ms in
        // all. The sum needs a duration of at least 1000.
        const a = rightHalf ? (durationMs - 1000) / 5 : (durationMs - 1000) / -5;
        if (a > 0) tip.scaleX = -1;
        const walker = tip;
        walker.timer.once(1000, walker, () => {
            walker.skin = "res/game/img_dhls_2.png";
            const x = walker.x;
            const ms = Math.abs(2.5 * a);
            new TweenSequence()
                .to(walker, { x: x + 0.5 * a }, ms)
                .call(() => {
                    // Turns the figure round for the way back, whichever way it faced on the way
                    // out.
                    walker.scaleX *= -1;
                })
                .to(walker, { x }, ms)
                .play();
        });
    }

    hideDHLSTips(row: number, col: number): void {
        sceneEffects.playUpgradeEffect(row, col);
        const tip = this.dhlsTipsList.get(row, col);
        if (!tip || tip.destroyed) return;
        Tween.clearAll(tip);
        tip.timer.clearAll(tip);
        tip.visible = false;
    }

    createDoorTips(row: number, col: number, rotation: number): void {
        // The first hint on a cell stays as it is: a later call with another rotation changes
        // nothing until removeDoorTips has run.
        if (this.doorTipsList.get(row, col)) return;
        const tip = centred("res/game/img_doorTips.png", "doorTips");
        tip.rotation = rotation;
        const c = this.centre(row, col);
        tip.pos(c.x, c.y);
        this.buildLayer.addChild(tip);
        this.doorTipsList.set(row, col, tip);
        pulseSeen(tip);
    }

    removeDoorTips(row: number, col: number): void {
        const tip = this.doorTipsList.get(row, col);
        if (!tip) return;
        tip.destroy();
        // Door hints are destroyed, not hidden, so the entry must go too or createDoorTips would
        // take the dead image for a standing one.
        this.doorTipsList.delete(row, col);
    }
}
