/*
 * Walks the plain id-to-file object itself instead of using the row helpers, and collects a
 * message for every bad key and every bad file.
 */
import { isObject } from "../rules";
import type { TableShape } from "../TableShape";

/**
 * \w leaves no room for a hyphen, a space or a subfolder.
 */
const FILE = /^sound\/[\w]+\.(mp3|ogg)$/;

/** Sound id → file under sound/. */
export const soundCfgShape: TableShape = {
    table: "soundCfg",
    check(table) {
        if (!isObject(table)) return ["soundCfg: must be an object of sound id → file"];
        const errors: string[] = [];
        for (const [id, file] of Object.entries(table)) {
            if (!/^[1-9]\d*$/.test(id)) errors.push(`soundCfg: key "${id}" must be a sound id`);
            if (typeof file !== "string" || !FILE.test(file)) {
                errors.push(`soundCfg "${id}": must be a file "sound/<name>.mp3" or ".ogg"`);
            }
        }
        return errors;
    },
};
