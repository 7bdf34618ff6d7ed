/*
 * Exercises the persisted user data through `UserData` and checks both the live objects and the
 * raw text in storage. `storage` lives outside the program and is handed to each `boot`, so a
 * second `boot` within a test acts as a restart that finds what was stored before. Writes reach
 * storage either in the microtask a record schedules or through an explicit `UserData.flush()`,
 * and a test has to let one of them happen before it reads storage or restarts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage, MemoryStorage } from "../../engine/index";
import { EventBus } from "../event/EventBus";
import { FrameworkEvent } from "../event/FrameworkEvent";
import { freshProgram } from "../testing/freshProgram";
import { PersistedRecord } from "./PersistedRecord";
import { LOGIN_KEY, UserData } from "./UserData";
import { UserInfo } from "./UserInfo";

class Player extends UserInfo {
    coins = 0;
    isFirstReward = true;
    props: { id: number; n: number }[] = [];
    /**
     * Without a default there is no kind to compare with, so a stored value of whatever kind is
     * accepted here.
     */
    loginCode?: string;
    addCoins(n: number): void {
        // Called on the registered record, `this` is the proxy, so the assignment marks `coins`
        // dirty like a write from outside.
        this.coins += n;
    }
}

class EggStorage extends PersistedRecord {
    triggeredList?: number[];
}

const DAY = 24 * 3600 * 1000;
// noon, so a day later is a new calendar day in every time zone
const NOON = new Date(2024, 5, 1, 12).getTime();
let storage: MemoryStorage;

function boot(epoch = NOON): void {
    freshProgram({ storage, epoch });
}

beforeEach(() => {
    storage = new MemoryStorage();
    boot();
});

afterEach(() => {
    vi.restoreAllMocks();
});

describe("user-data record", () => {
    it("stores each written field, survives a restart and starts from defaults for the rest", async () => {
        const p = UserData.register(Player);
        p.coins = 12;
        p.addCoins(3);
        p.loginCode = "abc";
        // The writes above share one flush, queued as a microtask. Awaiting lets it run before the
        // restart; without this line the new program would find nothing stored.
        await Promise.resolve();
        boot();
        const again = UserData.register(Player);
        expect(again).toMatchObject({ coins: 15, loginCode: "abc", isFirstReward: true, props: [] });
        expect(again).toBeInstanceOf(Player);
        expect(UserData.register(Player)).toBe(again);
    });

    it("reads a stored field the class declares without a default", () => {
        class Lean extends UserInfo {
            /**
             * `declare` emits no field, so the instance has no own key of this name and the loader
             * can find it only by scanning storage for the key prefix.
             */
            declare nikeName?: string;
        }
        storage.setItem("userData.nikeName", '"阿明"');
        expect(UserData.register(Lean).nikeName).toBe("阿明");
    });

    it("tracks dirty fields and raises the property-changed event with the field's name", () => {
        const heard: string[] = [];
        EventBus.on(FrameworkEvent.PROPERTY_CHANGED, null, (field: string) => heard.push(field));
        const p = UserData.register(Player);
        // `register` itself writes `logindays` (0 becomes 1 on a first start), which already
        // raised an event; the list is emptied so that only the test's own writes count.
        heard.length = 0;
        p.coins = 1;
        p.isFirstReward = false;
        expect(heard).toEqual(["coins", "isFirstReward"]);
        UserData.flush();
        expect(storage.getItem("userData.coins")).toBe("1");
        expect(storage.getItem("userData.isFirstReward")).toBe("false");
        expect(storage.getItem("userData.props")).toBeNull();
    });

    it("a change inside a list is stored only after save(field)", () => {
        const p = UserData.register(Player);
        // `push` changes the list but assigns nothing on the record, so the proxy does not notice
        // it and the flush has nothing to write for `props`.
        p.props.push({ id: 6001, n: 1 });
        UserData.flush();
        expect(storage.getItem("userData.props")).toBeNull();
        p.save("props");
        UserData.flush();
        expect(JSON.parse(storage.getItem("userData.props")!)).toEqual([{ id: 6001, n: 1 }]);
    });

    // The two cases fail at different steps: the first in `JSON.parse`, the second parses to a
    // string and is refused because the default of `coins` is a number. Either way one warning is
    // given and the other fields still load.
    it.each([
        ["text that does not parse", "{oops"],
        ["a value of the wrong kind", '"many"'],
    ])("a stored field holding %s is read as absent", (_name, text) => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        storage.setItem("userData.coins", text);
        storage.setItem("userData.loginCode", '"kept"');
        const p = UserData.register(Player);
        expect(p.coins).toBe(0);
        expect(p.loginCode).toBe("kept");
        expect(warn).toHaveBeenCalledOnce();
    });
});

describe("login facts", () => {
    it("first start: first login and new day; later that day neither; the next day a new day", () => {
        expect([UserData.isFirstLogin(), UserData.isNewDay(), UserData.logindays]).toEqual([true, true, 1]);
        // The facts are read once per program, so each later moment needs its own `boot`. An hour
        // on, the stored day is still today and the count stays 1; a day on, it differs and the
        // count becomes 2.
        boot(NOON + 3600 * 1000);
        expect([UserData.isFirstLogin(), UserData.isNewDay(), UserData.logindays]).toEqual([false, false, 1]);
        boot(NOON + DAY);
        expect([UserData.isFirstLogin(), UserData.isNewDay(), UserData.logindays]).toEqual([false, true, 2]);
        expect(UserData.register(Player).logindays).toBe(2);
    });

    it("an unreadable login record counts as a first login and the start goes on", () => {
        vi.spyOn(console, "warn").mockImplementation(() => {});
        storage.setItem(LOGIN_KEY, "garbage");
        boot();
        expect(UserData.isFirstLogin()).toBe(true);
        // The count starts again from 0 and today's start makes it 1.
        expect(UserData.register(Player).logindays).toBe(1);
    });
});

describe("named storages and the own user", () => {
    it("saves a storage whole under its name, reloads it, and ignores a corrupt one", () => {
        const eggs = UserData.getStorage("EggStorage", EggStorage);
        expect(UserData.getStorage("EggStorage", EggStorage)).toBe(eggs);
        eggs.triggeredList = [3];
        eggs.triggeredList.push(7);
        // The push bypasses the proxy, hence the `save`. The JSON text is built only in `flush`,
        // so it holds the list as it stands then, with both numbers.
        eggs.save("triggeredList");
        UserData.flush();
        expect(JSON.parse(LocalStorage.getItem("EggStorage")!)).toEqual({ triggeredList: [3, 7] });
        boot();
        expect(UserData.getStorage("EggStorage", EggStorage).triggeredList).toEqual([3, 7]);
        vi.spyOn(console, "warn").mockImplementation(() => {});
        storage.setItem("EggStorage", "[[[");
        boot();
        expect(UserData.getStorage("EggStorage", EggStorage).triggeredList).toBeUndefined();
    });

    it("remembers which notice versions were read, and shrugs off a corrupt list", () => {
        expect(UserData.hasReadNotice("1.4.1")).toBe(false);
        UserData.readNotice("1.4.1");
        // Reading the same version twice must not add a second entry, as the stored text below
        // shows.
        UserData.readNotice("1.4.1");
        expect(UserData.hasReadNotice("1.4.1")).toBe(true);
        expect(storage.getItem("userData$notice")).toBe('["1.4.1"]');
        // No restart is needed here: the notice list is parsed from storage on every call, so the
        // corrupt text counts at once as an empty list.
        storage.setItem("userData$notice", "{bad");
        expect(UserData.hasReadNotice("1.4.1")).toBe(false);
        UserData.readNotice("1.4.2");
        expect(UserData.hasReadNotice("1.4.2")).toBe(true);
    });

    it("merges host information into the own user", () => {
        UserData.mergeUser({ openId: "u1", name: "test_user", extra: { a: 1 } });
        // Only `name` is given, so `openId` and `extra` must survive from the first merge.
        UserData.mergeUser({ name: "玩家1234" });
        expect(UserData.user).toEqual({ openId: "u1", name: "玩家1234", headUrl: "", extra: { a: 1 } });
    });
});
