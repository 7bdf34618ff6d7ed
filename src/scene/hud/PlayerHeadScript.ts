/*
 * Draws the heads of hunters, defenders and decoy girls, and hides its box in online PT_Mode1
 * matches. Bus events drive the changes: deaths and revivals pass through mark, which keeps the
 * uuids of the dead in dieMarks so that a redraw shows the same state, and a girl coming or going
 * rebuilds the girls' list and the hunters' backgrounds. A tap on a cell sends a look event when
 * MatchManager allows it. heldStamp and heldPlaces only read the lists: the first condenses what
 * is shown into one number, the second returns the visible boxes.
 */
import { GameEvent, NetGameEvent, type PlayerModel, PlayType } from "../../core";
import {
    EngineEvent,
    Handler,
    type Image,
    type Label,
    type List,
    type Node,
    type NodePointerEvent,
    type Rect,
    Script,
} from "../../engine";
import { DebugLog, EventBus } from "../../framework";
import { BeautyGirlScript, MatchManager } from "../../world";
import { clipBox, shownOnStage, stageBox, stampWith } from "../ui/heldPlaces";
import { GameRoomChatBoxScript } from "./GameRoomChatBoxScript";
import { defenderRows, findCell, setHead, shake, show } from "./heads";

const BOUND = "__headCellBound";
/**
 * More girls than this may be in the match; onGirls gives heads to the first ones only.
 */
const GIRLS_SHOWN = 2;

/**
 * The heads of the hunters, the defenders and the decoy girls: death marks, revivals, a tap that moves the
 * camera to a player; in online matches it hands relayed chat lines to the match's chat box.
 */
export class PlayerHeadScript extends Script {
    private boss: List | null = null;
    private players: List | null = null;
    private girls: List | null = null;
    private chat: GameRoomChatBoxScript | null = null;
    /** The rows of the list that is searched for a dying or reviving model, by list. */
    private readonly dieMarks = new Set<string>();

    override onAwake(): void {
        const box = this.owner;
        const match = MatchManager.I;
        if (match.isNetGame() && match.playType === PlayType.PT_Mode1) {
            box.visible = false;
            return;
        }
        // Offline the box keeps the visibility it already had.
        if (match.isNetGame()) box.visible = true;
        this.boss = box.findChild<List>("list_boss");
        this.players = box.findChild<List>("list_player");
        this.girls = box.findChild<List>("list_girl");
        const hunters = match.hunters.length;
        if (this.players) {
            // Columns, then rows: three hunters give 4 by 3, so 12 cells, and a battleground 3 by
            // 3 whatever its hunters. Any other hunter count finds no entry, and the list keeps
            // the grid it came with.
            const grid = match.isBattleGround() ? [3, 3] : ({ 1: [3, 2], 2: [3, 3], 3: [4, 3] } as const)[hunters];
            if (grid) [this.players.repeatX, this.players.repeatY] = grid;
            this.players.renderHandler = new Handler(this, this.renderDefender);
            // mark finds rows by the property names player here and hunter below, passed as
            // strings, so a rename must be made there too.
            this.players.array = defenderRows().map((player) => ({ player }));
        }
        if (this.boss) {
            this.boss.right = hunters === 3 ? 270 : 200;
            this.boss.renderHandler = new Handler(this, this.renderHunter);
            this.boss.array = match.hunters.map((hunter) => ({ hunter }));
        }
        if (this.girls) {
            this.girls.renderHandler = new Handler(this, this.renderGirl);
            // onGirls fills the rows at each girl event.
            this.girls.array = [];
        }
        if (match.isNetGame()) this.bindChat(box);
        EventBus.on(GameEvent.E_Player_Dead, this, this.onDead);
        EventBus.on(GameEvent.E_TRANS_PLAYER_DEAD, this, this.onTransDead);
        EventBus.on(GameEvent.E_Player_Revive, this, this.onRevive);
        EventBus.on(GameEvent.E_BEAUTY_ADDED, this, this.onGirls);
        EventBus.on(GameEvent.E_BEAUTY_REMOVED, this, this.onGirls);
    }

    private bindChat(box: Node): void {
        const chatBox = box.findChild("box_chat");
        const button = box.findChild("img_chat");
        if (button) button.visible = true;
        this.chat = chatBox?.getComponent(GameRoomChatBoxScript) ?? null;
        button?.on(EngineEvent.CLICK, this, (e: NodePointerEvent) => {
            e?.stopPropagation?.();
            if (chatBox) chatBox.visible = true;
            button.visible = false;
        });
        // The chat component is looked up through the field when a message comes, and a match
        // without a chat box drops the line.
        EventBus.on(NetGameEvent.GRE_Chat_Msg, this, (msg: unknown) => this.chat?.receive(msg));
    }

    override onDisable(): void {
        EventBus.offAll(this);
    }

    /**
     * The stage box of every head shown now, as far as its list lets it be seen. The grid grows a row with the
     * hunters, so this is how far down the heads reach in this match.
     */
    /** Changes whenever a list or a head is shown or hidden, or a list's cells come or go. */
    heldStamp(): number {
        // asked every frame: the three lists one by one, without a list of them
        return listStamp(listStamp(listStamp(1, this.boss), this.players), this.girls);
    }

    heldPlaces(): Rect[] {
        const places: Rect[] = [];
        for (const list of [this.boss, this.players, this.girls]) {
            if (!list || !shownOnStage(list)) continue;
            const view = stageBox(list);
            for (const cell of list.cells) {
                // A cell partly outside its list counts with the part inside; where clipBox
                // returns null nothing is added.
                const seen = cell.visible ? clipBox(stageBox(cell), view) : null;
                if (seen) places.push(seen);
            }
        }
        return places;
    }

    private girlsAround(): boolean {
        return MatchManager.I.beautyGirls.length > 0;
    }

    private renderDefender(cell: Node, index: number): void {
        const player = (this.players?.array[index] as { player?: PlayerModel } | undefined)?.player;
        if (!player) return;
        setHead(cell, player);
        show(cell, "red", false);
        // Taken from dieMarks rather than the model's isDie, so only a death that came through
        // mark shows here.
        show(cell, "die", this.dieMarks.has(player.uuid));
        const me = MatchManager.I.isMine(player.uuid);
        const label = cell.findChild<Label>("label_me");
        if (label) {
            label.visible = me;
            if (me) label.text = "你";
        }
        this.bindLook(cell, () => player);
    }

    private renderHunter(cell: Node, index: number): void {
        const hunter = (this.boss?.array[index] as { hunter?: PlayerModel } | undefined)?.hunter;
        if (!hunter) return;
        setHead(cell, hunter);
        show(cell, "die", this.dieMarks.has(hunter.uuid));
        const label = cell.findChild<Label>("label_name");
        if (label) label.text = MatchManager.I.isMine(hunter.uuid) ? "你" : "怪物";
        this.paintHunterBg(cell);
        this.bindLook(cell, () => hunter);
    }

    private paintHunterBg(cell: Node): void {
        const bg = cell.findChild<Image>("bg");
        if (bg) bg.skin = this.girlsAround() ? "res/pipei/img_pink.png" : "res/pipei/etc85.png";
    }

    private renderGirl(cell: Node, index: number): void {
        const girl = (this.girls?.array[index] as { girl?: Node } | undefined)?.girl;
        if (!girl) return;
        show(cell, "red", false);
        show(cell, "die", false);
        const head = cell.findChild<Image>("head");
        // A girl without the component gets look 1; with skinIndex 3 the picture is
        // beautyGirl3.png.
        const look = girl.getComponent(BeautyGirlScript)?.skinIndex ?? 1;
        if (head) head.skin = `res/headIcon/beautyGirl${look}.png`;
        // Replaced at each draw, ahead of the bound test, so a reused cell's single listener finds
        // the girl drawn last.
        (cell as Node & { girl?: Node }).girl = girl;
        const flagged = cell as Node & { [BOUND]?: boolean };
        if (flagged[BOUND]) return;
        flagged[BOUND] = true;
        cell.on(EngineEvent.CLICK, this, () => {
            const node = (cell as Node & { girl?: Node }).girl;
            // The girl may have been destroyed between the draw and the tap.
            if (!node || node.destroyed || !MatchManager.I.canLocatePlayer()) return;
            EventBus.event(GameEvent.E_Look_At, [node.x, node.y]);
        });
    }

    /** Each cell is wired once; the list reuses cells, so the model is read at tap time. */
    private bindLook(cell: Node, model: () => PlayerModel): void {
        (cell as Node & { headModel?: () => PlayerModel }).headModel = model;
        const flagged = cell as Node & { [BOUND]?: boolean };
        if (flagged[BOUND]) return;
        flagged[BOUND] = true;
        cell.on(EngineEvent.CLICK, this, (e: NodePointerEvent) => {
            e?.stopPropagation?.();
            const target = (cell as Node & { headModel?: () => PlayerModel }).headModel?.();
            if (!target || !MatchManager.I.canLocatePlayer()) return;
            DebugLog.log(`切换到${target.roomId}`);
            EventBus.event(GameEvent.E_Look_Player, [target]);
        });
    }

    private mark(model: PlayerModel | null | undefined, dead: boolean): void {
        if (!model?.uuid) return;
        let found = findCell(this.boss, "hunter", model.uuid);
        // Hunters are searched first, then defenders; a model in neither list returns before
        // dieMarks is touched.
        if (found.index < 0) found = findCell(this.players, "player", model.uuid);
        if (found.index < 0) return;
        if (dead) this.dieMarks.add(model.uuid);
        else this.dieMarks.delete(model.uuid);
        // Without a cell the mark is still stored, and the next draw shows it.
        if (found.cell) {
            if (dead) shake(found.cell);
            show(found.cell, "die", dead);
        }
    }

    private onDead(model: PlayerModel): void {
        this.mark(model, true);
    }

    private onTransDead(uuid: unknown): void {
        // Only the uuid is relayed; mark ignores an empty result from getPlayer.
        if (typeof uuid === "string") this.mark(MatchManager.I.getPlayer(uuid), true);
    }

    private onRevive(model: PlayerModel): void {
        this.mark(model, false);
    }

    private onGirls(): void {
        const girls = this.girls;
        if (girls) {
            const shown = MatchManager.I.beautyGirls.slice(0, GIRLS_SHOWN).map((girl) => ({ girl }));
            // Two girls in one column need 2 rows, in two columns 1, and no girls 0. The lower
            // bound of 1 keeps a repeatX of 0 out of the division.
            girls.repeatY = Math.ceil(shown.length / Math.max(1, girls.repeatX));
            girls.array = shown;
            girls.refresh();
        }
        this.boss?.array.forEach((item, i) => {
            // The backgrounds depend on whether there are any girls, so the hunters' cells are
            // repainted here without redrawing the whole list.
            const cell = this.boss?.getCell(i);
            const hunter = (item as { hunter?: PlayerModel }).hunter;
            if (cell && hunter && !hunter.isDie) this.paintHunterBg(cell);
        });
    }
}

/** Folds into the stamp whether the list is shown, how many cells it has and which of them are shown. */
function listStamp(stamp: number, list: List | null): number {
    // A list that is missing or hidden folds in -1, a value no cell count can have.
    if (!list || !shownOnStage(list)) return stampWith(stamp, -1);
    const cells = list.cells;
    let shown = 0;
    // One bit per shown cell: cells 0 and 2 give 1 | 4 = 5. Shifts work on 32-bit integers, so the
    // position wraps at 30 and cell 30 uses bit 0 again.
    for (let i = 0; i < cells.length; i++) if (cells[i]!.visible) shown |= 1 << (i % 30);
    return stampWith(stampWith(stamp, cells.length), shown);
}
