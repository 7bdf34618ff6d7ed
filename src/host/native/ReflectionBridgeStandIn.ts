import type { NativeClass, NativeObject, ReflectionBridge } from "../../framework/index";

type ShellFactory = (...args: unknown[]) => object;

/** A shell object that wants to hear of every call the bridge makes on it implements this. */
export const RECORD_CALL = Symbol("recordCall");

/** A value the bridge can carry to the native side: texts, numbers, booleans and null. */
function isBridgeable(value: unknown): boolean {
    return value === null || ["string", "number", "boolean"].includes(typeof value);
}

/**
 * The native runtime's reflection bridge: shell classes by name, their methods called by name. Like a real
 * bridge it carries only plain values; anything else, and a method the class lacks, is reported as an error
 * on the console and nothing is called.
 */
export class ReflectionBridgeStandIn implements ReflectionBridge {
    private readonly classes = new Map<string, ShellFactory>();

    /** Makes a shell class reachable under its name. */
    define(className: string, factory: ShellFactory): void {
        this.classes.set(className, factory);
    }

    createClass(className: string): NativeClass {
        const factory = this.classes.get(className);
        if (!factory) throw new Error(`native class not found: ${className}`);
        const statics = wrap(className, {});
        return {
            call: statics.call,
            callWithBack: statics.callWithBack,
            newObject: (...args: unknown[]) => wrap(className, factory(...args)),
        };
    }

    newObject(className: string, ...args: unknown[]): NativeObject {
        return this.createClass(className).newObject(...args);
    }
}

function wrap(className: string, target: object): NativeObject {
    const invoke = (method: string, args: unknown[]): unknown => {
        const fn = (target as Record<string, unknown>)[method];
        if (typeof fn !== "function") {
            console.error(`[native] ${className} has no method ${method}`);
            return undefined;
        }
        (target as { [RECORD_CALL]?: (m: string, a: unknown[]) => void })[RECORD_CALL]?.(method, args);
        return fn.apply(target, args);
    };
    return {
        call(method: string, ...args: unknown[]): unknown {
            if (!args.every(isBridgeable)) {
                console.error(
                    `[native] ${className}.${method}: only texts, numbers, booleans and null cross the bridge`,
                );
                return undefined;
            }
            return invoke(method, args);
        },
        callWithBack(callback: (...args: unknown[]) => void, method: string, ...args: unknown[]): unknown {
            if (typeof callback !== "function" || !args.every(isBridgeable)) {
                console.error(`[native] ${className}.${method}: a callback and plain values expected`);
                return undefined;
            }
            return invoke(method, [callback, ...args]);
        },
    };
}
