import { ConfigManager } from "../../framework";

/** A configuration table's rows in key order (a list as it is, an object of rows by its keys). */
export function tableRows<T>(name: string): T[] {
    return ConfigManager.getRows<T>(name);
}
