/*
 * Stands in for the match so that egg triggers and rewards can be tested without a scene. The
 * queries are arrow functions that read the public fields when called, so a test may change a
 * field after handing the world over and the next query sees it. Calls with an effect, opening a
 * panel or creating an item, just append to panels and items for the test to inspect.
 */
import { type BuildingModel, GameState, type GridPos } from "../../../core";
import { Node } from "../../../engine";
import type { EggPanel, EggWorld, Point } from "../EggWorld";

/** A match the test sets field by field; what the eggs opened and dropped is recorded. */
export class FakeEggWorld implements EggWorld {
    net = false;
    hunter = false;
    huntGame = false;
    state: GameState = GameState.E_GAME_START;
    map: number | undefined = 1;
    uuid: string | undefined = "me";
    unit: Point | undefined = { x: 0, y: 0 };
    steered: Point | undefined;
    coins: number | undefined = 0;
    matchSkin: number | undefined = 10001;
    worn: number | undefined = 10001;
    owned = new Set<number>();
    cross = false;
    towers: BuildingModel[] = [];
    /** Buildings by "row,col". */
    grid = new Map<string, BuildingModel>();
    ghostBeds = new Set<BuildingModel>();
    readonly game = new Node();
    readonly panels: { name: string; args: { from?: string; userArgs?: unknown[]; closeOther?: boolean } }[] = [];
    readonly items: [number, number, number][] = [];
    empty: GridPos[] = [];

    /**
     * The key is taken from the building's position at this moment, so moving the building later
     * does not move its entry, and a second building on the same cell replaces the first.
     */
    place(b: BuildingModel): BuildingModel {
        this.grid.set(`${b.x},${b.y}`, b);
        return b;
    }

    isNetGame = () => this.net;
    isHunter = () => this.hunter;
    isDefender = () => !this.hunter;
    isHuntGame = () => this.huntGame;
    gameState = () => this.state;
    mapId = () => this.map;
    localUuid = () => this.uuid;
    localUnitPos = () => this.unit;
    /**
     * Falls back to the unit's position, so a test sets steered just when the steered character
     * stands elsewhere.
     */
    steeredPos = () => this.steered ?? this.unit;
    localCoins = () => this.coins;
    localMatchSkin = () => this.matchSkin;
    wornHumanSkin = () => this.worn;
    ownsSkin = (id: number) => this.owned.has(id);
    crossAble = () => this.cross;
    localTowers = () => this.towers;
    aroundBuildings = (row: number, col: number) => {
        const out: BuildingModel[] = [];
        const centre = this.grid.get(`${row},${col}`);
        // The centre building comes first and is listed even when its isDhls is set; the flag
        // excludes neighbours alone. Around (5, 5) the scan then runs row by row from (4, 4) to
        // (6, 6), skipping the centre so it is not listed twice.
        if (centre) out.push(centre);
        for (let i = row - 1; i <= row + 1; i++) {
            for (let j = col - 1; j <= col + 1; j++) {
                const b = this.grid.get(`${i},${j}`);
                if (b && !b.isDhls && (i !== row || j !== col)) out.push(b);
            }
        }
        return out;
    };
    aroundBuildings2 = (row: number, col: number) => {
        // A centre in row 0 or column 0 gives an empty list, even if buildings stand beside it.
        if (row === 0 || col === 0) return [];
        return [
            [row, col - 1],
            [row, col + 1],
            [row - 1, col],
            [row + 1, col],
        ]
            .map(([i, j]) => this.grid.get(`${i},${j}`))
            .filter((b): b is BuildingModel => !!b && !b.isDhls);
    };
    isGhostBed = (bed: BuildingModel) => this.ghostBeds.has(bed);
    skinOfUnit = (unit: unknown) => (unit as { skinId?: number }).skinId;
    gameNode = () => this.game;
    mapPosToStagePos = (x: number, y: number) => ({ x, y });
    /**
     * Ignores the cell asked about. With the default empty list, dropItemNearPlayer falls back to
     * the unit's own cell, so a unit at (100, 200) gets its item at row 2, column 1.
     */
    emptyGridsAround = () => this.empty;
    openPanel = (name: EggPanel, args: { from?: string; userArgs?: unknown[]; closeOther?: boolean }) => {
        this.panels.push({ name, args });
    };
    createItem = (itemId: number, row: number, col: number) => {
        this.items.push([itemId, row, col]);
    };
}
