import { Engine, LocalStorage } from "../../engine/index";
import { EventBus } from "../event/EventBus";
import { FrameworkEvent } from "../event/FrameworkEvent";
import { resetSingleton, singleton } from "../logic/singleton";
import { mergeObject } from "../util/merge";
import { RecordStore } from "./RecordStore";
import { type OwnUser, UserInfo } from "./UserInfo";

/** Key prefix of the user-data record's fields in local storage ("userData.coins"). */
export const USER_DATA_PREFIX = "userData.";
/** The notice-board versions the player has read. */
export const NOTICE_KEY = "userData$notice";
/** Where the login facts live: {first, lastDay, days}. */
export const LOGIN_KEY = "userData$login";

interface LoginFacts {
    first: number;
    lastDay: string;
    days: number;
}

/** The calendar day of an epoch time, in the player's own time zone. */
export function dayOf(epochMs: number): string {
    const d = new Date(epochMs);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/** What the user data of one program holds. */
class UserDataHeld {
    started = false;
    firstLogin = false;
    newDay = false;
    loginDays = 0;
    userStore: RecordStore<UserInfo> | undefined;
    readonly storages = new Map<string, RecordStore<object>>();
    readonly user: OwnUser = { openId: "", name: "", headUrl: "" };
}

const held = (): UserDataHeld => singleton(UserDataHeld);

/**
 * The persisted user data: one record type (registered by the game, a `UserInfo` subclass) stored field
 * by field, named storages stored whole, the login facts (first login, new day, login days) and the own
 * user as the host reports it. Writing a record field raises `FrameworkEvent.PROPERTY_CHANGED` with the
 * field's name. A stored value that does not parse is treated as absent and never stops the start.
 *
 * Needs a running engine (its local storage and its epoch clock).
 */
export class UserData {
    /** The own user (open id, name, head picture), as the host's login fills it. */
    static get user(): OwnUser {
        return held().user;
    }

    /** Reads the login facts and counts today's start; later calls do nothing. */
    static start(): void {
        if (held().started) return;
        held().started = true;
        const now = Engine.I.now();
        const today = dayOf(now);
        const stored = readLogin();
        held().firstLogin = stored === null;
        held().newDay = stored === null || stored.lastDay !== today;
        const facts: LoginFacts = stored ?? { first: now, lastDay: today, days: 0 };
        if (held().newDay) {
            facts.days += 1;
            facts.lastDay = today;
            LocalStorage.setItem(LOGIN_KEY, JSON.stringify(facts));
        }
        held().loginDays = facts.days;
    }

    /** True on the very first start of the program on this device. */
    static isFirstLogin(): boolean {
        UserData.start();
        return held().firstLogin;
    }

    /** True on the first start of a calendar day (the first start ever included). */
    static isNewDay(): boolean {
        UserData.start();
        return held().newDay;
    }

    static get logindays(): number {
        UserData.start();
        return held().loginDays;
    }

    /**
     * Makes the record of the given type the user-data record, loaded from storage over its defaults, and
     * answers it. A second call with the same type answers the same record.
     */
    static register<T extends UserInfo>(type: new () => T): T {
        const current = held().userStore;
        if (current && current.record instanceof type) return current.record as T;
        if (current) current.flush();
        UserData.start();
        const store = new RecordStore<UserInfo>(new type(), { perField: true, key: USER_DATA_PREFIX }, (field) =>
            EventBus.event(FrameworkEvent.PROPERTY_CHANGED, field),
        );
        held().userStore = store;
        const days = held().loginDays;
        if (store.record.logindays !== days) store.record.logindays = days;
        return store.record as T;
    }

    /** The user-data record (a plain `UserInfo` until the game registers its own type). */
    static get record(): UserInfo {
        return held().userStore?.record ?? UserData.register(UserInfo);
    }

    /**
     * The persisted storage of that name, made from the type's defaults and the stored record (one JSON
     * object under the name). A second call with the name answers the same object.
     */
    static getStorage<T extends object>(name: string, type: new () => T): T {
        let store = held().storages.get(name);
        if (!store) {
            store = new RecordStore<object>(new type(), { perField: false, key: name });
            held().storages.set(name, store);
        }
        return store.record as T;
    }

    /** Notes that the player has read the notice board of this version. */
    static readNotice(version: string): void {
        const read = UserData.readNotices();
        if (read.includes(version)) return;
        read.push(version);
        LocalStorage.setItem(NOTICE_KEY, JSON.stringify(read));
    }

    static hasReadNotice(version: string): boolean {
        return UserData.readNotices().includes(version);
    }

    private static readNotices(): string[] {
        try {
            const read: unknown = JSON.parse(LocalStorage.getItem(NOTICE_KEY) ?? "[]");
            return Array.isArray(read) ? read.filter((v): v is string => typeof v === "string") : [];
        } catch {
            return [];
        }
    }

    /** Copies the fields of `info` into the own-user record. */
    static mergeUser(info: object): void {
        mergeObject(UserData.user, info);
    }

    /** Writes everything dirty now (the framework also does it right after each change). */
    static flush(): void {
        held().userStore?.flush();
        for (const store of held().storages.values()) store.flush();
    }

    /** Forgets the record, the storages and the login facts read: for tests. */
    static reset(): void {
        resetSingleton(UserDataHeld);
    }
}

function readLogin(): LoginFacts | null {
    const text = LocalStorage.getItem(LOGIN_KEY);
    if (text === null) return null;
    try {
        const facts = JSON.parse(text) as Partial<LoginFacts>;
        if (typeof facts?.lastDay === "string" && typeof facts.days === "number" && typeof facts.first === "number") {
            return facts as LoginFacts;
        }
    } catch {
        // unreadable login facts count as none: the start goes on as a first login
    }
    console.warn(`[userData] stored "${LOGIN_KEY}" is unreadable; counted as a first login`);
    return null;
}
