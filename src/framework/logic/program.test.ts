/*
 * Checks that the engine, bus, random draws, scope and singletons all belong to whichever program
 * is current. Each case starts from a fresh program, builds a second one, enters it with `run`,
 * and compares what the accessors answer inside, back outside and on a later visit.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine";
import { EventBus } from "../event/EventBus";
import { FrameworkEvent } from "../event/FrameworkEvent";
import { RandomUtil } from "../util/RandomUtil";
import { Program } from "./program";
import { Scope, scoped } from "./scope";
import { resetSingleton, SingletonSlot, setSingleton, singleton } from "./singleton";

class Parent {}
class Child extends Parent {}
class Board {}

beforeEach(() => Program.fresh());

describe("Program", () => {
    it("keeps one instance per class and per program, a subclass's apart from its parent's", () => {
        const other = new Program("other");
        const parent = singleton(Parent);
        const child = singleton(Child);
        expect([child === parent, child instanceof Child, singleton(Parent) === parent]).toEqual([false, true, true]);
        const there = other.run(() => [singleton(Parent), singleton(Child)]);
        expect(there[0]).not.toBe(parent);
        expect(there[1]).not.toBe(child);
        expect([singleton(Parent), singleton(Child)]).toEqual([parent, child]);
        // Removes the entry from the current program's map only, which is why the other program
        // still answers `there[1]` below.
        resetSingleton(Child);
        expect(singleton(Child)).not.toBe(child);
        expect(other.run(() => singleton(Child))).toBe(there[1]);
    });

    it("turns the engine, the bus, the draws and the match scope with the program, and back", () => {
        const home = Engine.headless();
        const other = new Program("other");
        const heard = vi.fn();
        // Registered on the first program's bus; the event sent inside `run` goes out on the other
        // program's, so `heard` stays silent.
        EventBus.on(FrameworkEvent.PANEL_OPENED, null, heard);
        RandomUtil.source = () => 0.25;
        const board = scoped(Board);
        const away = other.run(() => {
            const engine = Engine.headless();
            EventBus.event(FrameworkEvent.PANEL_OPENED, "x");
            return { engine, draw: RandomUtil.random(), board: scoped(Board), scope: Scope.current };
        });
        expect(heard).not.toHaveBeenCalled();
        expect(away.draw).not.toBe(0.25);
        expect([away.engine === home, home.destroyed, away.board === board]).toEqual([false, false, false]);
        expect([Engine.current, RandomUtil.random(), scoped(Board)]).toEqual([home, 0.25, board]);
        // Leaving `run` stored the other program's engine on it, and its idle scope stayed in its
        // `scope` field, so a second visit finds both again instead of making new ones.
        expect(other.run(() => [Engine.current, Scope.current])).toEqual([away.engine, away.scope]);
    });

    it("keeps a class's instance in a slot that answers as `singleton` does: per program, replaced, forgotten", () => {
        const slot = new SingletonSlot(Parent);
        const made = new SingletonSlot(Board, () => new Board());
        const parent = slot.get();
        expect([parent === singleton(Parent), made.get() === singleton(Board)]).toEqual([true, true]);
        const other = new Program("other");
        const there = other.run(() => slot.get());
        expect([there === parent, there === other.run(() => singleton(Parent))]).toEqual([false, true]);
        expect(slot.get()).toBe(parent);
        const standIn = new Parent();
        // Raises the replacement counter, so the slot asks again although the program is still the
        // same.
        setSingleton(Parent, standIn);
        expect(slot.get()).toBe(standIn);
        resetSingleton(Parent);
        const fresh = slot.get();
        expect([fresh === standIn, fresh === parent, fresh === singleton(Parent)]).toEqual([false, false, true]);
        // A new program does not raise that counter; the slot notices because the current program
        // is no longer the one it remembered.
        Program.fresh();
        expect(slot.get()).not.toBe(fresh);
        expect(slot.get()).toBe(singleton(Parent));
    });
});
