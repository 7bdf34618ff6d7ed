import type protobufType from "protobufjs";

type Protobuf = typeof protobufType;

let library: Protobuf | undefined;
let loading: Promise<void> | undefined;

function configured(lib: Protobuf): Protobuf {
    // 64-bit fields carry server times in ms, well inside a double's exact range: decode them as plain numbers
    // everywhere (without this, Node would hand out Long objects and the page plain numbers).
    lib.util.Long = null as unknown as typeof lib.util.Long;
    lib.configure();
    library = lib;
    return lib;
}

/**
 * The message library. Only online play and chat need it, so the page loads it as a connection opens
 * (`MessageSet.load`) instead of with the first screen; Node (tests, local servers) reads it at once.
 */
function protobufLibrary(): Protobuf {
    if (library) return library;
    const nodeModule = (
        globalThis as { process?: { getBuiltinModule?: (id: string) => typeof import("node:module") | undefined } }
    ).process?.getBuiltinModule?.("node:module");
    if (nodeModule) return configured(nodeModule.createRequire(import.meta.url)("protobufjs") as Protobuf);
    throw new Error("[net] the message library is not loaded: await MessageSet.load() first");
}

/** A decoded message: every field of its type, those that were not on the wire at their defaults. */
export type DecodedMessage = Record<string, unknown>;

const TO_OBJECT: protobufType.IConversionOptions = { longs: Number };

/**
 * One Protocol Buffers message set, parsed from its `.proto` text. Singular fields are declared `optional`,
 * so a field is written exactly when the sender set it (an explicit 0, false or "" included) and left out
 * when it is unset, null or missing; empty lists are left out; number lists are packed.
 */
export class MessageSet {
    private readonly types = new Map<string, protobufType.Type>();

    private constructor(
        readonly packageName: string,
        private readonly root: protobufType.Root,
    ) {}

    /** True once the message library is in (always in Node). */
    static get ready(): boolean {
        try {
            protobufLibrary();
            return true;
        } catch {
            return false;
        }
    }

    /** Loads the message library (once). */
    static load(): Promise<void> {
        if (library) return Promise.resolve();
        loading ??= import("protobufjs").then(
            (m) => {
                configured(((m as { default?: Protobuf }).default ?? m) as Protobuf);
            },
            (err: unknown) => {
                loading = undefined;
                const why = err instanceof Error ? err.message : String(err);
                throw new Error(`[net] the message library could not be loaded (${why})`);
            },
        );
        return loading;
    }

    /** Parses a `.proto` text; field names are kept exactly as written. */
    static parse(source: string): MessageSet {
        const protobuf = protobufLibrary();
        const parsed = protobuf.parse(source, { keepCase: true });
        parsed.root.resolveAll();
        return new MessageSet(parsed.package ?? "", parsed.root);
    }

    /** Whether the set defines a message of this bare name. */
    has(name: string): boolean {
        return this.type(name) !== undefined;
    }

    /** The encoding of a message; throws when a field holds a value its type cannot take. */
    encode(name: string, message: object): Uint8Array {
        const type = this.require(name);
        const problem = type.verify(message);
        if (problem) throw new Error(`${name}: ${problem}`);
        return type.encode(message).finish();
    }

    /**
     * Decodes a message; throws when the bytes are not a valid encoding of it. `presentOnly` leaves out the
     * fields that were not on the wire instead of giving them their defaults (a server that must tell an
     * explicit 0 from a missing value).
     */
    decode(name: string, bytes: Uint8Array, presentOnly = false): DecodedMessage {
        const type = this.require(name);
        const object = type.toObject(type.decode(bytes), TO_OBJECT);
        return presentOnly ? object : withDefaults(type, object);
    }

    /** The members of an enumeration by name, or undefined when the set has no such enumeration. */
    enumValues(name: string): Readonly<Record<string, number>> | undefined {
        const found = this.root.lookup(this.qualified(name));
        return found instanceof protobufLibrary().Enum ? found.values : undefined;
    }

    private type(name: string): protobufType.Type | undefined {
        let type = this.types.get(name);
        if (type) return type;
        const found = this.root.lookup(this.qualified(name));
        if (!(found instanceof protobufLibrary().Type)) return undefined;
        type = found;
        this.types.set(name, type);
        return type;
    }

    private require(name: string): protobufType.Type {
        const type = this.type(name);
        if (!type) throw new Error(`message set ${this.packageName} has no message ${name}`);
        return type;
    }

    private qualified(name: string): string {
        return this.packageName ? `${this.packageName}.${name}` : name;
    }
}

/** Fills every field that was not on the wire with its default; nested messages stay absent. */
function withDefaults(type: protobufType.Type, object: Record<string, unknown>): DecodedMessage {
    for (const field of type.fieldsArray) {
        const value = object[field.name];
        const nested = field.resolvedType instanceof protobufLibrary().Type ? field.resolvedType : undefined;
        if (field.repeated) {
            const list = Array.isArray(value) ? value : [];
            object[field.name] = nested ? list.map((entry) => withDefaults(nested, entry)) : list;
        } else if (nested) {
            if (value != null) object[field.name] = withDefaults(nested, value as Record<string, unknown>);
            else delete object[field.name];
        } else if (value == null) {
            object[field.name] = defaultOf(field);
        }
    }
    return object;
}

function defaultOf(field: protobufType.Field): unknown {
    switch (field.type) {
        case "string":
            return "";
        case "bool":
            return false;
        case "bytes":
            return new Uint8Array(0);
        default:
            return 0;
    }
}
