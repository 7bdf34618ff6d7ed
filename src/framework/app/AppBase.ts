import { Engine, type ScaleMode, type ScreenMode } from "../../engine/index";
import { ConfigManager, type TableLoadReport } from "../config/ConfigManager";
import { HostEnv } from "../host/HostEnv";
import { SceneManager } from "../scene/SceneManager";
import { AppLifecycle } from "./AppLifecycle";

/** The display settings an application starts with. */
export interface DisplaySettings {
    width: number;
    height: number;
    scaleMode: string;
    screenMode: string;
    alignV?: string;
    alignH?: string;
    /** The screen `launch()` opens ("scenes/LoadingScene.scene"). */
    startScene: string;
    sceneRoot?: string;
    debug?: boolean;
    stat?: boolean;
    physicsDebug?: boolean;
    exportSceneToJson?: boolean;
}

/** How the page is drawn; the desktop gets the sharper settings. */
export interface GraphicsSettings {
    /** Device pixels drawn per CSS pixel. */
    resolution: number;
    antialias: boolean;
    /** Frames a second the page aims at. */
    fps: number;
}

export interface AppStartOptions {
    /** The base names of the configuration tables to load from `tableFolder` ("json/"). */
    tables: readonly string[];
    tableFolder?: string;
}

/**
 * Base of the application object. `start` applies the display settings, loads the manifest and the named
 * configuration tables, and then calls `onLoaded`; `launch` opens the start scene. A table that is missing
 * or broken is reported (`tableReport`) and never stops the start.
 *
 * The tables are the ones the game names in `options.tables`, read as `json/<name>.json`: the site has no
 * folder listing, and a fixed list lets a data check prove that every named table exists.
 */
export abstract class AppBase {
    display: DisplaySettings | undefined;
    manifest: unknown = null;
    tableReport: TableLoadReport | undefined;
    graphics: GraphicsSettings | undefined;

    /** Alpha of the dimming behind modal dialogs. */
    set popupBgAlpha(alpha: number) {
        SceneManager.I.popupBgAlpha = alpha;
    }

    get popupBgAlpha(): number {
        return SceneManager.I.popupBgAlpha;
    }

    /** Starts the framework; resolves once `onLoaded` has run. */
    start(display: DisplaySettings, manifestFile: string, options: AppStartOptions): Promise<void> {
        this.display = display;
        const engine = Engine.I;
        const stage = engine.stage;
        stage.designWidth = display.width;
        stage.designHeight = display.height;
        stage.scaleMode = (display.scaleMode as ScaleMode) ?? "fixedauto";
        stage.screenMode = (display.screenMode as ScreenMode) ?? "vertical";
        stage.setScreenSize(stage.screenWidth, stage.screenHeight);
        SceneManager.install();
        AppLifecycle.install();
        this.initGraphicsSetting(HostEnv.isDesktopPC() ? desktopGraphics() : deviceGraphics());
        return this.load(manifestFile, options);
    }

    /** Called once the manifest and the tables are loaded. */
    onLoaded(): void {}

    /** Applies graphics settings; subclasses run this first and add their own. */
    initGraphicsSetting(settings: GraphicsSettings): void {
        this.graphics = settings;
        const renderer = Engine.I.renderer as { configure?: (s: GraphicsSettings) => void };
        renderer.configure?.(settings);
    }

    /** Opens the start scene of the display settings. */
    launch(): Promise<unknown> {
        const scene = this.display?.startScene;
        if (!scene) throw new Error("launch() before start(): no start scene");
        return SceneManager.I.changeScene(scene, { from: "" });
    }

    private async load(manifestFile: string, options: AppStartOptions): Promise<void> {
        const loader = Engine.I.loader;
        const [manifest, report] = await Promise.all([
            manifestFile ? loader.loadJson(manifestFile) : Promise.resolve(null),
            ConfigManager.loadTables(options.tables, options.tableFolder ?? "json/"),
        ]);
        if (manifestFile && manifest === null) console.warn(`[app] manifest ${manifestFile} could not be read`);
        this.manifest = manifest;
        this.tableReport = report;
        this.onLoaded();
    }
}

function pixelRatio(): number {
    return (globalThis as { devicePixelRatio?: number }).devicePixelRatio ?? 1;
}

function desktopGraphics(): GraphicsSettings {
    return { resolution: pixelRatio(), antialias: true, fps: 60 };
}

function deviceGraphics(): GraphicsSettings {
    return { resolution: Math.min(pixelRatio(), 2), antialias: false, fps: 60 };
}
