import { type AnyClass, ClassRegistry } from "../../engine";
import { type RegisteredScriptName, SCRIPT_REGISTRATIONS } from "./ScriptRegistrations";

/** The script classes the game has built so far, by class name; a screen file naming another path gets none. */
export type ScriptClasses = Partial<Record<RegisteredScriptName, AnyClass>>;

/** The display settings the framework starts the engine with, and the registration of screen-file scripts. */
export class DisplayConfig {
    static width = 750;
    static height = 1334;
    static scaleMode = "fixedauto";
    static screenMode = "vertical";
    static alignV = "middle";
    static alignH = "center";
    static startScene = "scenes/LoadingScene.scene";
    static sceneRoot = "";
    static debug = false;
    /** Debug mode of the program (statistics, GM panel); switched on on a desktop. */
    static stat = false;
    static physicsDebug = false;
    static exportSceneToJson = true;

    /** Registers each script class under its script path, in table order; classes not given are left out. */
    static init(classes: ScriptClasses): void {
        for (const { path, name } of SCRIPT_REGISTRATIONS) {
            const cls = classes[name];
            if (cls) ClassRegistry.regClass(path, cls);
        }
    }
}
