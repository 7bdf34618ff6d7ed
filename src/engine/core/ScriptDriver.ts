import { Script, ScriptState } from "./Script";

const base = Script.prototype;

/**
 * Runs the live scripts each frame: first every pending `onStart`, then every `onUpdate`, then every
 * `onLateUpdate`, each in the order the scripts became live. Scripts that do not override a hook are
 * not visited for it; a paused script's hooks are passed over.
 */
export class ScriptDriver {
    private _starting: Script[] = [];
    private _updating: Script[] = [];
    private _late: Script[] = [];
    // Each listed script's hook, taken when it was listed, at the same index: the frame calls them through
    // these arrays rather than looking the method up on scripts of a hundred classes.
    private _updateHooks: Hook[] = [];
    private _lateHooks: Hook[] = [];
    // and each one's state, read for every script every frame
    private _updateStates: ScriptState[] = [];
    private _lateStates: ScriptState[] = [];
    private _stale = false;
    // The scripts whose hooks a frame calls (see `CalledHooks`): most frames no script starts, stops or pauses,
    // and the frame calls them without reading every listed script's flags.
    private _updateCalled = new CalledHooks();
    private _lateCalled = new CalledHooks();

    /** @internal */
    activate(s: Script): void {
        const state = s._state;
        if (!state.started && !state.startListed) {
            state.startListed = true;
            this._starting.push(s);
        }
        if (!state.listed) {
            const up = s.onUpdate !== base.onUpdate;
            const late = s.onLateUpdate !== base.onLateUpdate;
            if (up || late) {
                state.listed = true;
                if (up) {
                    this._updating.push(s);
                    this._updateHooks.push(s.onUpdate);
                    this._updateStates.push(state);
                }
                if (late) {
                    this._late.push(s);
                    this._lateHooks.push(s.onLateUpdate);
                    this._lateStates.push(state);
                }
            }
        }
    }

    /** @internal */
    deactivate(_s: Script): void {
        this._stale = true;
    }

    run(): void {
        if (this._starting.length > 0) {
            const batch = this._starting;
            this._starting = [];
            for (const s of batch) {
                const state = s._state;
                state.startListed = false;
                if (state.live && !state.started) {
                    state.started = true;
                    s.onStart();
                }
            }
        }
        this._updateCalled.run(this._updating, this._updateHooks, this._updateStates);
        this._lateCalled.run(this._late, this._lateHooks, this._lateStates);
        if (this._stale) this._compact();
    }

    reset(): void {
        for (const state of this._updateStates) state.listed = false;
        for (const state of this._lateStates) state.listed = false;
        for (const s of this._starting) s._state.startListed = false;
        this._starting = [];
        this._updating = [];
        this._late = [];
        this._updateHooks = [];
        this._lateHooks = [];
        this._updateStates = [];
        this._lateStates = [];
        this._updateCalled.forget();
        this._lateCalled.forget();
    }

    private _compact(): void {
        this._stale = false;
        keepLive(this._updating, this._updateHooks, this._updateStates);
        keepLive(this._late, this._lateHooks, this._lateStates);
        // the kept lists hold the places the scripts had
        this._updateCalled.forget();
        this._lateCalled.forget();
    }
}

type Hook = () => void;

/**
 * One hook's frame call, in the order the scripts were listed: a script is called when it is live, started and
 * not paused at the moment the frame reaches it; scripts listed during the frame wait for the next one.
 *
 * The scripts to call are kept from frame to frame with the count of flag changes (`ScriptState.changes`) they
 * were read at. The kept list is the one the flags give while that count stands: a script is listed only as it
 * goes live, a change that counts, and dropping scripts or a reset forgets the list (a script may stop being
 * live before the frame's walk, in a timer's call, and be dropped after it, places moved and no count since).
 * A flag changed by a hook makes the rest of the frame read the flags script by script from the next one on,
 * as the plain walk does, and the next frame reads the list anew.
 */
class CalledHooks {
    private _scripts: Script[] = [];
    private _hooks: Hook[] = [];
    /** Each kept script's index in the driver's list. */
    private _at: number[] = [];
    private _count = 0;
    private _readAt = -1;

    forget(): void {
        this._readAt = -1;
    }

    run(scripts: readonly Script[], hooks: readonly Hook[], states: readonly ScriptState[]): void {
        const n = scripts.length;
        if (this._readAt !== ScriptState.changes) this._read(scripts, hooks, states);
        const changes = this._readAt;
        const kept = this._scripts;
        const keptHooks = this._hooks;
        const count = this._count;
        for (let k = 0; k < count; k++) {
            keptHooks[k]!.call(kept[k]);
            if (ScriptState.changes !== changes) {
                callLive(scripts, hooks, states, this._at[k]! + 1, n);
                return;
            }
        }
    }

    private _read(scripts: readonly Script[], hooks: readonly Hook[], states: readonly ScriptState[]): void {
        const kept = this._scripts;
        const keptHooks = this._hooks;
        const at = this._at;
        let count = 0;
        for (let i = 0; i < scripts.length; i++) {
            const state = states[i]!;
            if (!(state.live && state.started && !state.paused)) continue;
            kept[count] = scripts[i]!;
            keptHooks[count] = hooks[i]!;
            at[count] = i;
            count++;
        }
        // what stands past the count is let go, not kept alive by the list
        if (kept.length !== count) {
            kept.length = count;
            keptHooks.length = count;
            at.length = count;
        }
        this._count = count;
        this._readAt = ScriptState.changes;
    }
}

/** The plain walk: calls each script from `from` up to `n` that is live, started and not paused when reached. */
function callLive(
    scripts: readonly Script[],
    hooks: readonly Hook[],
    states: readonly ScriptState[],
    from: number,
    n: number,
): void {
    for (let i = from; i < n; i++) {
        const state = states[i]!;
        if (state.live && state.started && !state.paused) hooks[i]!.call(scripts[i]);
    }
}

/**
 * Drops the scripts that are no longer live, and their hooks and states with them, keeping the order; a dropped
 * script is no longer listed. Most frames that drop any drop one or two bullets of a long list: what stands
 * before the first one dropped stays where it is.
 */
function keepLive(scripts: Script[], hooks: Hook[], states: ScriptState[]): void {
    const n = scripts.length;
    let w = 0;
    while (w < n && states[w]!.live) w++;
    if (w === n) return;
    for (let i = w; i < n; i++) {
        const state = states[i]!;
        if (!state.live) {
            state.listed = false;
            continue;
        }
        scripts[w] = scripts[i]!;
        hooks[w] = hooks[i]!;
        states[w] = state;
        w++;
    }
    scripts.length = w;
    hooks.length = w;
    states.length = w;
}
