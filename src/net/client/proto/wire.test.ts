/*
 * Pins down the byte format of the game and chat connections, from message ids to the outcome for
 * an arriving frame. The two message sets parsed at load are shared by all the groups, which only
 * encode and decode with them. Encodings are compared with bytes written out by hand, so a mistake
 * made alike in encoder and decoder cannot hide behind a round trip. Resolution then runs whole
 * frames through the envelope, the id table and the content, and checks the result code or the
 * reason for the drop.
 */
import protobuf from "protobufjs";
import { describe, expect, it } from "vitest";
import { ChatMsgId, chatMsgIds } from "./ChatMsgId";
import { encodePacket, MAX_FRAME_BYTES, resolvePacket } from "./Envelope";
import { GameMsgId, gameMsgIds } from "./GameMsgId";
import gameProto from "./game.proto?raw";
import { messageId } from "./MsgIdTable";
import { chatMessageSet, gameMessageSet } from "./messageSets";

/**
 * Made at module level because the packet resolution tables below encode their frames while the
 * tests are being collected, before any test runs.
 */
const game = gameMessageSet();
const chat = chatMessageSet();

/**
 * Two digits per byte, so 8 becomes "08"; no bytes at all give the empty text, which is what the
 * rows for unset fields expect.
 */
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, "0")).join(" ");
/**
 * Needs at least one byte: splitting an empty text gives one empty piece, which parses to NaN and
 * is stored as a 0 byte. Empty contents are therefore written as new Uint8Array(0).
 */
const bytes = (text: string) => Uint8Array.from(text.split(" ").map((h) => Number.parseInt(h, 16)));
/**
 * For printable ASCII only: digits are not padded, and a character above 0xFF would give more than
 * two of them.
 */
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0).toString(16).toUpperCase()).join(" ");

describe("message ids", () => {
    // Fixed numbers guard the hash itself, since the table test below compares ids with the same
    // function. The last one lies above 2^31: kept as a signed 32-bit number it would come out as
    // -54917363.
    it.each([
        ["LoginReq", 1070841461],
        ["SC_HeartBeatAck", 1650785396],
        ["ChatLoginReq", 886463941],
        ["CS_TeamMatchReq", 4240049933],
    ])("%s hashes to %i", (name, id) => {
        expect(messageId(name)).toBe(id);
    });

    it("hold, in both tables, the hash of every name, and answer both ways", () => {
        for (const [table, ids] of [
            [gameMsgIds, GameMsgId],
            [chatMsgIds, ChatMsgId],
        ] as const) {
            for (const [name, id] of Object.entries(ids)) {
                // The name goes in as the assertion's message, so a failure inside the loop tells
                // which entry is wrong.
                expect(id, name).toBe(messageId(name));
                // Also catches two names sharing an id: the map from id to name keeps just the
                // later one, so the earlier name would not come back.
                expect(table.name(id)).toBe(name);
            }
        }
        expect(gameMsgIds.names).toHaveLength(41);
        expect(chatMsgIds.names).toHaveLength(25);
        // The connections do not share their ids: the game's login request means nothing to the
        // chat table.
        expect(chatMsgIds.name(GameMsgId.LoginReq)).toBeUndefined();
    });

    it("has a definition in its set for every message of each table", () => {
        // Comparing the filtered list with an empty one makes a failure print the missing names,
        // which a plain true or false would not.
        expect(gameMsgIds.names.filter((n) => !game.has(n))).toEqual([]);
        expect(chatMsgIds.names.filter((n) => !chat.has(n))).toEqual([]);
    });

    it("game set: 140 messages, 9 enumerations and one service, its chat copy's rooms carrying their chat lines", () => {
        // Parsed again with the library itself, because the test needs the kinds of the
        // definitions and the declared field numbers. keepCase leaves field names as the text
        // spells them.
        const root = protobuf.parse(gameProto, { keepCase: true }).root.lookup("pbGame") as protobuf.Namespace;
        // nestedArray holds the direct children of pbGame, so a type declared inside a message is
        // not counted.
        const kinds = root.nestedArray.map((n) => n.constructor.name);
        const count = (kind: string) => kinds.filter((k) => k === kind).length;
        expect([count("Type"), count("Enum"), count("Service")]).toEqual([140, 9, 1]);
        const room = root.lookup("RoomInfo") as protobuf.Type;
        expect([room.fields.chatList?.id, room.fields.chatList?.type]).toEqual([12, "ChatNtf"]);
        // Both files define this request, and the same value must give the same bytes from either
        // set.
        expect(game.encode("EnterRoomReq", { roomID: 7 })).toEqual(chat.encode("EnterRoomReq", { roomID: 7 }));
    });
});

// Every expected encoding below is worked out from the field numbers: tag = number × 8 + wire type
// (0 varint, 2 length-delimited, 5 four-byte float), then the value.
describe("encodings", () => {
    // Each row holds a function, not finished bytes, so an encoder that throws fails its own row
    // and not the collection of the whole file. To read a row, take the server answer: 20 is 4 × 8
    // + 0, and 3103 = 24 × 128 + 31 is written low group first, 31 with the continuation bit as
    // 9F, then 24 as 18.
    it.each([
        // ID (1, varint) = 2166195683, Data (2, bytes) of length 0
        [
            "CS_ExitGameReq packet",
            () => encodePacket(game, GameMsgId.CS_ExitGameReq, new Uint8Array(0)),
            "08 E3 8B F6 88 08 12 00",
        ],
        // tp (1, varint) = 101
        ["CS_MatchReq", () => game.encode("CS_MatchReq", { tp: 101 }), "08 65"],
        [
            "CS_MatchReq packet",
            () => encodePacket(game, GameMsgId.CS_MatchReq, game.encode("CS_MatchReq", { tp: 101 })),
            "08 84 96 BC B5 01 12 02 08 65",
        ],
        // an id above 2^31 is written unsigned, in five bytes
        [
            "CS_TeamMatchReq packet",
            () => encodePacket(game, GameMsgId.CS_TeamMatchReq, new Uint8Array(0)),
            "08 8D 8E E8 E5 0F 12 00",
        ],
        // a field set to its zero is written; one never set is not
        ["explicit zero", () => game.encode("CS_MatchReq", { tp: 0 }), "08 00"],
        ["unset field", () => game.encode("CS_ExitMatchReq", {}), ""],
        ["null field", () => game.encode("CS_ExitMatchReq", { tp: null }), ""],
        // flag (7) and handle (9) of −1 are sign-extended to ten bytes
        [
            "closed door",
            () => game.encode("Building", { flag: -1, handle: -1 }),
            "38 FF FF FF FF FF FF FF FF FF 01 48 FF FF FF FF FF FF FF FF FF 01",
        ],
        // hp (5, float) 1.5 = 0x3FC00000 little-endian, handle (6) = 2, killer (7) = 3
        ["player hit", () => game.encode("Player", { hp: 1.5, handle: 2, killer: 3 }), "2D 00 00 C0 3F 30 02 38 03"],
        // fields come in ascending order whatever order the sender filled them in
        ["ordered", () => game.encode("Player", { killer: 3, hp: 1.5, handle: 2 }), "2D 00 00 C0 3F 30 02 38 03"],
        // args (1): one KV of key (1) "bd_1_2", an empty building (4) of length 0, single (6) true
        [
            "set with an empty building",
            () => game.encode("CS_SetValueReq", { args: [{ key: "bd_1_2", building: {}, single: true }] }),
            `0A 0C 0A 06 ${ascii("bd_1_2")} 22 00 30 01`,
        ],
        // key (1) one text per element, reason (2)
        [
            "deletion",
            () => game.encode("CS_DelValueReq", { key: ["bd_1_2", "bd_3_4"], reason: 2 }),
            `0A 06 ${ascii("bd_1_2")} 0A 06 ${ascii("bd_3_4")} 10 02`,
        ],
        ["empty list", () => game.encode("CS_DelValueReq", { key: [], reason: 1 }), "10 01"],
        // sendTs (1, int64) of 2^32: five 7-bit groups, the last holding 2^4
        ["heartbeat", () => game.encode("CS_HeartBeatReq", { sendTs: 2 ** 32 }), "08 80 80 80 80 10"],
        // gameID (4), platform (5), info (6) {name 2, customPlayerStatus 3, customProfile 4, platform 8, version 9},
        // third (7) {code 1, anonymous_code 2}: the open ids of a first login are not written
        [
            "first login",
            () =>
                game.encode("LoginReq", {
                    gameID: "g",
                    platform: "p",
                    info: { name: "n", customPlayerStatus: 1, customProfile: "{}", platform: "p", version: 1 },
                    third: { code: "c", anonymous_code: "a" },
                }),
            "22 01 67 2A 01 70 32 0E 12 01 6E 18 01 22 02 7B 7D 42 01 70 48 01 3A 06 0A 01 63 12 01 61",
        ],
        // after a login the empty open ids of its answer go out as written empty texts (3 and 4)
        [
            "later login",
            () =>
                game.encode("LoginReq", {
                    serverID: 7,
                    third: { code: "c", anonymous_code: "a", openid: "", anonymous_openid: "" },
                }),
            "18 07 3A 0A 0A 01 63 12 01 61 1A 00 22 00",
        ],
        // msg (2) then recvType (3); the empty receiver list (1) is not written
        [
            "chat line",
            () => chat.encode("SendChatReq", { recvPlayerList: [], msg: '[{"type":0,"msg":"hi"}]', recvType: 1 }),
            `12 17 ${ascii('[{"type":0,"msg":"hi"}]')} 18 01`,
        ],
        [
            "chat room request packet",
            () => encodePacket(chat, ChatMsgId.GetMyRoomReq, new Uint8Array(0)),
            "08 C5 FF 82 E6 02 12 00",
        ],
        // maxPlayers (1) = 50, type (2)
        ["chat room match", () => chat.encode("MatchRoomReq", { maxPlayers: 50, type: "t" }), "08 32 12 01 74"],
        // the chat token (3) after the content
        [
            "chat packet with token",
            () => encodePacket(chat, ChatMsgId.ExitRoomReq, new Uint8Array(0), { Jwt: "ab" }),
            "08 F9 F0 B7 06 12 00 1A 02 61 62",
        ],
        // a server's result code (4) of 3103
        [
            "server answer",
            () => encodePacket(game, GameMsgId.SC_MatchAck, new Uint8Array(0), { err: 3103 }),
            "08 BF B5 A7 B4 04 12 00 20 9F 18",
        ],
    ])("%s", (_, encode, expected) => {
        expect(hex(encode())).toBe(expected);
    });

    it("refuses a value its field cannot hold instead of writing something else", () => {
        // A text of digits is not converted, although the number 101 encodes well above; the error
        // must name the field.
        expect(() => game.encode("CS_MatchReq", { tp: "101" })).toThrow(/tp/);
        expect(() => game.encode("Nope", {})).toThrow();
    });
});

describe("decoding", () => {
    it("gives every absent field its default and leaves absent nested messages out", () => {
        // Zero bytes are a valid message in which no field was sent.
        expect(game.decode("LoginGameAck", new Uint8Array(0))).toEqual({
            err: 0,
            playerID: "",
            ServerTimeTs: 0,
            serverID: 0,
            version: 0,
            openid: "",
            anonymous_openid: "",
        });
        // The outer 0A 0A opens one args element of 10 bytes: 6 for the key and its header, then
        // 2A 02 for a player (5 × 8 + 2) of 2 bytes, which sets just handle (6) to 1.
        const kv = game.decode("SC_SetValueNtf", bytes(`0A 0A 0A 04 ${ascii("pd_1")} 2A 02 30 01`));
        // The player was sent, so its other fields take defaults; the building was not, so the
        // element has no such member.
        expect(kv).toEqual({
            args: [
                {
                    key: "pd_1",
                    value: "",
                    integer: 0,
                    single: false,
                    player: { level: 0, name: "", x: 0, y: 0, hp: 0, handle: 1, killer: 0 },
                },
            ],
        });
    });

    it("reads back what it wrote: negative flags, unsigned ids, 64-bit times as numbers", () => {
        expect(game.decode("Building", bytes("38 FF FF FF FF FF FF FF FF FF 01")).flag).toBe(-1);
        // Five 7-bit groups, the last being 0F; the value exceeds 2^31 and must not turn negative.
        expect(game.decode("Packet", bytes("08 8D 8E E8 E5 0F")).ID).toBe(4240049933);
        // This time needs more than 32 bits but stays below 2^53, so a plain number holds it
        // exactly.
        const ack = game.decode("SC_HeartBeatAck", game.encode("SC_HeartBeatAck", { ServerTimeTs: 1_767_225_600_123 }));
        expect(ack.ServerTimeTs).toBe(1_767_225_600_123);
    });

    it("skips field numbers its message does not define, so a message without fields decodes from anything", () => {
        // field 15 varint 5, field 9 length-delimited "x"
        expect(game.decode("CS_ExitGameReq", bytes("78 05 4A 01 78"))).toEqual({});
        // The unknown field comes first: its value must be consumed along with its tag, or the 08
        // 65 after it would be misread.
        expect(game.decode("CS_MatchReq", bytes("78 05 08 65"))).toEqual({ tp: 101 });
    });
});

describe("packet resolution", () => {
    // Without an err the envelope gets no such field at all, which differs from writing an
    // explicit 0.
    const packet = (id: number, name: string, message: object, err?: number) =>
        encodePacket(game, id, game.encode(name, message), err === undefined ? {} : { err });
    // With innerErr set, the err inside the content counts when the envelope brings none.
    const onGame = (frame: Uint8Array) => resolvePacket(game, gameMsgIds, frame, { innerErr: true });

    it.each([
        ["content err when the envelope's is 0", packet(GameMsgId.SC_MatchAck, "SC_MatchAck", { err: 3103 }), 3103],
        [
            "the envelope's err over the content's",
            packet(GameMsgId.SC_MatchAck, "SC_MatchAck", { err: 3103 }, 3114),
            3114,
        ],
        [
            "a field named otherwise does not count",
            packet(GameMsgId.SC_UpdateProfileAck, "SC_UpdateProfileAck", { code: 5 }),
            0,
        ],
    ])("game connection: %s", (_, frame, code) => {
        const got = onGame(frame);
        // A dropped frame yields false here, which toBe tells apart from the expected code 0.
        expect(got.ok && got.code).toBe(code);
    });

    it("chat connection: the result code is the envelope's alone", () => {
        const frame = encodePacket(chat, ChatMsgId.SendChatAck, chat.encode("SendChatAck", { err: 2104 }));
        // The content has an err of 2104, but with innerErr off it stays an ordinary member of the
        // message and the code remains 0.
        const got = resolvePacket(chat, chatMsgIds, frame, { innerErr: false });
        expect(got).toMatchObject({ ok: true, name: "SendChatAck", code: 0, message: { err: 2104 } });
    });

    // The reason shows how far a frame got. FF FF FF is a number whose last byte still announces
    // another, so no id can be read and 0 is reported. In the truncated content, 0A 05 promises
    // five bytes and one follows; the envelope itself is whole, so its id is reported with the
    // drop. The oversized frame is one byte over the limit.
    it.each([
        ["id 0", encodePacket(game, 0, new Uint8Array(0)), "unknown-id", 0],
        ["no id", game.encode("Packet", { Data: new Uint8Array(0) }), "unknown-id", 0],
        [
            "an id of the other connection",
            encodePacket(game, ChatMsgId.ChatLoginAck, new Uint8Array(0)),
            "unknown-id",
            ChatMsgId.ChatLoginAck,
        ],
        ["garbage", bytes("FF FF FF"), "bad-packet", 0],
        [
            "a truncated content",
            encodePacket(game, GameMsgId.SC_ExitGameNtf, bytes("0A 05 61")),
            "bad-content",
            GameMsgId.SC_ExitGameNtf,
        ],
        ["a frame too large", new Uint8Array(MAX_FRAME_BYTES + 1), "too-large", 0],
    ])("drops %s", (_, frame, reason, id) => {
        expect(onGame(frame)).toMatchObject({ ok: false, reason, id });
    });
});
