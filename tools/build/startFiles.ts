// The files the page reads on its way to the main screen, found from the shipped data: the tables, the start
// screens with every prefab and animation they name, the maps the main screen preloads, and the pictures
// those screens draw (the main screen's walkers wear the human skins, its mode box a new player's rank icon), and the chat
// panel's word list.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { AppConfig } from "../../src/core/config/AppConfig";
import { ChatCfgPath } from "../../src/core/config/ChatServerCfg";
import { ResPath } from "../../src/core/config/ResPath";
import { CONFIG_TABLES } from "../../src/core/start/configTables";

export interface StartFiles {
    /** Text files (tables, screens, maps, animations), by path under data/. */
    texts: string[];
    /** Pictures the loading screen draws. */
    loadingPictures: string[];
    /** Pictures the main screen and its chat panel draw. */
    mainPictures: string[];
}

const LOADING_SCREEN = "scenes/LoadingScene.json";
// the main screen preloads the waiting overlay beside its own file
const MAIN_SCREENS = ["scenes/MainScene.json", "scenes/prefab/ChatBox.json", ResPath.Prefab_WaitingUI];
const PICTURE = /\.(png|jpe?g)$/i;

/** A screen or prefab reference as the scene loader reads it: ".scene", ".prefab" or no extension → ".json". */
function screenPath(ref: string): string {
    const m = /^(.*)\.(scene|prefab|json)$/i.exec(ref);
    return `${m ? m[1] : ref}.json`;
}

function readJson(root: string, path: string): unknown {
    return JSON.parse(readFileSync(join(root, "data", path), "utf8"));
}

function rowsOf(table: unknown): Record<string, unknown>[] {
    const rows = Array.isArray(table) ? table : table && typeof table === "object" ? Object.values(table) : [];
    return rows.filter((r): r is Record<string, unknown> => !!r && typeof r === "object");
}

/** The screen files reached from `screens` through prefabs, their animations, and the pictures they name. */
function screenClosure(root: string, screens: readonly string[]): { files: string[]; pictures: string[] } {
    const files: string[] = [];
    const pictures = new Set<string>();
    const visit = (path: string) => {
        if (files.includes(path)) return;
        files.push(path);
        const walk = (v: unknown, key?: string) => {
            if (typeof v === "string") {
                if (key === "prefab") visit(screenPath(v));
                else if (/\.ani$/i.test(v)) visit(v);
                else if (PICTURE.test(v)) pictures.add(v);
            } else if (Array.isArray(v)) for (const x of v) walk(x);
            else if (v && typeof v === "object") for (const [k, x] of Object.entries(v)) walk(x, k);
        };
        walk(readJson(root, path));
    };
    for (const s of screens) visit(s);
    return { files, pictures: [...pictures] };
}

export function collectStartFiles(root: string): StartFiles {
    const loading = screenClosure(root, [LOADING_SCREEN]);
    const main = screenClosure(root, MAIN_SCREENS);
    const tables = [...CONFIG_TABLES.map((name) => `json/${name}.json`), ResPath.JSON_GAME_CFG];
    const maps = rowsOf(readJson(root, "json/mapCfg.json"))
        .map((row) => row.path)
        .filter((p): p is string => typeof p === "string");
    const walkers = rowsOf(readJson(root, "json/skinCfg.json"))
        .filter((row) => row.type === "Human" && typeof row.skinPath === "string")
        .map((row) => row.skinPath as string);
    // the mode box shows the player's rank icon: a new player's, the first rank's, comes with the main screen
    const rankIcons = rowsOf(readJson(root, "json/rankCfg.json"))
        .slice(0, 1)
        .map((row) => row.icon)
        .filter((p): p is string => typeof p === "string");
    // the main screen's chat panel filters with the word list
    const texts = [
        AppConfig.manifestFile,
        ...tables,
        ...loading.files,
        ...main.files,
        ...maps,
        ChatCfgPath.JSON_BADWORDS_CFG,
    ];
    const loadingPictures = loading.pictures;
    const mainPictures = [...new Set([...main.pictures, ...walkers, ...rankIcons])].filter(
        (p) => PICTURE.test(p) && !loadingPictures.includes(p),
    );
    return { texts: [...new Set(texts)], loadingPictures, mainPictures };
}
