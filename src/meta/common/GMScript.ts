/*
 * Wires the nodes of a prefab into a small command launcher. Tapping "GM" toggles the list,
 * tapping a cell stores its command in the chosen field and swaps the list for the input box, and
 * the confirm button passes the command's name with the split text to GM.run. The visible flags of
 * the nodes are the panel's open or closed state; apart from them it remembers just the chosen
 * command. Child nodes are looked up once on awake, and a missing one disables its part without an
 * error.
 */
import { EngineEvent, Handler, type Label, type List, type Node, Script, type TextInput } from "../../engine";
import { HostEnv } from "../../framework";
import { GM } from "./GM";
import { GM_COMMANDS, type GMCommand, gmLabel } from "./gmCommands";

/**
 * The debug panel: "GM" opens the command list, a chosen command gets a command line for its
 * comma-separated arguments, "执行" runs it. The log pane takes the console's lines and shows none of them.
 */
export class GMScript extends Script {
    private list: List | null = null;
    private bg: Node | null = null;
    private input: Node | null = null;
    private text: TextInput | null = null;
    private log: Node | null = null;
    /**
     * Stays set after a run, so chosenCommand goes on naming the last choice until another cell is
     * tapped.
     */
    private chosen: GMCommand | null = null;

    get chosenCommand(): string | null {
        return this.chosen?.name ?? null;
    }

    override onAwake(): void {
        const find = <T extends Node = Node>(name: string) => this.owner.findChild<T>(name);
        this.list = find<List>("list");
        this.bg = find("img_bg");
        this.input = find("b_input");
        this.text = find<TextInput>("textinput");
        this.log = find("p_log");
        if (this.list) {
            this.list.vScrollBarSkin = "";
            this.list.visible = false;
            // The render handler is in place before the array is assigned, so cells built from the
            // data already have it.
            this.list.renderHandler = Handler.create(this, this.renderItem, null, false);
            // A copy is handed over, since GM_COMMANDS is readonly and shared with renderItem,
            // which looks commands up by the same index.
            this.list.array = [...GM_COMMANDS];
        }
        if (this.bg) this.bg.visible = false;
        if (this.input) this.input.visible = false;
        if (this.log) {
            this.log.height = 0;
            this.log.visible = false;
        }
        find("btn_sure")?.on(EngineEvent.CLICK, this, this.runChosen);
        find("lb_gm")?.on(EngineEvent.CLICK, this, this.toggleList);
        find("lb_log")?.on(EngineEvent.CLICK, this, this.toggleLog);
    }

    /** The console's lines reach the panel here; it keeps and shows none of them. */
    addLog(_text: string, _color: string): void {}

    private renderItem(cell: Node, index: number): void {
        const command = GM_COMMANDS[index];
        // A cell without a label_item child is taken to be the label itself.
        const label = cell.findChild<Label>("label_item") ?? (cell as Label);
        if (!command) return;
        label.text = gmLabel(command);
        // A cell can be rendered again for another index. Without removing the earlier listener,
        // one tap would also choose the command the cell showed before.
        cell.offAll(this);
        cell.on(EngineEvent.CLICK, this, () => this.choose(command));
    }

    private choose(command: GMCommand): void {
        this.chosen = command;
        if (this.input) this.input.visible = true;
        if (this.list) this.list.visible = false;
    }

    private toggleList(): void {
        if (!this.list) return;
        this.list.visible = !this.list.visible;
        if (this.bg) this.bg.visible = this.list.visible;
    }

    private toggleLog(): void {
        if (HostEnv.isDesktopPC() || !this.log) return;
        this.log.visible = !this.log.visible;
        if (this.bg) this.bg.visible = this.log.visible;
        const pane = this.log as Node & { scrollY?: number; maxScroll?: number };
        // The pane opens scrolled to its end, provided the node has a numeric maxScroll; a plain
        // node is just shown.
        if (this.log.visible && typeof pane.maxScroll === "number") pane.scrollY = pane.maxScroll;
    }

    private runChosen(): void {
        const command = this.chosen;
        if (!command) return;
        // Arguments are neither trimmed nor checked against the command's params: "1, x" arrives
        // as "1" and " x".
        GM.run(command.name, (this.text?.text ?? "").split(","));
        if (this.input) this.input.visible = false;
        if (this.bg) this.bg.visible = false;
    }
}
