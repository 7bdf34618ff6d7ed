// Test set-up of the main screen and its shops: the menus' host over the shipped tables, the skin, prop and
// rank logic started afresh, the main screen and the match dialogs registered, and the tips caught.

import { vi } from "vitest";
import { PlayerLogic, PropLogic, RankLogic, type SkinCfg, SkinLogic } from "../../core";
import { defaultPropEnv } from "../../core/prop/defaultPropEnv";
import { defaultSkinEnv } from "../../core/skin/defaultSkinEnv";
import { registerScreens } from "../../core/ui/registerScreens";
import { ClassRegistry, type Node } from "../../engine";
import { SceneManager, Tips } from "../../framework";
import { GameServerClient } from "../../net/client";
import { EnterTeamRoomDialog } from "../../net/play";
import { MATCH_DIALOGS } from "../../scene/matchDialogs";
import { installLogicEnvs } from "../../world";
import { loadShippedTables } from "../../world/match/testing/fixtures";
import { MainScene } from "../MainScene";
import { fillOfflineMatches } from "../mainScreen/offlineMatches";
import { worldOfflineMatches } from "../mainScreen/worldOfflineMatches";
import { MENU_SCREENS } from "../menuDialogs";
import { type MenuHost, startMenuHost } from "./menuHost";

export interface MainHost extends MenuHost {
    tips: string[];
    /** Lets loads and opening effects finish. */
    settle(): Promise<void>;
    /** Settles until `ready` answers true (screen files load by real I/O); fails after a few seconds. */
    until(ready: () => boolean): Promise<void>;
    dialogNames(): string[];
    enterMain(from?: string, openName?: string): Promise<MainScene>;
}

/** `extraSkins` join the shipped catalogue (the shipped one sells no skin for diamonds). */
export function startMainHost(extraSkins: readonly SkinCfg[] = []): MainHost {
    const base = startMenuHost();
    installLogicEnvs();
    // the page fills these as the match world's and online play's code come in
    fillOfflineMatches(worldOfflineMatches());
    PlayerLogic.profileNotice.fill(() => GameServerClient.I.CS_UpdateProfileReq());
    ClassRegistry.regClass("EnterTeamRoomDialog", EnterTeamRoomDialog);
    loadShippedTables();
    SkinLogic.useEnv(() => {
        const env = defaultSkinEnv();
        return { ...env, rows: () => [...env.rows(), ...extraSkins] };
    });
    SkinLogic.I.init();
    RankLogic.I.init();
    PropLogic.useEnv(defaultPropEnv);
    PropLogic.instance.init();
    registerScreens({ ...MATCH_DIALOGS, ...MENU_SCREENS, MainScene });
    const tips: string[] = [];
    vi.spyOn(Tips, "show").mockImplementation((text: string) => {
        tips.push(text);
        return null;
    });
    // screen files load by real I/O: each step waits until the loader has nothing pending (a busy machine may
    // take longer than a few turns of the event loop), then lets game time pass
    const settle = async () => {
        for (let i = 0; i < 5; i++) {
            await base.engine.settle();
            base.engine.advance(400);
        }
    };
    return {
        ...base,
        tips,
        settle,
        async until(ready) {
            const end = Date.now() + 10_000;
            while (!ready()) {
                if (Date.now() > end) throw new Error("the main screen's host never got ready");
                await settle();
            }
        },
        dialogNames: () => SceneManager.I.openDialogs.map((d) => d.name),
        async enterMain(from = "loading", openName) {
            const scene = await SceneManager.I.changeScene("MainScene", { from, userArgs: openName ? [openName] : [] });
            await settle();
            return scene as MainScene;
        },
    };
}

export const player = () => PlayerLogic.instance.getPlayerInfo();

/** A node under `root` by a path of names. */
export function nodeAt(root: Node, ...names: string[]): Node {
    let n: Node | null = root;
    for (const name of names) n = n?.findChild(name) ?? null;
    if (!n) throw new Error(`no node ${names.join("/")}`);
    return n;
}
