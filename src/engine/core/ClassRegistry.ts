/** Classes looked up by name, such as screen classes and the scripts that screen files name by path. */
// biome-ignore lint/suspicious/noExplicitAny: the registry holds constructors of any shape
export type AnyClass = abstract new (...args: any[]) => unknown;

const classes = new Map<string, AnyClass>();

export const ClassRegistry = {
    /** Registers (or replaces) the class under `name`. */
    regClass(name: string, ctor: AnyClass): void {
        if (!name) throw new Error("regClass: empty name");
        if (typeof ctor !== "function") throw new TypeError(`regClass("${name}"): not a class`);
        classes.set(name, ctor);
    },

    /** The class registered under `name`, or undefined. */
    getClass<T extends AnyClass = AnyClass>(name: string): T | undefined {
        return classes.get(name) as T | undefined;
    },

    has(name: string): boolean {
        return classes.has(name);
    },

    names(): string[] {
        return [...classes.keys()];
    },

    unregister(name: string): void {
        classes.delete(name);
    },
};

export const regClass = ClassRegistry.regClass;
export const getClass = ClassRegistry.getClass;
