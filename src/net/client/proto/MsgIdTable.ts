/** The id of a message: the BKDR hash (multiplier 131) of its bare name, as an unsigned 32-bit number. */
export function messageId(name: string): number {
    let h = 0;
    for (let i = 0; i < name.length; i++) h = (Math.imul(h, 131) + name.charCodeAt(i)) >>> 0;
    return h;
}

/**
 * The messages one connection knows, both ways: name to id for sending and registering handlers, id to name
 * for an arriving packet. An id the table lacks means nothing on that connection.
 */
export class MsgIdTable<N extends string> {
    private readonly byId = new Map<number, N>();

    constructor(readonly ids: Readonly<Record<N, number>>) {
        for (const [name, id] of Object.entries(ids) as [N, number][]) this.byId.set(id, name);
    }

    id(name: N): number {
        return this.ids[name];
    }

    name(id: number): N | undefined {
        return this.byId.get(id);
    }

    get names(): N[] {
        return [...this.byId.values()];
    }
}
