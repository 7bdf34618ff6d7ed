import { beforeEach, describe, expect, it, vi } from "vitest";
import { DelValueReason, LoginState, PlayerHandle } from "../../core";
import { GameServerClient } from "./GameServerClient";
import type { SharedValueNotices } from "./SharedValueNotices";
import { syncKeyKind, syncKeyNumbers } from "./SyncKey";

function recorder(fail?: string) {
    const calls: unknown[][] = [];
    const rec =
        (name: string) =>
        (...args: unknown[]) => {
            if (name === fail) throw new Error(`${name} failed`);
            calls.push([name, ...args]);
        };
    const notices: SharedValueNotices = {
        onPlayerMsg: rec("onPlayerMsg"),
        onBuildingMsg: rec("onBuildingMsg"),
        SC_PlayerBed: rec("SC_PlayerBed"),
        SC_PlayerHpChanged: rec("SC_PlayerHpChanged"),
        SC_BuildingHpChanged: rec("SC_BuildingHpChanged"),
        SC_DestoryBuildingMsg: rec("SC_DestoryBuildingMsg"),
        SC_AllValueNtf: rec("SC_AllValueNtf"),
        removeGamePlayer: rec("removeGamePlayer"),
    };
    return { calls, notices };
}

describe("shared-value keys", () => {
    it.each([
        ["pbed_3_4_2", "bed", [3, 4, 2]],
        ["pd_12", "player", [12]],
        ["bd_3_14", "building", [3, 14]],
        ["xx_1", undefined, [1]],
        ["bd_3_", "building", [3, Number.NaN]],
    ])("%s is a %s key with numbers %j", (key, kind, numbers) => {
        expect(syncKeyKind(key)).toBe(kind);
        expect(syncKeyNumbers(key)).toEqual(numbers);
    });
});

describe("GameServerClient stand-in", () => {
    let client: GameServerClient;
    let log: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
        vi.restoreAllMocks();
        client = new GameServerClient();
        log = vi.spyOn(console, "log").mockImplementation(() => {});
    });

    it("drops one-value sets unless logged in, and every send unless connected", () => {
        client.setPlayerValue("pd_1", { hp: 3, handle: PlayerHandle.Init });
        client.sendSetValues([{ key: "pd_1" }]);
        client.transToOthers("{}");
        expect(client.outbox).toEqual([]);

        client.connected = true;
        client.setBuildingValue("bd_1_2", { level: 2 }, false);
        client.sendUpdateValues([{ key: "bd_1_2", building: { hp: -5 } }]);
        client.sendDelValues(["bd_1_2"], DelValueReason.Building_Dead);
        expect(client.outbox.map((r) => r.name)).toEqual(["CS_UpdateValueReq", "CS_DelValueReq"]);

        client.loginState = LoginState.E_Logined;
        client.setBuildingValue("bd_1_2", { level: 2 }, false);
        expect(client.outbox.at(-1)).toEqual({
            name: "CS_SetValueReq",
            args: [{ key: "bd_1_2", building: { level: 2 }, single: false }],
        });
    });

    it("logs its one-value sets except positions", () => {
        client.connected = true;
        client.loginState = LoginState.E_Logined;
        client.setPlayerValue("pd_1", { x: 1, y: 2, handle: PlayerHandle.Move });
        expect(log).not.toHaveBeenCalled();
        client.setPlayerValue("pd_1", { level: 2, handle: PlayerHandle.Upgrade });
        expect(log).toHaveBeenCalledWith(
            '-------------->>> CS_SetValueReq: {"args":[{"key":"pd_1","player":{"level":2,"handle":5},"single":false}]}',
        );
    });

    it("hands each entry of a set notice to the gateway by the kind of its key", () => {
        const { calls, notices } = recorder();
        client.registerNotices(notices);
        client.SC_SetValueNtf({
            args: [
                { key: "pbed_3_4_2", player: { handle: PlayerHandle.Bed } },
                { key: "pd_12", player: { x: 5 } },
                { key: "bd_3_14", building: { level: 1 } },
                { key: "junk_1" },
            ],
        });
        expect(calls).toEqual([
            ["SC_PlayerBed", "pbed_3_4_2", { handle: PlayerHandle.Bed }],
            ["onPlayerMsg", "pd_12", { x: 5 }],
            ["onBuildingMsg", "bd_3_14", { level: 1 }],
        ]);
    });

    it("applies update notices to players and buildings only", () => {
        const { calls, notices } = recorder();
        client.registerNotices(notices);
        client.SC_UpdateValueNtf({ args: [{ key: "pbed_1_1_1" }, { key: "pd_2" }, { key: "bd_1_1" }] });
        expect(calls.map((c) => c[0])).toEqual(["SC_PlayerHpChanged", "SC_BuildingHpChanged"]);
    });

    it("stops a notice at a failing entry without failing itself", () => {
        const { calls, notices } = recorder("onPlayerMsg");
        const error = vi.spyOn(console, "error").mockImplementation(() => {});
        client.registerNotices(notices);
        client.SC_SetValueNtf({ args: [{ key: "bd_1_1" }, { key: "pd_1" }, { key: "bd_2_2" }] });
        expect(calls.map((c) => c[1])).toEqual(["bd_1_1"]);
        expect(error).toHaveBeenCalledOnce();
    });

    it("hands deletions key by key, and the snapshot and leavers whole", () => {
        const { calls, notices } = recorder();
        client.registerNotices(notices);
        client.SC_DelValueNtf({ key: ["bd_1_1", "bd_2_2"], reason: DelValueReason.Player_Del_Building });
        client.SC_AllValueNtf({ args: [], info: [] });
        client.SC_ExitGameNtf({ playerID: "u2" });
        expect(calls).toEqual([
            ["SC_DestoryBuildingMsg", 1, "bd_1_1"],
            ["SC_DestoryBuildingMsg", 1, "bd_2_2"],
            ["SC_AllValueNtf", { args: [], info: [] }],
            ["removeGamePlayer", "u2"],
        ]);
    });
});
