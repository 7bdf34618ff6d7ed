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
                if (up) this._updating.push(s);
                if (late) this._late.push(s);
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
        for (let i = 0, n = up.length; i < n; i++) {
            const s = up[i];
            if (s._live && s._started) s.onUpdate();
        }
        const late = this._late;
        for (let i = 0, n = late.length; i < n; i++) {
            const s = late[i];
            if (s._live && s._started) s.onLateUpdate();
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
    }

    private _compact(): void {
        this._stale = false;
        const keep = (s: Script) => s._live;
        const up = this._updating.filter(keep);
        const late = this._late.filter(keep);
        for (const s of this._updating) if (!s._live) s._listed = false;
        for (const s of this._late) if (!s._live) s._listed = false;
        this._updating = up;
        this._late = late;
    }
}
