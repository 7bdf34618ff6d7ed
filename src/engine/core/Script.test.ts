/*
 * Drives scripts through their whole life on a headless engine, where time moves only when a test
 * calls `engine.advance`. A probe script writes one `tag:hook` entry per lifecycle call into a
 * shared log, and the tests compare that log to prove order as well as occurrence. Engine and log
 * are renewed before each test; some tests also empty the log midway, so that later expectations
 * leave out the setup entries. The last group covers how the running engine is looked up and
 * replaced.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Node } from "./Node";
import { Script } from "./Script";

let engine: Engine;
/**
 * Emptied in place through `length = 0`, since the probes and the tests share this one array.
 */
const log: string[] = [];

class Probe extends Script {
    /**
     * Properties passed to `addComponent` replace this before `onAwake`, so even the awake entry
     * carries the given tag.
     */
    tag = "p";
    override onAwake() {
        log.push(`${this.tag}:awake`);
    }
    override onEnable() {
        log.push(`${this.tag}:enable`);
    }
    override onStart() {
        log.push(`${this.tag}:start`);
    }
    override onUpdate() {
        log.push(`${this.tag}:update`);
    }
    override onLateUpdate() {
        log.push(`${this.tag}:late`);
    }
    override onDisable() {
        log.push(`${this.tag}:disable`);
    }
    override onDestroy() {
        log.push(`${this.tag}:destroy`);
    }
}

beforeEach(() => {
    engine = Engine.headless();
    log.length = 0;
});
// Also runs after tests that destroyed the engine themselves, so a second `destroy` has to be
// harmless.
afterEach(() => engine.destroy());

describe("script lifecycle", () => {
    it("runs awake inside addComponent, then enable, start, update, late update, disable, destroy", () => {
        const node = engine.stage.addChild(new Node());
        const s = node.addComponent(Probe, { tag: "a" });
        expect(log).toEqual(["a:awake", "a:enable"]);
        expect(s.owner).toBe(node);
        // Two frames separate the hook that runs once from those that repeat: one start, but two
        // updates and two late updates.
        engine.advance(16);
        engine.advance(16);
        expect(log).toEqual(["a:awake", "a:enable", "a:start", "a:update", "a:late", "a:update", "a:late"]);
        log.length = 0;
        node.destroy();
        expect(log).toEqual(["a:disable", "a:destroy"]);
        expect(s.destroyed).toBe(true);
        engine.advance(16);
        expect(log).toEqual(["a:disable", "a:destroy"]);
    });

    it("awakes off the stage but enables only when the node reaches the stage", () => {
        const node = new Node();
        node.addComponent(Probe);
        expect(log).toEqual(["p:awake"]);
        // A frame passes while the node is off the stage, and neither enable nor start may appear.
        engine.advance(16);
        expect(log).toEqual(["p:awake"]);
        engine.stage.addChild(node);
        expect(log).toEqual(["p:awake", "p:enable"]);
        node.removeSelf();
        expect(log.at(-1)).toBe("p:disable");
    });

    it("gives properties before awake, so awake can read them", () => {
        let seen = "";
        class Reader extends Script {
            label = "default";
            override onAwake() {
                seen = this.label;
            }
        }
        // The field initializer has already set "default" by the time the properties are applied,
        // so seeing "from file" places that step between construction and `onAwake`.
        new Node().addComponent(Reader, { label: "from file" });
        expect(seen).toBe("from file");
    });

    it("updates scripts in the order they became live, all updates before all late updates", () => {
        const a = engine.stage.addChild(new Node());
        const b = engine.stage.addChild(new Node());
        // Node `a` was added to the stage first but gets its script second, so b before a shows
        // that the order of going live counts, not the order of the children.
        b.addComponent(Probe, { tag: "b" });
        a.addComponent(Probe, { tag: "a" });
        log.length = 0;
        engine.advance(16);
        expect(log).toEqual(["b:start", "a:start", "b:update", "a:update", "b:late", "a:late"]);
    });

    it("passes over a paused script's frame hooks, and resumed it runs in the place it had", () => {
        class Pausable extends Probe {
            /**
             * `pauseFrameHooks` is protected, so a subclass has to expose it to the test.
             */
            pause(paused: boolean) {
                this.pauseFrameHooks(paused);
            }
        }
        const make = (tag: string) => engine.stage.addChild(new Node()).addComponent(Pausable, { tag });
        make("a");
        const b = make("b");
        make("c");
        // Paused before its first frame, b still gets `onStart`; only its update and late update
        // are left out.
        b.pause(true);
        log.length = 0;
        engine.advance(16);
        expect(log).toEqual(["a:start", "b:start", "c:start", "a:update", "c:update", "a:late", "c:late"]);
        log.length = 0;
        b.pause(false);
        engine.advance(16);
        expect(log).toEqual(["a:update", "b:update", "c:update", "a:late", "b:late", "c:late"]);
    });

    it("stops updates while disabled or while the update timer's scale is 0, and starts only once", () => {
        const node = engine.stage.addChild(new Node());
        const s = node.addComponent(Probe);
        engine.advance(16);
        // The script stays started across disabling, so enabling it again logs `p:enable` but no
        // second `p:start`.
        s.enabled = false;
        engine.advance(16);
        s.enabled = true;
        engine.updateTimer.scale = 0;
        engine.advance(100);
        engine.updateTimer.scale = 1;
        engine.advance(16);
        expect(log).toEqual([
            "p:awake",
            "p:enable",
            "p:start",
            "p:update",
            "p:late",
            "p:disable",
            "p:enable",
            "p:update",
            "p:late",
        ]);
    });

    it("disables scripts of a whole subtree when an ancestor becomes inactive", () => {
        const parent = engine.stage.addChild(new Node());
        const child = parent.addChild(new Node());
        child.addComponent(Probe);
        parent.active = false;
        expect(child.activeInHierarchy).toBe(false);
        parent.active = true;
        expect(log).toEqual(["p:awake", "p:enable", "p:disable", "p:enable"]);
    });

    it("keeps a script live when its node moves between two parents on the stage", () => {
        const a = engine.stage.addChild(new Node());
        const b = engine.stage.addChild(new Node());
        const n = a.addChild(new Node());
        n.addComponent(Probe);
        // Moves the node without removing it first; a disable and enable pair here would mean the
        // move was treated as leaving the stage.
        b.addChild(n);
        expect(log).toEqual(["p:awake", "p:enable"]);
        // This parent is itself off the stage, so the same kind of move now disables the script.
        new Node().addChild(n);
        expect(log.at(-1)).toBe("p:disable");
    });

    it("finds scripts by class, subclasses included, and destroys one alone", () => {
        class Special extends Probe {}
        const node = engine.stage.addChild(new Node());
        const s = node.addComponent(Special);
        expect(node.getComponent(Probe)).toBe(s);
        expect(node.getComponent(Special)).toBe(s);
        s.destroy();
        expect(node.getComponent(Probe)).toBeNull();
        expect(node.destroyed).toBe(false);
    });

    it("lets a script destroy its owner from its own update", () => {
        class SelfDestruct extends Script {
            override onUpdate() {
                this.owner.destroy();
            }
        }
        const node = engine.stage.addChild(new Node());
        // Added before the probe so that its update comes first, destroying the node while the
        // frame still has the probe's hooks ahead of it.
        node.addComponent(SelfDestruct);
        node.addComponent(Probe);
        engine.advance(16);
        expect(node.destroyed).toBe(true);
        expect(log).toContain("p:destroy");
        expect(() => engine.advance(50)).not.toThrow();
    });
});

describe("Engine", () => {
    it("answers the running engine and a clear error without one", () => {
        expect(Engine.I).toBe(engine);
        engine.destroy();
        expect(Engine.current).toBeNull();
        expect(() => Engine.I).toThrow(/no engine is running/);
    });

    it("replaces the running engine when a new one is made", () => {
        const next = Engine.headless();
        expect(engine.destroyed).toBe(true);
        expect(Engine.I).toBe(next);
        // Hands the new engine to `afterEach`, which would otherwise destroy the old one again and
        // leave this one running.
        engine = next;
    });
});
