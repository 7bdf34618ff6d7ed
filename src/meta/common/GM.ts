import { Engine, type Node, Prefab, Script } from "../../engine";
import { HostEnv } from "../../framework";

/** What the debug panel's script offers the log forwarding; the panel's own screen may not have it yet. */
interface GMLogSink {
    addLog(text: string, color: string): void;
}

type LogKind = "log" | "warn" | "error";

const LOG_COLORS: Record<LogKind, string> = { log: "#C0C0C0", warn: "#FFFBE5", error: "#FF0000" };

export const GM_BOX_PREFAB = "scenes/prefab/GMBox.json";
const GM_BOX_Z = 999;
/** Lines kept for a panel that cannot show them yet; the oldest go first. */
const MAX_PENDING_LINES = 500;

/**
 * The debug-mode command object. Only what the start-up calls is here: log forwarding into the panel and
 * the panel itself; the commands come with the panel's own screen.
 */
export class GM {
    /** The panel on the stage, once its prefab has loaded. */
    static box: Node | null = null;
    private static pending: { text: string; color: string }[] = [];
    private static printers: Partial<Record<LogKind, (...args: unknown[]) => void>> | null = null;

    /** Every console line is still printed and also copied into the panel; lines before the panel are kept. */
    static enableLog(): void {
        if (GM.printers || HostEnv.isDesktopPC()) return;
        GM.printers = {};
        for (const kind of ["log", "warn", "error"] as const) {
            const print = console[kind];
            GM.printers[kind] = print;
            console[kind] = (...args: unknown[]) => {
                print.apply(console, args);
                GM.forward(args.map(String).join(" "), LOG_COLORS[kind]);
            };
        }
    }

    /** Puts the console back as it was (tests). */
    static disableLog(): void {
        if (!GM.printers) return;
        Object.assign(console, GM.printers);
        GM.printers = null;
        GM.pending = [];
    }

    /** Publishes the command object and puts the panel above everything once its prefab is loaded. */
    static init(): void {
        (globalThis as Record<string, unknown>).GM = GM;
        void Prefab.load(GM_BOX_PREFAB).then((prefab) => {
            if (!prefab) {
                console.warn(`GM panel: ${GM_BOX_PREFAB} is missing`);
                return;
            }
            const box = prefab.create();
            box.zOrder = GM_BOX_Z;
            Engine.I.stage.addChild(box);
            GM.box = box;
        });
    }

    private static forward(text: string, color: string): void {
        GM.pending.push({ text, color });
        if (GM.pending.length > MAX_PENDING_LINES) GM.pending.shift();
        const sink = GM.sink();
        if (!sink) return;
        const lines = GM.pending;
        GM.pending = [];
        for (const line of lines) sink.addLog(line.text, line.color);
    }

    private static sink(): GMLogSink | null {
        const box = GM.box;
        if (!box || box.destroyed) return null;
        for (const script of box.getComponents(Script)) {
            const candidate = script as unknown as Partial<GMLogSink>;
            if (typeof candidate.addLog === "function") return candidate as GMLogSink;
        }
        return null;
    }
}
