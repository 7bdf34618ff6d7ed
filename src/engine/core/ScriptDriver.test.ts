import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Node } from "./Node";
import { Script } from "./Script";

type Act = "pause" | "resume" | "disable" | "enable" | "destroy" | "add" | "hide" | "show";
/**
 * What a hook of one actor does, at one frame, to another actor (by its place among all made so far); the actor
 * `TIMER` is a timer's call at the start of each frame, before any hook.
 */
interface Step {
    frame: number;
    actor: number;
    late: boolean;
    act: Act;
    other: number;
}

const FRAMES = 12;
const FIRST_ACTORS = 6;
const TIMER = FIRST_ACTORS + 4;

/**
 * Plays a scenario of actors whose hooks pause, resume, disable, enable, destroy, hide and show one another and
 * add new ones, and answers every hook call in order. With `reference`, the driver calls one script only, which
 * walks the actors as the rule says: listed as each goes live, each called when it is live, started and not
 * paused at the moment the walk reaches it, those listed meanwhile left for the next frame, and those no longer
 * live dropped at the frame's end.
 */
function play(steps: readonly Step[], reference: boolean): string[] {
    const engine = Engine.headless();
    const log: string[] = [];
    const actors: Actor[] = [];
    let frame = 0;
    const act = (from: Actor | null, late: boolean) => {
        const id = from ? from.id : TIMER;
        log.push(`${frame} ${id}${late ? " late" : ""}`);
        for (const s of steps) {
            if (s.frame !== frame || s.actor !== id || (s.late !== late && from)) continue;
            const other = actors[s.other % actors.length] as Actor;
            if (s.act === "pause") other.pause(true);
            else if (s.act === "resume") other.pause(false);
            else if (s.act === "disable") other.enabled = false;
            else if (s.act === "enable") other.enabled = true;
            else if (s.act === "destroy") other.destroy();
            else if (s.act === "hide") other.owner.active = false;
            else if (s.act === "show") other.owner.active = true;
            else make(s.other % 2 === 0);
        }
    };
    // the reference walk's lists, in the order the actors went live
    const listed: Actor[] = [];
    const listedLate: Actor[] = [];
    const walk = (list: Actor[], late: boolean) => {
        for (let i = 0, n = list.length; i < n; i++) {
            const state = (list[i] as Actor)._state;
            if (state.live && state.started && !state.paused) act(list[i] as Actor, late);
        }
    };
    const drop = (list: Actor[]) => {
        const kept = list.filter((a) => a._state.live);
        for (const a of list) if (!a._state.live) a.inList = false;
        list.splice(0, list.length, ...kept);
    };
    class Actor extends Script {
        id = actors.length;
        inList = false;
        readonly late: boolean = false;
        pause(paused: boolean) {
            this.pauseFrameHooks(paused);
        }
    }
    class Called extends Actor {
        override onUpdate() {
            act(this, false);
        }
    }
    class CalledLate extends Called {
        override readonly late = true;
        override onLateUpdate() {
            act(this, true);
        }
    }
    class Listed extends Actor {
        override onEnable() {
            if (this.inList) return;
            this.inList = true;
            listed.push(this);
            if (this.late) listedLate.push(this);
        }
    }
    class ListedLate extends Listed {
        override readonly late = true;
    }
    class Walker extends Script {
        override onUpdate() {
            walk(listed, false);
        }
        override onLateUpdate() {
            walk(listedLate, true);
            drop(listed);
            drop(listedLate);
        }
    }
    const make = (late: boolean) => {
        const node = engine.stage.addChild(new Node());
        const kind = reference ? (late ? ListedLate : Listed) : late ? CalledLate : Called;
        actors.push(node.addComponent(kind));
    };
    if (reference) engine.stage.addChild(new Node()).addComponent(Walker);
    engine.timer.frameLoop(1, null, () => act(null, false));
    for (let i = 0; i < FIRST_ACTORS; i++) make(i % 3 === 0);
    for (frame = 0; frame < FRAMES; frame++) engine.advance(16);
    engine.destroy();
    return log;
}

const stepArb: fc.Arbitrary<Step> = fc.record({
    frame: fc.nat(FRAMES - 1),
    actor: fc.nat(TIMER),
    late: fc.boolean(),
    act: fc.constantFrom<Act>("pause", "resume", "disable", "enable", "destroy", "add", "hide", "show"),
    other: fc.nat(FIRST_ACTORS + 3),
});

describe("ScriptDriver", () => {
    afterEach(() => Engine.use(null));

    it("calls the same hooks in the same order as a walk that reads each script's flags as it reaches it", () => {
        fc.assert(
            fc.property(fc.array(stepArb, { maxLength: 30 }), (steps) => {
                expect(play(steps, false)).toEqual(play(steps, true));
            }),
            { numRuns: 300 },
        );
    });

    it("calls a script paused or resumed by an earlier hook of the frame as that hook left it", () => {
        // actor 0 pauses actor 3 in frame 2 and resumes it in frame 5; actor 4 pauses actor 1, before it, in frame 3
        const steps: Step[] = [
            { frame: 2, actor: 0, late: false, act: "pause", other: 3 },
            { frame: 5, actor: 0, late: false, act: "resume", other: 3 },
            { frame: 3, actor: 4, late: false, act: "pause", other: 1 },
        ];
        const calls = play(steps, false);
        const framesOf = (id: number) => calls.filter((c) => c.endsWith(` ${id}`)).map((c) => Number(c.split(" ")[0]));
        expect(framesOf(3)).toEqual([0, 1, 5, 6, 7, 8, 9, 10, 11]);
        expect(framesOf(1)).toEqual([0, 1, 2, 3]);
        expect(calls).toEqual(play(steps, true));
    });

    it("calls nothing of what it held before a reset", () => {
        const engine = Engine.headless();
        const calls: string[] = [];
        class Counted extends Script {
            override onUpdate() {
                calls.push("update");
            }
        }
        engine.stage.addChild(new Node()).addComponent(Counted);
        engine.advance(16);
        engine.advance(16);
        engine.scripts.reset();
        engine.advance(16);
        expect(calls).toEqual(["update", "update"]);
        engine.destroy();
    });
});
