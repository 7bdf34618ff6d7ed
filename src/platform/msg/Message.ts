import type { MsgEntry } from "./SdkMsgDefine";

interface Registered {
    uri: string;
    method: string;
    encrypt: boolean;
}

/** One backend request; the registry of every message it may be built from lives on the class. */
export class Message<T = unknown> {
    private static readonly registry = new Map<string, Registered>();

    readonly url: string;
    readonly method: string;
    readonly encrypt: boolean;
    data?: T;

    constructor(entry: MsgEntry) {
        const method = entry.method ?? "POST";
        const found = Message.registry.get(`${method}:${entry.uri}`);
        if (!found) throw new Error(`not found msg with uri: ${entry.uri} ${method} !!!`);
        this.url = found.uri;
        this.method = found.method;
        this.encrypt = found.encrypt;
    }

    /** Fills the registry from a message table; a second entry with the same method and uri is a fault. */
    static register(table: Record<string, Partial<MsgEntry>>): void {
        for (const entry of Object.values(table)) {
            if (!entry.uri) continue;
            const method = (entry.method ?? "POST").toUpperCase();
            const key = `${method}:${entry.uri}`;
            if (Message.registry.has(key)) throw new Error("duplicate msg register !!!");
            Message.registry.set(key, { uri: entry.uri, method, encrypt: entry.encrypt !== false });
        }
    }

    /** Empties the registry (tests only). */
    static clearRegistry(): void {
        Message.registry.clear();
    }
}
