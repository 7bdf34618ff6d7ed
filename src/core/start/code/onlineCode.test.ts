/*
 * Checks that a profile change reaches the game server's client once the online part is installed,
 * and not before. The client's two methods are replaced by spies that do nothing, so the counts
 * show the wiring alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine";
import { freshProgram } from "../../../framework/testing/freshProgram";
import { GameServerClient } from "../../../net/client";
import { bindPlatformServices, frameworkPlatformServices } from "../../../platform";
import { PlayerLogic } from "../../player/PlayerLogic";
import { installOnlineCode } from "./onlineCode";

afterEach(() => vi.restoreAllMocks());

describe("online play's code as it comes in", () => {
    it("starts the game server's client, which hears the profile changes from then on and none before", () => {
        freshProgram();
        Engine.headless();
        bindPlatformServices(frameworkPlatformServices(() => {}));
        // With the hook emptied, the first notice below has no handler to run and must still pass
        // without an error.
        PlayerLogic.profileNotice.clear();
        const start = vi.spyOn(GameServerClient.I, "init").mockImplementation(() => {});
        const update = vi.spyOn(GameServerClient.I, "CS_UpdateProfileReq").mockImplementation(() => {});
        PlayerLogic.tellProfileChanged();
        expect([start.mock.calls.length, update.mock.calls.length]).toEqual([0, 0]);

        installOnlineCode(false);
        PlayerLogic.tellProfileChanged();
        // One call each: the install starts the client once, and the earlier notice is not
        // replayed.
        expect([start.mock.calls.length, update.mock.calls.length]).toEqual([1, 1]);
    });
});
