/*
 * Plays a list of steps in order on a timer. The builder methods append steps and collect the
 * objects they move; play enters the sequence in TweenRegistry under each of those and hands it to
 * the timer as a ticker. From then on tick spends the elapsed time on the steps, carrying what one
 * step leaves over into the next. Reaching the end and being stopped both go through clear, after
 * which the sequence cannot be played again.
 */
import { EngineContext } from "../core/EngineContext";
import { type Callback, runCallback } from "../core/Handler";
import { Ease, type EaseFn } from "./Ease";
import { type PropertyStore, propertyStore } from "./propertyStore";
import type { Ticker, Timer } from "./Timer";
import { TweenRegistry } from "./TweenRegistry";

interface Step {
    kind: "to" | "wait" | "call";
    target: Record<string, unknown> | null;
    keys: string[];
    /** How each key is written (see `propertyStore`). */
    stores: PropertyStore[];
    /**
     * Same order and length as `keys`; `from` holds zeros until the step starts.
     */
    to: number[];
    from: number[];
    duration: number;
    ease: EaseFn;
    fn: Callback | null;
}

/**
 * Tweens, waits and calls run one after another, optionally looping forever. Built with `to`, `wait`
 * and `call`, started with `play`. `Tween.clearAll(target)` stops a sequence that touches the target.
 */
export class TweenSequence implements Ticker {
    private _steps: Step[] = [];
    private _index = 0;
    private _stepTime = 0;
    private _stepStarted = false;
    private _playing = false;
    private _done = false;
    private _loop = false;
    private _complete: Callback | null = null;
    /**
     * A set, so a target moved by several steps is registered, and later removed, just once.
     */
    private _targets = new Set<object>();
    private _timer: Timer | null;

    constructor(timer: Timer | null = null) {
        this._timer = timer;
    }

    to(target: object, props: Record<string, number>, duration: number, ease: EaseFn | null = null): this {
        // Properties whose value is not a number are dropped here.
        const keys = Object.keys(props).filter((k) => typeof props[k] === "number");
        this._steps.push({
            kind: "to",
            target: target as Record<string, unknown>,
            keys,
            stores: keys.map(propertyStore),
            to: keys.map((k) => props[k]),
            from: keys.map(() => 0),
            duration: Math.max(0, duration || 0),
            ease: ease ?? Ease.linear,
            fn: null,
        });
        this._targets.add(target);
        return this;
    }

    wait(duration: number): this {
        this._steps.push({
            kind: "wait",
            target: null,
            keys: [],
            stores: [],
            to: [],
            from: [],
            duration,
            ease: Ease.linear,
            fn: null,
        });
        return this;
    }

    call(fn: Callback): this {
        this._steps.push({
            kind: "call",
            target: null,
            keys: [],
            stores: [],
            to: [],
            from: [],
            duration: 0,
            ease: Ease.linear,
            fn,
        });
        return this;
    }

    /** Repeats from the first step after the last, until cleared. */
    setLoop(loop: boolean): this {
        this._loop = loop;
        return this;
    }

    onComplete(cb: Callback): this {
        this._complete = cb;
        return this;
    }

    play(): this {
        if (this._playing || this._done) return this;
        const timer = this._timer ?? EngineContext.timer;
        if (!timer) throw new Error("TweenSequence: no engine is running and no timer was given");
        this._timer = timer;
        this._playing = true;
        // Targets are registered only at this point, so add every `to` step before playing.
        for (const t of this._targets) TweenRegistry.add(t, this);
        timer.addTicker(this);
        return this;
    }

    get playing(): boolean {
        return this._playing && !this._done;
    }

    /**
     * Leaves targets at their current values and does not run the completion callback. The timer
     * is not told: the next tick returns false.
     */
    clear(): void {
        if (this._done) return;
        this._done = true;
        for (const t of this._targets) TweenRegistry.remove(t, this);
    }

    /** @internal */
    tick(dt: number): boolean {
        if (this._done) return false;
        let left = dt;
        let zeroRun = 0;
        while (!this._done) {
            const step = this._steps[this._index];
            if (!step) {
                // zeroRun counts steps in a row that used no time. Without it, a loop of nothing
                // but calls would never leave this tick: with two calls, each runs twice, the
                // count reaches 4, above 2, and the sequence ends.
                if (!this._loop || this._steps.length === 0 || zeroRun > this._steps.length) {
                    this.clear();
                    runCallback(this._complete);
                    return false;
                }
                this._index = 0;
                continue;
            }
            if (!this._stepStarted) {
                this._stepStarted = true;
                this._stepTime = 0;
                if (step.kind === "to" && step.target) {
                    // Start values are read when the step begins, so it continues from wherever
                    // earlier steps left the target. A looped x from 0 to 100 therefore runs from
                    // 100 to 100 on its second pass.
                    for (let i = 0; i < step.keys.length; i++) step.from[i] = Number(step.target[step.keys[i]]) || 0;
                }
            }
            if (step.kind === "call") {
                // Advances before the callback, so a callback that throws is not run again by the
                // next tick.
                this._next();
                zeroRun++;
                runCallback(step.fn);
                continue;
            }
            // With duration 100 and two ticks of 60, the first stops at 0.6 of the step; the
            // second needs 40 and passes 20 on to the next step.
            const need = step.duration - this._stepTime;
            if (left + 1e-6 < need) {
                this._stepTime += left;
                this._apply(step, step.duration > 0 ? step.ease(this._stepTime / step.duration) : 1);
                return true;
            }
            left = Math.max(0, left - need);
            if (need > 0) zeroRun = 0;
            else zeroRun++;
            this._apply(step, 1, true);
            this._next();
        }
        return false;
    }

    private _next(): void {
        this._index++;
        this._stepStarted = false;
    }

    private _apply(step: Step, k: number, end = false): void {
        const target = step.target;
        if (step.kind !== "to" || !target) return;
        for (let i = 0; i < step.keys.length; i++) {
            const a = step.from[i];
            // The last write uses the exact end value, free of easing and rounding.
            step.stores[i](target, step.keys[i], end ? step.to[i] : a + (step.to[i] - a) * k);
        }
    }
}
