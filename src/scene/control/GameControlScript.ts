/*
 * Wires the game screen's nodes and input when it wakes, builds the views from the managers'
 * models, and from then on changes them in answer to bus events. Set-up runs once through init,
 * which ends in the onInit hook; each frame then moves the steered unit, refreshes the door or bed
 * button and updates the menus. Building events are handled here by cell, while beds, deaths,
 * skills, skins and summoned items go to functions under ./reactions that receive the controller
 * and work on its fields. The shared state is the grid of building views, the two character lists,
 * the steered unit and the queue of views waiting for a banner. What onAwake and init register
 * must be undone in onDestroy, because the bus and the managers outlive the scene.
 */
import {
    type BuildingModel,
    BuildingType,
    GameEvent,
    InputScript,
    PlayerLogic,
    type PlayerModel,
    PlayerType,
    type RoomModel,
    SkinEffectManager,
    SkinEvent,
    SkinLogic,
    SkinType,
    type UnitModel,
} from "../../core";
import { Box, type Node, type NodePointerEvent, Point, Script } from "../../engine";
import { type BusEventName, EventBus, RandomUtil, SoundManager } from "../../framework";
import { SdkCode, SdkEvent } from "../../platform";
import { type AddCoinOnceEffect, BuildingManager, MapManager, MatchManager, SummonSpawner } from "../../world";
import { EggManager } from "../egg/EggManager";
import { MapViewScript } from "../map/MapViewScript";
import { sceneEffects } from "../map/sceneEffects";
import { MapMenuManager } from "../menu/MapMenuManager";
import { matchScripts, matchServices } from "./matchScripts";
import { onPlayerDownBed, onPlayerUpBed } from "./reactions/beds";
import { getNearestRoom, grayPlayerRoom, onOtherPlayerDead, onPlayerDead } from "./reactions/deaths";
import type { UltSkillRow } from "./reactions/skills";
import { flyBuilding, onChangeController, onUltSkillUsed, playUltSkillEffect } from "./reactions/skills";
import { onSkinChanged, reviveOwn } from "./reactions/skins";
import { onCreateItem } from "./reactions/summons";
import {
    type BedView,
    type BuildingView,
    type DefenderView,
    type HunterView,
    isDoorView,
    liveNode,
    type TowerView,
    type UnitView,
} from "./views";

/**
 * Camera distance per unit of drag while the player lies in bed: a drag of 10 moves the view by
 * 15.
 */
const MAP_DRAG = 1.5;
const SOUND_BUILD = 206;
const SOUND_UP = 207;
const SOUND_DIE = 208;
/**
 * A player who owns this skin gets no ghost bed placed in the match.
 */
const GHOST_BED_SKIN = 40003;

/** Options of a build: set by the ultimate skills that hold the new building back until their banner ends. */
export interface BuildOption {
    /**
     * When set, the view is hidden and queued until the banner ends. An option object without it
     * plays the build animation at once. Passing any option also drops the ordinary build sound.
     */
    afterUltEffect?: boolean;
}

/**
 * The base scene controller of a match, on the game screen's node "game": it builds the visible match when
 * it wakes (map view, building views, one character per player, egg props, bus listeners), steers the
 * controlled character with the joystick and keeps the camera on it, and keeps one building view per cell in
 * step with the building manager. The mode controllers fill its hooks.
 */
export class GameControlScript extends Script {
    hunters: HunterView[] = [];
    defenders: DefenderView[] = [];
    /** Decoys, decoy girls, dogs and clones come onto the map through it; clones join the hunters. */
    private readonly summons = new SummonSpawner((clone) => this.hunters.push(clone));
    /**
     * Indexed as [row][col]. A building model keeps its row in x and its column in y, the reverse
     * of screen axes. Rows are created on first use, so read it through getBuidling.
     */
    readonly buildingGrids: (BuildingView | undefined)[][] = [];
    /**
     * Hidden views in build order, emptied by onUltSkillEffectFinish.
     */
    delayShowBuildAnimList: BuildingView[] = [];
    mapMoveSpeed = MAP_DRAG;
    readonly moveDir = new Point();
    canHandle = true;
    /**
     * The unit the joystick moves, or null when there is none. Assign it through cc, which keeps
     * the isController flags in step.
     */
    characterControl: UnitView | null = null;
    /**
     * Can name a unit while characterControl is null, for example after a control swap has ended.
     */
    curController: UnitView | null = null;
    defender: DefenderView | null = null;
    room: RoomModel | null = null;
    isPlayerBed = false;
    /**
     * This and the node fields below are filled by onAwake and have no value before it.
     */
    inputScript!: InputScript;
    box_skill!: Node;
    boxHunterSkill!: Node;
    boxDefenderSkill!: Node;
    boxNormalSkill!: Node;
    mapNode!: Node;
    map!: MapViewScript;
    /** Shows the battle modes' kill rewards on the local player's bed; made at the first kill. */
    coinEff: AddCoinOnceEffect | null = null;

    get cc(): UnitView | null {
        return this.characterControl;
    }

    /**
     * The old unit's flag is cleared before the new one's is set, so assigning the unit that is
     * already steered leaves its flag true. With null, the former unit is just released.
     */
    set cc(unit: UnitView | null) {
        if (this.characterControl) this.characterControl.isController = false;
        this.characterControl = unit;
        if (unit) unit.isController = true;
    }

    get gameNode(): Node {
        return this.owner;
    }

    // ---- set-up -----------------------------------------------------------------------------------------

    override onAwake(): void {
        const game = this.owner;
        const inputLayer = game.getChildByName("InputLayer");
        const input = inputLayer?.getComponent(InputScript);
        if (!input) throw new Error("the game node has no InputLayer with its InputScript");
        this.inputScript = input;
        // The arrow functions keep the controller as the receiver and look the method up at each
        // call, so a mode controller's override of onClickMap is the one that runs.
        input.downHandler = (e: NodePointerEvent) => this.onDown(e);
        input.moveHandler = (dx: number, dy: number) => this.onInputMove(dx, dy);
        input.clickHandler = (e: NodePointerEvent) => this.onClickMap(e);

        this.box_skill = this.child(game, "box_skill");
        this.boxHunterSkill = this.child(this.box_skill, "hunter_skill");
        this.boxDefenderSkill = this.child(this.box_skill, "defender_skill");
        this.boxNormalSkill = this.child(this.boxHunterSkill, "box_normalSkill");
        // Both skill boxes start hidden; the mode controller shows the one it needs from onInit.
        this.boxHunterSkill.visible = false;
        this.boxDefenderSkill.visible = false;

        this.mapNode = this.child(game, "MapNode");
        MapManager.I.mapNode = this.mapNode;
        // These two layers are optional: a missing one merely skips its set-up, whereas a node
        // fetched through child must exist.
        const bullets = this.mapNode.getChildByName("BulletLayer");
        const effects = this.mapNode.getChildByName("EffectLayer");
        if (bullets) matchServices.initBullets(bullets);
        if (effects) matchServices.initEffects(effects);

        this.init();
        EggManager.I.refresh();
        // Cleared after init, so a mode controller's onInit can still see that this is the
        // player's first match.
        PlayerLogic.instance.player.isNewPlayer = false;
        // Registered with this as the listener's owner, like the match events, so the one offAll
        // in onDestroy removes it as well.
        EventBus.on(SdkEvent.E_REWARD_GAIN, this, this.countVideo);
    }

    /**
     * Fails during set-up with both node names in the message, instead of leaving an undefined
     * field to break somewhere later.
     */
    private child(parent: Node, name: string): Node {
        const found = parent.getChildByName(name);
        if (!found) throw new Error(`the game screen has no node "${name}" under "${parent.name}"`);
        return found;
    }

    private countVideo(result: { code: number }): void {
        // A missing result or any other code leaves the count alone; only a successful reward adds
        // one.
        if (result?.code === SdkCode.REWARD_GAIN_SUCCESS) PlayerLogic.instance.player.videoWatchCnt++;
    }

    /**
     * The order matters. The map view comes first because buildings and characters are added to
     * its layers. The listeners follow the first views, which are made by direct calls. onInit is
     * last, so the mode controller finds its character already in the lists.
     */
    init(): void {
        this.map = this.mapNode.addComponent(MapViewScript);
        matchServices.physicsInit();
        this.initBuildings();
        this.initDefenders();
        this.initHunter();
        this.initEggs();
        this.initEvents();
        this.onInit();
    }

    /** The mode controller takes its character and shows its skill box here. */
    onInit(): void {}

    initBuildings(): void {
        for (const model of BuildingManager.I.buildings) {
            // Built silently: the buildings present at the start appear without an upgrade effect
            // or a sound.
            this.build(model, true);
            if (model.type === BuildingType.door) this.map.createDoorTips(model.x, model.y, model.rotation);
        }
        // Must follow the loop, since it looks up the view of a bed.
        this.setGhostBed();
    }

    /**
     * Gives one random bed in a random active room the ghost look. Net games and owners of the
     * skin are left out, and so is a match without an active room.
     */
    setGhostBed(): void {
        if (MatchManager.I.isNetGame() || SkinLogic.I.isOwnSkin(GHOST_BED_SKIN)) return;
        const rooms = MapManager.I.rooms;
        // Keeps the loop below finite: it draws again until it hits an active room, so there has
        // to be at least one. With two active rooms out of six it takes three draws on average.
        if (!rooms.some((r) => r.active)) return;
        let room: RoomModel | undefined;
        while (!room?.active) room = RandomUtil.pick(rooms);
        const bed = RandomUtil.pick(room.buildings.filter((b) => b.type === BuildingType.bed));
        if (!bed) return;
        const view = this.getBuidling(bed.x, bed.y) as BedView | undefined;
        if (!view) return;
        // The flag is set even on a view that has no setGhostSkin, so the bed counts as a ghost
        // bed whether or not its look changes.
        view.ghostBed = true;
        view.setGhostSkin?.();
    }

    /**
     * The node is named after the record's uuid and joins the player layer at once; placing it is
     * left to the caller.
     */
    private makeUnitNode(record: PlayerModel): Box {
        const node = new Box();
        node.size(1, 1);
        node.name = record.uuid;
        this.map.playerLayer.addChild(node);
        return node;
    }

    initDefenders(): void {
        for (const model of MatchManager.I.defenders) {
            const node = this.makeUnitNode(model);
            // The class comes from matchScripts, so it has to be present there by the time the
            // match is built.
            const script = node.addComponent(matchScripts.defender);
            script.init(model);
            script.showRankNode?.();
            const at = MapManager.I.getDefenderSpawnPos(model.spwanPoint);
            // Placed after init. A record without a spawn position keeps its node where init left
            // it.
            if (at) script.pos(at.x, at.y);
            this.defenders.push(script);
            // Position sync is attached last, once the node stands at its spawn point, and only in
            // net games.
            if (MatchManager.I.isNetGame()) matchServices.attachPosSync(node, model);
        }
    }

    /**
     * Takes the same steps as initDefenders with the hunter class, spawn table and list, so a
     * change to a character's set-up generally concerns both.
     */
    initHunter(): void {
        for (const model of MatchManager.I.hunters) {
            const node = this.makeUnitNode(model);
            const script = node.addComponent(matchScripts.hunter);
            script.init(model);
            script.showRankNode?.();
            const at = MapManager.I.getHunterSpawnPos(model.spwanPoint);
            if (at) script.pos(at.x, at.y);
            this.hunters.push(script);
            if (MatchManager.I.isNetGame()) matchServices.attachPosSync(node, model);
        }
    }

    getHunters(): HunterView[] {
        return this.hunters;
    }

    getDefenders(): DefenderView[] {
        return this.defenders;
    }

    initEggs(): void {
        for (const cls of matchScripts.eggProps) this.owner.addComponent(cls);
    }

    initEvents(): void {
        // Passes the controller as the receiver, so the methods can be handed over unbound. The
        // cast is needed because each handler has its own parameter types. The function is
        // captured here: a subclass override is picked up, but a method replaced on the instance
        // afterwards is not.
        const on = (type: BusEventName, fn: (...args: never[]) => unknown) =>
            EventBus.on(type, this, fn as (...args: unknown[]) => unknown);
        on(GameEvent.E_BUILDING_BUILD, this.build);
        on(GameEvent.E_BUILDING_REMOVED, this.destroyBuilding);
        on(GameEvent.E_BUILDING_UPGRADE, this.onBuildingUpgrade);
        on(GameEvent.E_Door_State_Changed, this.onDoorStateChanged);
        on(GameEvent.E_Bed_Up, this.onPlayerUpBed);
        on(GameEvent.E_Bed_Down, this.onPlayerDownBed);
        on(GameEvent.E_Player_Dead, this.onPlayerDead);
        on(GameEvent.E_Look_Player, this.lookAtPlayer);
        on(GameEvent.E_Look_At, this.lookAt);
        on(GameEvent.E_Repair_Door, this.repairDoor);
        on(GameEvent.E_ULTSKILL_USE, this.onUltSkillUsed);
        on(GameEvent.E_CHANGE_PLAYER_CONTROLLER, this.onChangeController);
        on(GameEvent.E_FLY_BUILDING, this.flyBuilding);
        on(GameEvent.E_HIDE_ROOM_ACTIVED, this.onHideRoomActived);
        on(GameEvent.E_CREATE_ITEM, this.onCreateItem);
        on(SkinEvent.E_SKIN_CHANGE, this.onSkinChanged);
        on(GameEvent.E_TRANS_PLAYER_DEAD, this.onOtherPlayerDead);
        on(GameEvent.E_BUILD_SHAOKAOJIA, this.buildShaokaojia);
        // The spawner listens on its own account, so it has its own start and needs the matching
        // stop in onDestroy.
        this.summons.start();
    }

    /**
     * Sets the first camera position on the character chosen in onInit. Without a character, or
     * without a live node for it, the camera stays put.
     */
    override onStart(): void {
        const node = liveNode(this.characterControl?.data);
        if (node) this.lookAt(node.x, node.y);
    }

    override onDestroy(): void {
        // Without this the bus would go on calling a destroyed controller when the next match
        // raises events.
        EventBus.offAll(this);
        this.summons.stop();
        this.coinEff?.clear();
        this.coinEff = null;
        matchServices.physicsClear();
    }

    // ---- per frame ----------------------------------------------------------------------------------------

    override onUpdate(): void {
        // Once the match is over, steering, buttons and menus all stand still. Until then movement
        // goes first, so the buttons are judged from the unit's new position.
        if (MatchManager.I.isOver) return;
        this.updateMove();
        this.updateOperateUI();
        MapMenuManager.I.update();
    }

    updateMove(): void {
        const unit = this.characterControl;
        const input = this.inputScript.input;
        // A centred stick returns here, which also keeps the division below from dividing by zero.
        if (!unit || (input.x === 0 && input.y === 0)) return;
        // Only the direction counts, not how far the stick is pushed: an input of (3, 4) has
        // length 5 and becomes (0.6, 0.8).
        const length = Math.hypot(input.x, input.y);
        this.moveDir.x = input.x / length;
        this.moveDir.y = input.y / length;
        // the whole frame's time, walked in wall-checked steps: a slow phone walks as far as a fast one
        unit.walkFor(this.moveDir.x, this.moveDir.y, this.owner.timer.delta / 1000, !SkinEffectManager.I.crossAble);
        const node = unit.owner;
        // Done after the walk, so the camera follows the position actually reached, including a
        // stop at a wall.
        this.lookAt(node.x, node.y);
    }

    onDown(_e?: NodePointerEvent): void {
        MapMenuManager.I.hideAllMenu();
    }

    onInputMove(dx: number, dy: number): void {
        // Dragging moves the camera only while the player is in bed and steers nobody; otherwise
        // the camera follows the unit.
        if (!this.isPlayerBed || this.characterControl) return;
        const look = this.map.lookPos;
        // Subtracted so that the map goes along with the finger: a drag of 10 to the right moves
        // the look point 15 to the left.
        this.lookAt(look.x - this.mapMoveSpeed * dx, look.y - this.mapMoveSpeed * dy);
    }

    updateOperateUI(): void {
        const menus = MapMenuManager.I;
        // Hidden first on every frame, so a button vanishes as soon as the unit has moved away or
        // there is no unit. At most one is shown again below.
        menus.hideOperateBtn();
        const unit = this.characterControl;
        if (!unit) return;
        const node = unit.owner;
        const near = BuildingManager.I.getNearBuildingByMapPos(node.x, node.y, [BuildingType.door, BuildingType.bed]);
        if (!near) return;
        // The last argument is true for a closed door and false for an open one. A bed is offered
        // only while unused, and only to a defender.
        if (near.type === BuildingType.door) menus.showDoorBtn(near.x, near.y, !near.isOpen);
        else if (!near.isUsed && unit.type === PlayerType.E_Defender) menus.showBedBtn(near.x, near.y);
    }

    /** A tap on the map; the mode controllers decide what it does. */
    onClickMap(_e: NodePointerEvent): void {}

    // ---- camera -------------------------------------------------------------------------------------------

    lookAt(x: number, y: number): void {
        // The camera moves in this class all pass through here, so the visible area is refreshed
        // with each of them.
        this.map.lookAt(x, y);
        this.map.updateArea();
    }

    lookAtPlayer(model: PlayerModel | null | undefined): void {
        // A missing record, or one whose node is gone, leaves the camera where it is.
        const node = liveNode(model);
        if (node) this.lookAt(node.x, node.y);
    }

    // ---- building views -----------------------------------------------------------------------------------

    getBuidling(row: number, col: number): BuildingView | undefined {
        // A row that was never filled gives undefined just as an empty cell does, so callers may
        // ask about any cell.
        return this.buildingGrids[row]?.[col];
    }

    /**
     * Passing undefined empties the cell; the row array itself stays for later use.
     */
    private setView(row: number, col: number, view: BuildingView | undefined): void {
        let line = this.buildingGrids[row];
        if (!line) {
            line = [];
            this.buildingGrids[row] = line;
        }
        line[col] = view;
    }

    getDefender(uuid: string | undefined): DefenderView | undefined {
        return this.defenders.find((d) => d.data.uuid === uuid);
    }

    getHunter(uuid: string | undefined): HunterView | undefined {
        // The list also holds clones, so a clone's uuid is found here too. An undefined uuid
        // matches nobody.
        return this.hunters.find((h) => h.data.uuid === uuid);
    }

    private makeBuildingNode(model: BuildingModel): Box {
        const node = new Box();
        node.size(0.01, 0.01);
        node.anchor(0.5, 0.5);
        // Ties the model to its node. This link lets destroyBuilding remove a building that has no
        // entry in the grid.
        model.owner = node;
        const at = MapManager.I.gridPosToMapPos(model.x, model.y);
        node.pos(at.x, at.y);
        this.map.buildLayer.addChild(node);
        return node;
    }

    /**
     * Expects a free cell: the new view takes the grid entry, and a view already standing there is
     * not destroyed by this method.
     */
    build(model: BuildingModel, silent = false, option?: BuildOption | null): void {
        const node = this.makeBuildingNode(model);
        node.name = `${model.type}_${model.x}_${model.y}`;
        // The script class follows the configured type of the building's id, not model.type, which
        // goes only into the node name. An id without a configuration gets the general building
        // script.
        const type = BuildingManager.I.getBuildCfg(model.id)?.type;
        const cls =
            type === BuildingType.door
                ? matchScripts.door
                : type === BuildingType.bed
                  ? matchScripts.bed
                  : type === BuildingType.tower
                    ? matchScripts.tower
                    : matchScripts.building;
        const view: BuildingView = node.addComponent(cls);
        this.setView(model.x, model.y, view);
        // Set before init, so that the view can already reach the map while it initialises.
        view.map = this.map;
        view.init(model);
        const onStage = MapManager.I.isInStageByGridPos(model.x, model.y);
        // Effect and sound are kept for buildings within the visible stage. A build with an option
        // still gets the effect but not the sound.
        if (!silent && onStage) {
            sceneEffects.playUpgradeEffect(model.x, model.y);
            if (!option) SoundManager.play(SOUND_BUILD, 1, 0, 1, 500);
        }
        if (!option) return;
        if (option.afterUltEffect) {
            // Waits hidden in the queue for onUltSkillEffectFinish to play its build animation.
            view.hide();
            this.delayShowBuildAnimList.push(view);
        } else {
            view.showBuildAnim?.();
        }
    }

    buildShaokaojia(model: BuildingModel): void {
        // Unlike build, this makes no grid entry, so getBuidling does not find the result. If no
        // class is set, only the bare node is placed.
        const node = this.makeBuildingNode(model);
        const cls = matchScripts.shaokaojia;
        if (cls) node.addComponent(cls).init(model);
    }

    destroyBuilding(model: BuildingModel): void {
        const view = this.getBuidling(model.x, model.y);
        // Covers buildings that were never entered in the grid: their node is destroyed through
        // the model, and there are no hints or sound to deal with.
        if (!view) {
            liveNode(model)?.destroy();
            return;
        }
        view.owner.destroy();
        // The entry is cleared together with the node, otherwise lookups would hand out a
        // destroyed view. The hints on the cell go even when it is off screen; just the sound
        // depends on the stage.
        this.setView(model.x, model.y, undefined);
        this.map.hideUpTips(model.x, model.y);
        this.map.hideSSQYTips(model.x, model.y);
        this.map.hideFKWZTips(model.x, model.y);
        if (MapManager.I.isInStageByGridPos(model.x, model.y)) SoundManager.play(SOUND_DIE, 1, 0, 1, 500);
    }

    onBuildingUpgrade(model: BuildingModel): void {
        const view = this.getBuidling(model.x, model.y);
        if (!view) return;
        view.upgrade();
        const partner = view.biBed;
        // A linked bed is upgraded along with this one. It goes straight to the partner's view
        // rather than back through this method, so two beds that name each other do not loop.
        if (partner) this.getBuidling(partner.x, partner.y)?.upgrade();
        if (MapManager.I.isInStageByGridPos(model.x, model.y)) {
            sceneEffects.playUpgradeEffect(model.x, model.y);
            SoundManager.play(SOUND_UP, 1, 0, 1, 500);
        }
    }

    onDoorStateChanged(door: BuildingModel): void {
        const view = this.getBuidling(door.x, door.y);
        // Leaves out an empty cell and any view that is not a door. The model's isOpen must
        // already hold the new state when the event is sent.
        if (!isDoorView(view)) return;
        if (door.isOpen) view.openDoor();
        else view.closeDoor();
    }

    repairDoor(room: RoomModel): false | undefined {
        const door = room?.doorModel;
        // Returns false when the room has no door or the door has no live node. The second test
        // also narrows the type for the line below.
        if (!liveNode(door) || !door) return false;
        this.getBuidling(door.x, door.y)?.repair?.(5);
        return undefined;
    }

    /**
     * Works on all cells of the room and ignores an unknown room id; hideBuildTips is its exact
     * counterpart.
     */
    showBuildTips(roomId: number): void {
        const room = BuildingManager.I.getRoom(roomId);
        if (!room) return;
        for (const g of room.grids) this.map.showBuildTips(g.x, g.y);
    }

    hideBuildTips(roomId: number): void {
        const room = BuildingManager.I.getRoom(roomId);
        if (!room) return;
        for (const g of room.grids) this.map.hideBuildTips(g.x, g.y);
    }

    onHideRoomActived(room: RoomModel): void {
        this.map.hideRoomView(room);
    }

    // ---- reactions to the players (beds, deaths, skills, summons, skins, revive) --------------------------

    onPlayerUpBed(bed: BuildingModel, uuid: string): void {
        // Without this. in front, the name means the imported reaction, not this method, so there
        // is no recursion. The methods below work the same way and give the bus and the mode
        // controllers something to register or override.
        onPlayerUpBed(this, bed, uuid);
    }

    onPlayerDownBed(uuid: string, roomId: number): void {
        onPlayerDownBed(this, uuid, roomId);
    }

    onPlayerDead(record: UnitModel): void {
        onPlayerDead(this, record);
    }

    onOtherPlayerDead(uuid: string): void {
        onOtherPlayerDead(this, uuid);
    }

    grayPlayerRoom(player: PlayerModel): void {
        grayPlayerRoom(this, player);
    }

    getNearestRoom(player: PlayerModel | null | undefined): number | undefined {
        return getNearestRoom(player);
    }

    onUltSkillUsed(cfg: UltSkillRow, extra?: unknown): void {
        onUltSkillUsed(this, cfg, extra);
    }

    playUltSkillEffect(cfg: UltSkillRow): void {
        playUltSkillEffect(this, cfg);
    }

    /**
     * Both ends are given in cells, row before column: (2, 2) to (2, 17) is a flight of 15 cells
     * to the right.
     */
    flyBuilding(fromRow: number, fromCol: number, toRow: number, toCol: number, buildId: number, lv: number): void {
        flyBuilding(this, fromRow, fromCol, toRow, toCol, buildId, lv);
    }

    onChangeController(player: PlayerModel | null | undefined): void {
        onChangeController(this, player);
    }

    onCreateItem(itemId: number, row: number, col: number): void {
        onCreateItem(this, itemId, row, col);
    }

    onSkinChanged(change: { oldId?: number; curId?: number; skinType?: SkinType }): void {
        onSkinChanged(this, change);
    }

    revive(): void {
        reviveOwn(this);
    }

    // ---- skin abilities passed to the own defender ---------------------------------------------------------

    private ownDefender(): DefenderView | undefined {
        // Undefined when the local player is a hunter, in which case the abilities below do
        // nothing.
        return this.getDefender(MatchManager.I.mineUuid);
    }

    bilocation(row: number, col: number): void {
        // The second ?. is for defender views that do not have this ability; the two clear methods
        // lack it because a defender view must provide them.
        this.ownDefender()?.bilocation?.(row, col);
    }

    damageZone(row: number, col: number): void {
        this.ownDefender()?.skillDamageZone?.(row, col);
    }

    clearDamageZone(): void {
        this.ownDefender()?.clearDamageZone();
    }

    bonfire(row: number, col: number): void {
        this.ownDefender()?.skillBonfire?.(row, col);
    }

    clearBonfire(): void {
        this.ownDefender()?.clearBonfire();
    }

    catSkill(row: number, col: number, owner: string): void {
        this.ownDefender()?.catSkill?.(row, col, owner);
    }

    snipeSkill(row: number, col: number, owner: string): void {
        this.ownDefender()?.policeSkill?.(row, col, owner);
    }

    multipleTower(): void {
        const me = MatchManager.I.player;
        if (!me) return;
        // Walks the player's own buildings and hands mulTower to each tower's view. Towers without
        // a view, or whose view has no addSubTower, are passed over.
        for (const b of me.buildings) {
            if (b.type !== BuildingType.tower) continue;
            (this.getBuidling(b.x, b.y) as TowerView | undefined)?.addSubTower?.(me.mulTower);
        }
    }

    addBiHunter(): void {
        // Applies to this one hunter skin only; with another skin, or none, nothing is added.
        if (SkinLogic.I.getCurSkinCfg(SkinType.Hunter)?.id !== 40002) return;
        const me = MatchManager.I.player;
        (this.getHunter(me?.uuid) as HunterView | undefined)?.addBiHunter?.();
    }

    // ---- hooks the mode controllers fill --------------------------------------------------------------------

    checkBtns(): void {}
    /**
     * The hooks are empty rather than abstract, so code holding any mode's controller can call
     * them, and a mode fills just those it uses.
     */
    stopReversePlayers(): void {}
    clearSkillBtn(): void {}
    createMine(): void {}
    createHook(_x: number, _y: number): void {}
    clearMiner(): void {}
    clearMineAndHook(): void {}
    addMinerPassiveSkill(): void {}
    showSkinSkillBtn(_skinId: number): void {}
    addHook(): void {}

    /** The ultimate-skill banner; also used by the reactions. */
    onUltSkillEffectFinish(): void {
        // A building can be destroyed while the banner is still up, so dead views are skipped. The
        // list is then replaced, which keeps a later banner from showing the same views again.
        for (const v of this.delayShowBuildAnimList) if (!v.destroyed) v.showBuildAnim?.();
        this.delayShowBuildAnimList = [];
    }

    /** The script of a unit record among the controller's characters. */
    unitOf(model: PlayerModel | null | undefined): UnitView | undefined {
        if (!model) return undefined;
        // Defenders are searched first, then hunters with their clones; a record that has no
        // character gives undefined.
        return this.getDefender(model.uuid) ?? this.getHunter(model.uuid);
    }
}
