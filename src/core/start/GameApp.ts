/*
 * Brings the program up: the constructor gathers the display settings, sets up the platform layer
 * and hands settings, manifest and table list to the framework's start, whose promise it keeps in
 * `started`. The lines after that adjust loader, popup and input on the running engine. `onLoaded`
 * then takes over, reading the game configuration before it launches. `DisplayConfig` is shared
 * state, so changes to it count only if they come before the settings are copied.
 */
import { Engine } from "../../engine";
import {
    AppBase,
    ConfigManager,
    DebugLog,
    type DisplaySettings,
    type GraphicsSettings,
    HostEnv,
} from "../../framework";
import { Sdk } from "../../platform";
import { AppConfig } from "../config/AppConfig";
import { DisplayConfig } from "../config/DisplayConfig";
import { ResPath } from "../config/ResPath";
import { CONFIG_TABLES } from "./configTables";

/** A host's adapter for remote resource files (mini-game hosts only). */
interface MiniAdapter {
    autoCacheFile?: boolean;
    nativeFiles?: unknown[];
}

/**
 * Copies the values as they stand at the call; a later change to `DisplayConfig` does not reach
 * the object returned here.
 */
function displaySettings(): DisplaySettings {
    return {
        width: DisplayConfig.width,
        height: DisplayConfig.height,
        scaleMode: DisplayConfig.scaleMode,
        screenMode: DisplayConfig.screenMode,
        alignV: DisplayConfig.alignV,
        alignH: DisplayConfig.alignH,
        startScene: DisplayConfig.startScene,
        sceneRoot: DisplayConfig.sceneRoot,
        debug: DisplayConfig.debug,
        stat: DisplayConfig.stat,
        physicsDebug: DisplayConfig.physicsDebug,
        exportSceneToJson: DisplayConfig.exportSceneToJson,
    };
}

/** The application: starts the framework with the display settings and opens the loading screen. */
export class GameApp extends AppBase {
    /** Settles once the tables are loaded and the start scene is being opened. */
    readonly started: Promise<void>;

    constructor() {
        super();
        // Must come before `displaySettings()` is called below, or the framework would be started
        // with `stat` still off on a desktop.
        if (!DisplayConfig.stat && HostEnv.isDesktopPC()) DisplayConfig.stat = true;
        if (DisplayConfig.stat) {
            DebugLog.on = true;
            // fetched beside the start's own files
            import("./code/debugCode").then(
                (m) => m.installDebugCode(),
                (err: unknown) => console.error("the debug panel could not load:", err),
            );
        }
        Sdk.sInit(AppConfig);
        this.started = this.start(displaySettings(), AppConfig.manifestFile, { tables: CONFIG_TABLES });
        // A falsy server URL leaves both the loader's base path and the host's adapter untouched.
        if (HostEnv.isMiniGameHost() && !HostEnv.isDesktopPC() && AppConfig.res_server_url) {
            Engine.I.loader.basePath = AppConfig.res_server_url;
            const adapter = Sdk.instance.getMiniAdapter() as MiniAdapter | undefined;
            if (adapter) {
                adapter.autoCacheFile = true;
                adapter.nativeFiles = [];
            }
        }
        this.popupBgAlpha = 0.75;
        Engine.I.input.multiTouch = true;
    }

    override onLoaded(): void {
        // Launching waits for the game configuration, so the first scene never opens before those
        // rows are in.
        void ConfigManager.load(ResPath.JSON_GAME_CFG).then(() => {
            DebugLog.log("Config Load Completed !");
            return this.launch();
        });
    }

    override initGraphicsSetting(settings: GraphicsSettings): void {
        super.initGraphicsSetting(settings);
    }
}
