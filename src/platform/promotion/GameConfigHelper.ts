import { CommHelper } from "./CommHelper";
import { Global } from "./Global";
import { BasePlat } from "./host/BasePlat";
import type { LaunchOptions, ServiceAnswer, VerContrLevel } from "./types";
import { UserHelper } from "./UserHelper";

/** Launch scenes that are not share-friendly. */
const UNFRIENDLY_SCENES = [
    1031, 1032, 1042, 1011, 1012, 1013, 1017, 1047, 1049, 1053, 1054, 1084, 1106, 2001, 2970, 1000, 1005, 1006, 1025,
    1027, 1030,
];

/** The product's game configuration and its version-control level. */
export class GameConfigHelper {
    /** The level fetched for a given app version. */
    static gameVerContrData: VerContrLevel | undefined;
    private static configRequest: Promise<Record<string, unknown> | undefined> | undefined;
    private static levelRequest: Promise<VerContrLevel | undefined> | undefined;

    /** The configuration record, or undefined; one request per run, whatever id a later call gives. */
    static getGameConfig(pid: string | undefined = Global.pid): Promise<Record<string, unknown> | undefined> {
        if (!pid) {
            CommHelper.log("fetch game config fail. pid is null.）");
            return Promise.resolve(undefined);
        }
        GameConfigHelper.configRequest ??= BasePlat.instance
            .httpRequest(`${Global.server_login}/conf/pull.do?product_id=${encodeURIComponent(pid)}`)
            .then((answer) => {
                const result = GameConfigHelper.objectResult(answer);
                if (result) CommHelper.log("fetch game config success. res=", result);
                else CommHelper.log("fetch game config fail. res=", answer);
                return result;
            })
            .catch((error) => {
                CommHelper.log("fetch game config error.", error);
                return undefined;
            });
        return GameConfigHelper.configRequest;
    }

    /** The version-control level; never fails: {check: 1} whenever it cannot be fetched. */
    static async getGameVerContrLevel(
        version: string | number = "",
        pid: string | undefined = Global.pid,
    ): Promise<VerContrLevel> {
        const ver = version === undefined || version === null ? "" : String(version);
        Global.appCodeVersion = ver;
        let level: VerContrLevel;
        if (!pid) {
            CommHelper.log("fetch game version controller level fail. pid is null.");
            level = { check: 1 };
        } else {
            GameConfigHelper.levelRequest ??= BasePlat.instance
                .httpRequest(
                    `${Global.server_login}/server/shield.do?product_id=${encodeURIComponent(pid)}&ver=${encodeURIComponent(ver)}`,
                )
                .then((answer) => GameConfigHelper.objectResult(answer) as VerContrLevel | undefined)
                .catch((error) => {
                    CommHelper.log("fetch game version controller level error.", error);
                    return undefined;
                });
            level = (await GameConfigHelper.levelRequest) ?? { check: 1 };
        }
        if (ver !== "") GameConfigHelper.gameVerContrData = level;
        return level;
    }

    /** Whether both this launch and the player's first launch allow share-driven content. */
    static checkFission(): boolean {
        const options: LaunchOptions = Global.enterOptions ?? {};
        const scene = Number(options.scene);
        const referrer = options.referrerInfo?.appId;
        if (scene === 1037 && Global.fissionReferrerAppId !== "" && referrer === Global.fissionReferrerAppId) {
            CommHelper.log("check current scene , fission1=false");
            return false;
        }
        if (scene === 1048 && !options.query?.type) {
            CommHelper.log("check current scene , fission2=false , current scene = ", options.scene);
            return false;
        }
        if (UNFRIENDLY_SCENES.includes(scene)) {
            CommHelper.log("check current scene , fission3=false , current scene = ", options.scene);
            return false;
        }
        const firstScene = Number(UserHelper.getUser().channel_id ?? 0) || 0;
        return firstScene !== 1048 && !UNFRIENDLY_SCENES.includes(firstScene);
    }

    private static objectResult(answer: unknown): Record<string, unknown> | undefined {
        const { code, result } = (answer ?? {}) as ServiceAnswer;
        return code === 200 && result !== null && typeof result === "object"
            ? (result as Record<string, unknown>)
            : undefined;
    }
}
