import { EngineContext } from "../core/EngineContext";
import { type Callback, runCallback } from "../core/Handler";
import { Ease, type EaseFn } from "./Ease";
import { type PropertyStore, propertyStore } from "./propertyStore";
import type { Ticker, Timer } from "./Timer";
import { TweenRegistry } from "./TweenRegistry";

/** Numeric properties to animate; `update` (optional) is called after each step. */
export type TweenProps = Record<string, unknown> & { update?: Callback };

/**
 * Animates numeric properties of a target over `duration` ms of a timer's time (by default the
 * engine's scaled frame timer, so a time scale of 0 stops it). Start values are read when the delay
 * has passed; at the end the exact end values are set and `complete` runs.
 */
export class Tween implements Ticker {
    private _keys: string[] = [];
    private _stores: PropertyStore[] = [];
    private _from: number[] = [];
    private _to: number[] = [];
    private _elapsed = 0;
    private _started = false;
    private _done = false;
    private _paused = false;
    private _update: Callback | null = null;

    private constructor(
        readonly target: Record<string, unknown>,
        props: TweenProps,
        readonly duration: number,
        private _ease: EaseFn,
        private _complete: Callback | null,
        readonly delay: number,
        private _isFrom: boolean,
        readonly timer: Timer,
    ) {
        for (const key of Object.keys(props)) {
            const v = props[key];
            if (key === "update") {
                this._update = v as Callback;
                continue;
            }
            if (typeof v !== "number") continue;
            this._keys.push(key);
            this._stores.push(propertyStore(key));
            this._to.push(v);
            this._from.push(0);
        }
        if (this._isFrom) {
            // A from-tween shows its start values at once and animates back to the current ones.
            for (let i = 0; i < this._keys.length; i++) {
                const k = this._keys[i];
                const end = Number(target[k]);
                this._from[i] = this._to[i];
                this._to[i] = end;
                target[k] = this._from[i];
            }
            this._started = true;
        }
    }

    /**
     * Tweens `target` to `props` in `duration` ms. With `coverBefore`, every other tween and sequence
     * running on the target stops first. `timer` defaults to the engine's scaled frame timer.
     */
    static readonly to = Tween._starter(false);

    /** Tweens `target` from `props` back to its current values. */
    static readonly from = Tween._starter(true);

    /** `to` and `from` take the same arguments and differ only in which end the props are. */
    private static _starter(isFrom: boolean) {
        return (
            target: object,
            props: TweenProps,
            duration: number,
            ease: EaseFn | null = null,
            complete: Callback | null = null,
            delay = 0,
            coverBefore = false,
            timer: Timer | null = null,
        ): Tween => Tween._create(target, props, duration, ease, complete, delay, coverBefore, timer, isFrom);
    }

    /** Stops every tween and sequence running on the target, without completing them. */
    static clearAll(target: object | null | undefined): void {
        if (target) TweenRegistry.clearAll(target);
    }

    static clear(tween: Tween | null | undefined): void {
        tween?.clear();
    }

    /** Whether any tween or sequence runs on the target. */
    static isTweening(target: object): boolean {
        return TweenRegistry.of(target).length > 0;
    }

    private static _create(
        target: object,
        props: TweenProps,
        duration: number,
        ease: EaseFn | null,
        complete: Callback | null,
        delay: number,
        coverBefore: boolean,
        timer: Timer | null,
        isFrom: boolean,
    ): Tween {
        if (!target) throw new TypeError("Tween: no target");
        const t = timer ?? EngineContext.timer;
        if (!t) throw new Error("Tween: no engine is running and no timer was given");
        if (coverBefore) TweenRegistry.clearAll(target);
        const tw = new Tween(
            target as Record<string, unknown>,
            props,
            Math.max(0, duration || 0),
            ease ?? Ease.linear,
            complete,
            Math.max(0, delay || 0),
            isFrom,
            t,
        );
        TweenRegistry.add(target, tw);
        t.addTicker(tw);
        return tw;
    }

    get done(): boolean {
        return this._done;
    }

    pause(): void {
        this._paused = true;
    }

    resume(): void {
        this._paused = false;
    }

    /** Stops without completing. */
    clear(): void {
        if (this._done) return;
        this._done = true;
        TweenRegistry.remove(this.target, this);
    }

    /** Jumps to the end values and runs the completion. */
    complete(): void {
        if (this._done) return;
        if (!this._started) this._start();
        this._finish();
    }

    /** @internal */
    tick(dt: number): boolean {
        if (this._done) return false;
        if (this._paused) return true;
        this._elapsed += dt;
        if (!this._started) {
            if (this._elapsed + 1e-6 < this.delay) return true;
            this._start();
        }
        const t = this._elapsed - this.delay;
        if (t < 0) return true;
        if (t + 1e-6 >= this.duration) {
            this._finish();
            return false;
        }
        const k = this._ease(t / this.duration);
        const target = this.target;
        const keys = this._keys;
        for (let i = 0; i < keys.length; i++) {
            const a = this._from[i];
            this._stores[i](target, keys[i], a + (this._to[i] - a) * k);
        }
        if (this._update) runCallback(this._update);
        return true;
    }

    private _start(): void {
        this._started = true;
        for (let i = 0; i < this._keys.length; i++) this._from[i] = Number(this.target[this._keys[i]]) || 0;
    }

    private _finish(): void {
        const target = this.target;
        for (let i = 0; i < this._keys.length; i++) this._stores[i](target, this._keys[i], this._to[i]);
        this._done = true;
        TweenRegistry.remove(target, this);
        if (this._update) runCallback(this._update);
        runCallback(this._complete);
    }
}
