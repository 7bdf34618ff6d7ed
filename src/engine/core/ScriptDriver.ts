import { Script } from "./Script";

const base = Script.prototype;

/**
 * Runs the live scripts each frame: first every pending `onStart`, then every `onUpdate`, then every
 * `onLateUpdate`, each in the order the scripts became live. Scripts that do not override a hook are
 * not visited for it.
 */
export class ScriptDriver {
    private _starting: Script[] = [];
    private _updating: Script[] = [];
    private _late: Script[] = [];
    // Each listed script's hook, taken when it was listed, at the same index: the frame calls them through
    // these arrays rather than looking the method up on scripts of a hundred classes.
    private _updateHooks: Hook[] = [];
    private _lateHooks: Hook[] = [];
    private _stale = false;

    /** @internal */
    activate(s: Script): void {
        if (!s._started && !s._startListed) {
            s._startListed = true;
            this._starting.push(s);
        }
        if (!s._listed) {
            const up = s.onUpdate !== base.onUpdate;
            const late = s.onLateUpdate !== base.onLateUpdate;
            if (up || late) {
                s._listed = true;
                if (up) {
                    this._updating.push(s);
                    this._updateHooks.push(s.onUpdate);
                }
                if (late) {
                    this._late.push(s);
                    this._lateHooks.push(s.onLateUpdate);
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
                s._startListed = false;
                if (s._live && !s._started) {
                    s._started = true;
                    s.onStart();
                }
            }
        }
        const up = this._updating;
        const upHooks = this._updateHooks;
        for (let i = 0, n = up.length; i < n; i++) {
            const s = up[i]!;
            if (s._live && s._started) upHooks[i]!.call(s);
        }
        const late = this._late;
        const lateHooks = this._lateHooks;
        for (let i = 0, n = late.length; i < n; i++) {
            const s = late[i]!;
            if (s._live && s._started) lateHooks[i]!.call(s);
        }
        if (this._stale) this._compact();
    }

    reset(): void {
        for (const s of this._updating) s._listed = false;
        for (const s of this._late) s._listed = false;
        for (const s of this._starting) s._startListed = false;
        this._starting = [];
        this._updating = [];
        this._late = [];
        this._updateHooks = [];
        this._lateHooks = [];
    }

    private _compact(): void {
        this._stale = false;
        for (const s of this._updating) if (!s._live) s._listed = false;
        for (const s of this._late) if (!s._live) s._listed = false;
        keepLive(this._updating, this._updateHooks);
        keepLive(this._late, this._lateHooks);
    }
}

type Hook = () => void;

/** Drops the scripts that are no longer live, and their hooks with them, keeping the order. */
function keepLive(scripts: Script[], hooks: Hook[]): void {
    let w = 0;
    for (let i = 0; i < scripts.length; i++) {
        const s = scripts[i]!;
        if (!s._live) continue;
        scripts[w] = s;
        hooks[w] = hooks[i]!;
        w++;
    }
    scripts.length = w;
    hooks.length = w;
}
