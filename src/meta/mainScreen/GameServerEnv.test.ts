/*
 * Checks the JSON text that `userProfile` builds from the player's record: which members it has,
 * in what order, and which drop out when empty. The main screen's host supplies the record, which
 * the test changes in place between calls.
 */
import { afterEach, expect, it, vi } from "vitest";
import { PlayerLogic } from "../../core";
import { userProfile } from "../../net/client/GameServerEnv";
import { type MainHost, startMainHost } from "../testing/mainHost";

let host: MainHost | undefined;
afterEach(() => {
    host?.uninstall();
    vi.restoreAllMocks();
});

it("writes the profile in its order, leaving out the members without a value", () => {
    host = startMainHost();
    const record = PlayerLogic.instance.getPlayerInfo();
    Object.assign(record, { userId: "u-7", nikeName: "Nick", headUrl: "https://example.test/h.png" });
    // Comparing the key lists as arrays makes the order count, which comparing the parsed objects
    // would not.
    expect(Object.keys(JSON.parse(userProfile()))).toEqual([
        "userId",
        "name",
        "headUrl",
        "hunterSkinId",
        "defenderSkinId",
        "frameSkinId",
        "rankLv",
        "isNewPlayer",
    ]);
    expect(JSON.parse(userProfile())).toMatchObject({
        userId: "u-7",
        name: "Nick",
        headUrl: "https://example.test/h.png",
    });
    // An empty string counts as having no value, so both keys must vanish rather than appear with
    // empty text.
    Object.assign(record, { userId: "", headUrl: "" });
    expect(Object.keys(JSON.parse(userProfile()))).not.toContain("headUrl");
    expect(Object.keys(JSON.parse(userProfile()))).not.toContain("userId");
});
