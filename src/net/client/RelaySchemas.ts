import { TransMsgType } from "../../core";
import { field, type Infer, readJson, readValue, type Schema } from "../../framework";

const { optional, int, num, str, oneOf, record } = field;

const pid = () => int({ min: 0, max: 1e6 });
const uuid = () => str({ max: 128 });
/** Seconds an effect lasts. */
const seconds = () => num({ min: 0, max: 3600 });
const count = () => int({ min: 0, max: 1000 });

/** The relayed in-match messages by their `tt`; Portal and Transform carry nothing anybody reads. */
const relaySchemas = {
    [TransMsgType.Hunter_Attack]: record({
        tt: oneOf([TransMsgType.Hunter_Attack]),
        source: pid(),
        damage: num({ min: -1e9, max: 1e9 }),
        /** A player's pid, or a building's row "_" column. */
        target: str({ max: 32 }),
    }),
    [TransMsgType.Hunter_Skill]: record({
        tt: oneOf([TransMsgType.Hunter_Skill]),
        source: pid(),
        skillId: oneOf(["rage", "dizzy"]),
    }),
    [TransMsgType.Shoot_Bullet]: record({ tt: oneOf([TransMsgType.Shoot_Bullet]) }),
    [TransMsgType.Chat]: record({ tt: oneOf([TransMsgType.Chat]), id: uuid(), msg: str({ max: 1024 }) }),
    /** `source` is the pid of the player whose building stuns. */
    [TransMsgType.Dizzy]: record({ tt: oneOf([TransMsgType.Dizzy]), source: pid(), targetPid: pid(), time: seconds() }),
    [TransMsgType.WZSY]: record({ tt: oneOf([TransMsgType.WZSY]), targetPid: pid(), time: seconds(), cnt: count() }),
    [TransMsgType.YYDL]: record({ tt: oneOf([TransMsgType.YYDL]), targetPid: pid() }),
    [TransMsgType.FDCX]: record({ tt: oneOf([TransMsgType.FDCX]), targetPid: pid(), time: seconds() }),
    [TransMsgType.KCJ]: record({ tt: oneOf([TransMsgType.KCJ]), targetPid: pid(), cnt: count(), time: seconds() }),
    [TransMsgType.Hunter_Skin]: record({
        tt: oneOf([TransMsgType.Hunter_Skin]),
        data: record({
            uuid: uuid(),
            id: int({ min: 0, max: 1e9 }),
            roomId: int({ min: -1, max: 1e6 }),
            playerSpawn: optional(int({ min: -1, max: 1e6 })),
            name: str({ max: 64 }),
            lv: int({ min: 0, max: 1000 }),
        }),
    }),
    [TransMsgType.Player_Dead]: record({ tt: oneOf([TransMsgType.Player_Dead]), data: record({ uuid: uuid() }) }),
    [TransMsgType.Coins]: record({ tt: oneOf([TransMsgType.Coins]), coin: num({ min: -1e9, max: 1e9 }), uuid: uuid() }),
    [TransMsgType.Rage]: record({ tt: oneOf([TransMsgType.Rage]), uuid: uuid() }),
} satisfies { [K in TransMsgType]?: Schema<{ tt: K }> };

type RelaySchemas = typeof relaySchemas;
/** A relayed message that checked out, told apart by `tt`. */
export type RelayMessage = { [K in keyof RelaySchemas]: Infer<RelaySchemas[K]> }[keyof RelaySchemas];
export type RelayMessageOf<K extends keyof RelaySchemas> = Infer<RelaySchemas[K]>;

const anyValue = field.unknownValue();
const envelope = record({ tt: int({ min: 0, max: 1e6 }) });
const QUIET = new Set<number>([TransMsgType.Portal, TransMsgType.Transform]);

/**
 * Reads a relayed text: the message when it parses and its fields check out, otherwise undefined with a log
 * line. Portal and Transform, which have no reader, are undefined without one.
 */
export function readRelayMessage(text: unknown): RelayMessage | undefined {
    const parsed = readJson(anyValue, text, "relay");
    const head = parsed === undefined ? undefined : readValue(envelope, parsed, "relay");
    if (!head) return undefined;
    if (QUIET.has(head.tt)) return undefined;
    const schema = (relaySchemas as Partial<Record<number, Schema<RelayMessage>>>)[head.tt];
    if (!schema) {
        console.warn(`[relay] unknown message type ${head.tt} ignored`);
        return undefined;
    }
    return readValue(schema, parsed, `relay ${head.tt}`);
}
