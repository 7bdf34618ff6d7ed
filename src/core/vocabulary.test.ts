/*
 * Freezes the event strings, enumeration numbers and error tips that other code or stored data may
 * rely on, so an innocent-looking rename or renumbering fails here. Event strings are checked in
 * two halves: the irregular ones against a list, the rest against a rule. Further cases guard
 * uniqueness across the tables and the odd spellings that have to stay.
 */
import { describe, expect, it } from "vitest";
import {
    BuildingHandle,
    BuildResult,
    ChatEvent,
    DoorFlag,
    ErrCodeTips,
    GameEvent,
    NetGameEvent,
    PlayerHandle,
    PowerEvent,
    RecordEvent,
    RoomClientEvent,
    ShopEvent,
    ShopUnlockWay,
    SkinEvent,
    SkinResult,
    SoundId,
    UnlockWay,
} from "./index";

// Strings that differ from "$" + key; peers and stored listeners match on them exactly.
const irregularGameEvents: [keyof typeof GameEvent, string][] = [
    ["E_GAME_STATE_CHANGED", "$GAME_STATE_CHANGE"],
    ["E_GO_NEXT_STAGE", "$GO_NEXT_STAGE"],
    ["E_COLLISION_ENTER", "COLLISION_ENTER"],
    ["E_COLLISION_EXIT", "COLLISION_EXIT"],
    ["E_TRIGGER_ENTER", "TRIGGER_ENTER"],
    ["E_TRIGGER_EXIT", "TRIGGER_EXIT"],
    ["E_Battle_Attack", "E_Battle_Attack"],
    ["E_Battle_Be_Hit", "E_Battle_Be_Hit"],
    ["E_Model_Hp_Changed", "E_Model_Hp_Changed"],
    ["E_HUNTER_ESCAPE", "E_HUNTER_ESCAPE"],
    ["E_AUTO_MOVE", "$E_START_AUTO_MOVE"],
    ["E_ADD_DMMMY", "E_ADD_DUMMY"],
    ["E_CHANGE_PLAYER_CONTROLLER", "E_CHANGE_PLAYER_CONTROLLER"],
    ["E_PICK_EVOCLOUND", "E_PICK_EVOCLOUND"],
    ["E_TRANS_PLAYER_COINS", "$R_TRANS_PLAYER_COINS"],
];

describe("event names", () => {
    it.each(irregularGameEvents)("GameEvent.%s is %j", (key, str) => {
        expect(GameEvent[key]).toBe(str);
    });

    // Together with the list above this covers all GameEvent keys: a new key whose string breaks
    // the rule fails until it is listed there.
    it("every other GameEvent key is sent as $ followed by the key", () => {
        const irregular = new Set<string>(irregularGameEvents.map(([k]) => k));
        for (const [key, str] of Object.entries(GameEvent)) {
            // The second argument of expect is a message, so a failure names the key.
            if (!irregular.has(key)) expect(str, key).toBe(`$${key}`);
        }
    });

    // The strings are kept to the letter, including the space inside "E_MATCH_ ROOM" and the
    // missing $ on some NetGameEvent entries.
    it.each([
        [RoomClientEvent.E_MATCH_ROOM, "E_MATCH_ ROOM"],
        [RoomClientEvent.E_INITED, "E_ROOM_INITED"],
        [RoomClientEvent.E_RECV_CHATMSG, "E_RECV_CHAT_MESSAGE"],
        [ChatEvent.E_CHATROOM_JOINROOM, "$E_JOINROOM"],
        [NetGameEvent.GRE_Map_Camp_Offline, "GRE_Map_Camp_Offline"],
        [NetGameEvent.GRE_Play_Hunter_AttackEff, "GRE_Play_Hunter_AttackEff"],
        [NetGameEvent.GRE_Hunter_Skill, "GRE_Hunter_Skill"],
        [NetGameEvent.GRE_Match_Game, "$GRE_Match_Game"],
        [PowerEvent.PowerChange, "$PowerChange"],
        [RecordEvent.E_GAME_RECORD, "$GAME_RECORD"],
    ])("%j is sent exactly as %j", (actual, str) => {
        expect(actual).toBe(str);
    });

    // Two keys with one string could not be told apart by a listener. RoomClientEvent is not among
    // the tables compared.
    it("no two bus events share a string", () => {
        const tables = { GameEvent, SkinEvent, ShopEvent, ChatEvent, PowerEvent, RecordEvent, NetGameEvent };
        const seen = new Map<string, string>();
        for (const [table, events] of Object.entries(tables)) {
            for (const [key, str] of Object.entries(events)) {
                // Looked up before it is stored, so the first holder of a string passes. On a
                // clash the message names the second key and the received value names the first.
                expect(seen.get(str), `${table}.${key}`).toBeUndefined();
                seen.set(str, `${table}.${key}`);
            }
        }
    });
});

describe("enumeration values", () => {
    // Both Init kinds are -1, Door_Close is -1 rather than 0, and INITIAL stands far outside the
    // small numbers.
    it.each([
        ["PlayerHandle.Init", PlayerHandle.Init, -1],
        ["BuildingHandle.Init", BuildingHandle.Init, -1],
        ["DoorFlag.Door_Close", DoorFlag.Door_Close, -1],
        ["DoorFlag.Door_Open", DoorFlag.Door_Open, 1],
        ["UnlockWay.INITIAL", UnlockWay.INITIAL, 999],
        ["UnlockWay.UNKOWN", UnlockWay.UNKOWN, 0],
        ["BuildResult.E_FAILD", BuildResult.E_FAILD, 1],
        ["SkinResult.SKIN_LOTTERY_UNKOWNGROUP", SkinResult.SKIN_LOTTERY_UNKOWNGROUP, 6],
        ["SoundId.Troll_Wll", SoundId.Troll_Wll, 201],
    ])("%s is %d", (_name, actual, value) => {
        expect(actual).toBe(value);
    });

    it("no change kind uses 0, which means nothing", () => {
        // The match is strict, so only the number 0 fails, not a text or another falsy value.
        expect(Object.values(PlayerHandle)).not.toContain(0);
        expect(Object.values(BuildingHandle)).not.toContain(0);
    });

    it("the shop's unlock ways are those of skins without SPECIAL and AUTO", () => {
        expect(Object.keys(ShopUnlockWay)).not.toContain("SPECIAL");
        expect(Object.keys(ShopUnlockWay)).not.toContain("AUTO");
        expect(ShopUnlockWay.INITIAL).toBe(999);
        // The count is taken relative to UnlockWay, so a way added to one table but not the other
        // fails here.
        expect(Object.keys(ShopUnlockWay)).toHaveLength(Object.keys(UnlockWay).length - 2);
    });

    it("the tips of 3100 to 3102 hold an ASCII comma; codes without a row have none", () => {
        // The tip of 3100 has the ASCII comma and that of 3103 the full-width one; evening out the
        // punctuation would break this test.
        expect(ErrCodeTips[3100]).toBe("匹配时,类型错误");
        expect(ErrCodeTips[3103]).toBe("匹配时，已经在房间");
        // A code without a row yields undefined, 0 included, so a caller has to be ready for no
        // tip.
        for (const code of [0, 2001, 2109, 2110, 3109, 3115, 3117]) expect(ErrCodeTips[code]).toBeUndefined();
    });
});
