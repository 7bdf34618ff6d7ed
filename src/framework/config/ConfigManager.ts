import { Engine } from "../../engine/index";
import { singleton } from "../logic/singleton";

/** What went wrong with one table at load time. */
export interface TableProblem {
    readonly name: string;
    readonly path: string;
    readonly reason: "missing" | "not JSON";
    readonly detail: string;
}

export interface TableLoadReport {
    readonly loaded: string[];
    readonly problems: TableProblem[];
}

/** Where a path's table lives in the manager: its base name ("json/skinCfg.json" → "skinCfg"). */
export function tableBaseName(path: string): string {
    const file = path.slice(path.lastIndexOf("/") + 1);
    const dot = file.lastIndexOf(".");
    return dot > 0 ? file.slice(0, dot) : file;
}

const NUMERIC_KEY = /^-?\d+(\.\d+)?$/;

/** What one program's tables hold. */
class ConfigTables {
    readonly tables = new Map<string, unknown>();
    readonly sortedRows = new Map<string, unknown[]>();
}

/**
 * The configuration tables, by base name, as parsed from `json/<name>.json`. A table that is missing or
 * does not parse is reported on the console (and in the load report) and left out; the start goes on.
 *
 * Most tables are objects of rows keyed by id; `getRows` gives their rows in key order (numeric keys by
 * value). The table "constant" holds the named values that `getConst` reads.
 */
export class ConfigManager {
    /** The program's tables (each phone of a test process reads its own). */
    private static get tables(): Map<string, unknown> {
        return singleton(ConfigTables).tables;
    }

    private static get sortedRows(): Map<string, unknown[]> {
        return singleton(ConfigTables).sortedRows;
    }
    static readonly CONSTANT_TABLE = "constant";

    /** Loads the named tables from a folder ("json/" by default), all at once. */
    static async loadTables(names: readonly string[], folder = "json/"): Promise<TableLoadReport> {
        const results = await Promise.all(names.map((name) => ConfigManager.loadInto(name, `${folder}${name}.json`)));
        const report: TableLoadReport = { loaded: [], problems: [] };
        for (const r of results) {
            if ("reason" in r) report.problems.push(r);
            else report.loaded.push(r.name);
        }
        return report;
    }

    /** Loads one table by its path and keeps it under its base name; answers it, or null when it failed. */
    static async load<T = unknown>(path: string): Promise<T | null> {
        const name = tableBaseName(path);
        const result = await ConfigManager.loadInto(name, path);
        return "reason" in result ? null : (ConfigManager.tables.get(name) as T);
    }

    /** Puts a table in by hand (tests, generated data). */
    static setTable(name: string, table: unknown): void {
        ConfigManager.tables.set(name, table);
        ConfigManager.sortedRows.delete(name);
    }

    static has(name: string): boolean {
        return ConfigManager.tables.has(name);
    }

    static getTable<T = unknown>(name: string): T | undefined {
        return ConfigManager.tables.get(name) as T | undefined;
    }

    /** One row by its key (a list table: by position). */
    static getRow<T = unknown>(name: string, key: string | number): T | undefined {
        const table = ConfigManager.tables.get(name);
        if (table === null || typeof table !== "object") return undefined;
        return (table as Record<string, T>)[key as string];
    }

    /**
     * The rows of a table in key order: a list as it is; an object's values ordered by key, numeric keys by
     * value and before the others, which keep their order in the file.
     */
    static getRows<T = unknown>(name: string): T[] {
        const cached = ConfigManager.sortedRows.get(name);
        if (cached) return cached as T[];
        const table = ConfigManager.tables.get(name);
        let rows: unknown[] = [];
        if (Array.isArray(table)) {
            rows = table;
        } else if (table !== null && typeof table === "object") {
            const record = table as Record<string, unknown>;
            const keys = Object.keys(record);
            const numeric = keys.filter((k) => NUMERIC_KEY.test(k)).sort((a, b) => Number(a) - Number(b));
            const named = keys.filter((k) => !NUMERIC_KEY.test(k));
            rows = [...numeric, ...named].map((k) => record[k]);
        }
        ConfigManager.sortedRows.set(name, rows);
        return rows as T[];
    }

    /** A named value of the table "constant", or the default when the table or the key is missing. */
    static getConst<T>(key: string, defaultValue: T): T;
    static getConst<T = unknown>(key: string): T | undefined;
    static getConst<T>(key: string, defaultValue?: T): T | undefined {
        const constants = ConfigManager.tables.get(ConfigManager.CONSTANT_TABLE);
        if (constants === null || typeof constants !== "object") return defaultValue;
        const value = (constants as Record<string, unknown>)[key];
        return value === undefined ? defaultValue : (value as T);
    }

    /** Forgets every table: for tests. */
    static reset(): void {
        ConfigManager.tables.clear();
        ConfigManager.sortedRows.clear();
    }

    private static async loadInto(name: string, path: string): Promise<{ name: string } | TableProblem> {
        const loader = Engine.I.loader;
        let text: string | null;
        try {
            text = await loader.loadText(path);
        } catch (err) {
            return ConfigManager.problem({ name, path, reason: "missing", detail: (err as Error).message });
        }
        if (text === null) return ConfigManager.problem({ name, path, reason: "missing", detail: "not found" });
        // the text stays in the loader's cache only as long as it is needed
        loader.clearRes(path);
        try {
            ConfigManager.setTable(name, JSON.parse(text));
            return { name };
        } catch (err) {
            return ConfigManager.problem({ name, path, reason: "not JSON", detail: (err as Error).message });
        }
    }

    private static problem(p: TableProblem): TableProblem {
        console.error(`[config] table "${p.name}" (${p.path}) is ${p.reason}: ${p.detail}; it is left out`);
        return p;
    }
}

/** Base of the row types of the tables: every row has its id. */
export class DataRow {
    id!: number;
}
