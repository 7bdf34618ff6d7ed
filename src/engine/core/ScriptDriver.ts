import { Script, type ScriptState } from "./Script";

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
        const up = this._updating;
        const upHooks = this._updateHooks;
        const upStates = this._updateStates;
        for (let i = 0, n = up.length; i < n; i++) {
            const state = upStates[i]!;
            if (state.live && state.started && !state.paused) upHooks[i]!.call(up[i]);
        }
        const late = this._late;
        const lateHooks = this._lateHooks;
        const lateStates = this._lateStates;
        for (let i = 0, n = late.length; i < n; i++) {
            const state = lateStates[i]!;
            if (state.live && state.started && !state.paused) lateHooks[i]!.call(late[i]);
        }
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
    }

    private _compact(): void {
        this._stale = false;
        for (const state of this._updateStates) if (!state.live) state.listed = false;
        for (const state of this._lateStates) if (!state.live) state.listed = false;
        keepLive(this._updating, this._updateHooks, this._updateStates);
        keepLive(this._late, this._lateHooks, this._lateStates);
    }
}

type Hook = () => void;

/** Drops the scripts that are no longer live, and their hooks and states with them, keeping the order. */
function keepLive(scripts: Script[], hooks: Hook[], states: ScriptState[]): void {
    let w = 0;
    for (let i = 0; i < scripts.length; i++) {
        const state = states[i]!;
        if (!state.live) continue;
        scripts[w] = scripts[i]!;
        hooks[w] = hooks[i]!;
        states[w] = state;
        w++;
    }
    scripts.length = w;
    hooks.length = w;
    states.length = w;
}
