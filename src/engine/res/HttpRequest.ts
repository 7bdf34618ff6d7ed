import { EngineContext } from "../core/EngineContext";
import { EngineEvent } from "../core/EngineEvent";
import { EventDispatcher } from "../core/EventDispatcher";

export type HttpResponseType = "json" | "text" | "arraybuffer";

/**
 * One HTTP request over fetch. Sends "complete" with the answer (parsed JSON, text or an ArrayBuffer)
 * or "error" with a short reason: the status text ("404"), "timeout", or the network's message.
 * A JSON answer that does not parse is an error, not a crash.
 */
export class HttpRequest extends EventDispatcher {
    /** Milliseconds before the request is given up; 0 waits for ever. */
    timeout = 10_000;
    /** HTTP status of the answer, 0 before one came. */
    status = 0;
    /** The answer once complete. */
    data: unknown = null;
    private _abort: AbortController | null = null;
    private _finished = false;

    /**
     * @param data body: a string, bytes, or an object (sent as JSON); null for none
     * @param headers a record, or a flat list [name, value, name, value, ...]
     */
    send(
        url: string,
        data: unknown = null,
        method = "get",
        responseType: HttpResponseType = "text",
        headers: Record<string, string> | readonly string[] | null = null,
    ): void {
        const fetchImpl = EngineContext.fetch ?? globalThis.fetch;
        if (!fetchImpl) {
            this._fail("no fetch in this host");
            return;
        }
        const head = toHeaders(headers);
        let body: BodyInit | undefined;
        if (data !== null && data !== undefined && method.toUpperCase() !== "GET") {
            if (typeof data === "string" || data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
                body = data as BodyInit;
            } else {
                body = JSON.stringify(data);
                if (!Object.keys(head).some((k) => k.toLowerCase() === "content-type"))
                    head["Content-Type"] = "application/json";
            }
        }
        this._abort = typeof AbortController === "function" ? new AbortController() : null;
        if (this.timeout > 0) this._armTimeout();
        fetchImpl(url, { method: method.toUpperCase(), headers: head, body, signal: this._abort?.signal }).then(
            async (res) => {
                if (this._finished) return;
                this.status = res.status;
                if (!res.ok) {
                    this._fail(String(res.status));
                    return;
                }
                let value: unknown;
                try {
                    value =
                        responseType === "json"
                            ? JSON.parse(await res.text())
                            : responseType === "arraybuffer"
                              ? await res.arrayBuffer()
                              : await res.text();
                } catch (err) {
                    this._fail(err instanceof Error ? err.message : String(err));
                    return;
                }
                if (this._finished) return;
                this._finished = true;
                this._disarm();
                this.data = value;
                this._emit(EngineEvent.COMPLETE, value);
            },
            (err: unknown) => this._fail(err instanceof Error ? err.message : String(err)),
        );
    }

    /** Gives the request up; no event follows. */
    abort(): void {
        this._finished = true;
        this._disarm();
        this._abort?.abort();
    }

    private _armTimeout(): void {
        const wall = EngineContext.wallTimer;
        if (wall) wall.once(this.timeout, this, this._onTimeout);
        else this._timeoutId = setTimeout(() => this._onTimeout(), this.timeout);
    }

    private _timeoutId: ReturnType<typeof setTimeout> | null = null;

    private _disarm(): void {
        EngineContext.wallTimer?.clear(this, this._onTimeout);
        if (this._timeoutId !== null) clearTimeout(this._timeoutId);
        this._timeoutId = null;
    }

    private _onTimeout(): void {
        if (this._finished) return;
        this._abort?.abort();
        this._fail("timeout");
    }

    private _fail(reason: string): void {
        if (this._finished) return;
        this._finished = true;
        this._disarm();
        this._emit(EngineEvent.ERROR, reason);
    }

    /** Answers the listeners; one that throws is logged, since no caller is left on the stack to hear it. */
    private _emit(type: string, payload: unknown): void {
        try {
            this.event(type, [payload]);
        } catch (err) {
            console.error(`HttpRequest: a "${type}" listener failed`, err);
        }
    }
}

function toHeaders(h: Record<string, string> | readonly string[] | null): Record<string, string> {
    if (!h) return {};
    if (!Array.isArray(h)) return { ...(h as Record<string, string>) };
    const out: Record<string, string> = {};
    for (let i = 0; i + 1 < h.length; i += 2) out[h[i]] = h[i + 1];
    return out;
}
