// Entry of the page. The host stand-in goes in before any of the game, as the real shell is there before the
// page; then the platform layer, the game's classes in their registration order, and last the application.
import { AppConfig, ChatServerCfg, CORE_SCRIPTS, DisplayConfig, FailVideoShareDialog, GameServerCfg } from "./core";
import { exposeForInspection, GameApp, LoadingScript, registerGameClasses } from "./core/start";
import { installCoreCode } from "./core/start/code/coreCode";
import { defineLaterCode } from "./core/start/code/laterCode";
import { cssFontFamily, Engine, RealClock, takeEarly } from "./engine";
import { PixiRenderer } from "./engine/render/pixi/PixiRenderer";
import { applyLocalSettings, HostEnv, LOCAL_SETTINGS_FILE, LocalSettings, Tips } from "./framework";
import { hostOptionsFrom, installHost } from "./host";
import { GameChooseScript, MainScene, MENU_SCRIPTS } from "./meta";
import { bindPlatformServices, frameworkPlatformServices } from "./platform";
// made by tools/fonts/generate.ts: the files of the font subset of every shipped text
import textFont from "./textFont.json";

/** The shell's screen-orientation hint, given before anything of the game runs: portrait, either way up. */
const SCREEN_ORIENTATION = "sensor_portrait";

/** Says on the page why the start stopped, so a failure never leaves a silent black page. */
function showStartFailure(message: string): void {
    const note = document.createElement("div");
    note.textContent = message;
    Object.assign(note.style, {
        position: "fixed",
        inset: "0",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: "24px",
        color: "#f5ecd7",
        background: "#1d2230",
        font: "16px sans-serif",
        // above the page's boot screen
        zIndex: "2",
        textAlign: "center",
    });
    document.body.append(note);
}

async function main(): Promise<void> {
    // the settings file and the renderer load side by side; nothing of the game runs before both are there
    const [settings] = await Promise.all([
        // the page's head asked for the settings file before any script
        LocalSettings.load(
            LOCAL_SETTINGS_FILE,
            (url, init) => takeEarly(`/${LOCAL_SETTINGS_FILE}`) ?? fetch(url, init),
        ),
        Engine.start({
            designWidth: DisplayConfig.width,
            designHeight: DisplayConfig.height,
            textFont,
            renderer: PixiRenderer.create,
        }),
    ]);
    installHost({ ...hostOptionsFrom(settings), document, font: cssFontFamily(textFont) });
    const runtime = HostEnv.nativeRuntime;
    if (runtime) runtime.screenOrientation = SCREEN_ORIENTATION;
    // by name: the build minifies class names
    const web = ["http:", "https:"];
    const socket = ["ws:", "wss:"];
    applyLocalSettings(AppConfig, "AppConfig", {
        server_url: web,
        server_url_common: web,
        server_cfg_url: web,
        res_server_url: web,
        log_endpoint: web,
    });
    applyLocalSettings(GameServerCfg, "GameServerCfg", { WsServerUrl: socket });
    applyLocalSettings(ChatServerCfg, "ChatServerCfg", { chatWsServer: socket });

    // a test that plays the game as a slow phone does caps the frame rate
    const cap = LocalSettings.get<unknown>("frameRateCap", 0);
    if (typeof cap === "number" && Number.isFinite(cap) && cap > 0 && Engine.I.clock instanceof RealClock) {
        Engine.I.clock.frameRateCap = cap;
    }

    // debug mode for development and tests: the GM panel, and the drawing open to the inspector by node names
    if (LocalSettings.get<unknown>("debug", false) === true) {
        DisplayConfig.stat = true;
        exposeForInspection();
    }
    bindPlatformServices(frameworkPlatformServices((text) => Tips.show(text)));
    installCoreCode();
    registerGameClasses(
        { MainScene, FailVideoShareDialog },
        { LoadingScript, ...CORE_SCRIPTS, ...MENU_SCRIPTS, GameChooseScript },
    );
    // the match world, the game screens and online play come in when first needed, or once the main screen stands
    defineLaterCode();
    new GameApp();
}

main().catch((err: unknown) => {
    const message = err instanceof Error ? err.message : String(err);
    console.error(`start-up failed: ${message}`);
    showStartFailure(message);
});
