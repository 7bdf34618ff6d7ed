import { EngineEvent, HttpRequest } from "../../engine";
import { type HttpCipher, passThroughCipher } from "./HttpCipher";

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";
export type HttpResponseType = "json" | "text" | "arraybuffer";

/**
 * A failed request: the HTTP status as text ("401", "500"), "timeout", or "network: <message>"; an address
 * the backend does not define (404) comes as a record whose `code` is `HttpClient.API_UNDEFINED`.
 */
export type HttpFailure = string | { code: number; url: string };

/**
 * One client per request. With `encrypt` the body and the answer go through the cipher (`HttpClient.cipher`,
 * pass-through until the backend's is set). JSON bodies go out as JSON; a GET carries its record as query
 * parameters. Answers arrive on `onComplete`, failures on `onError`; exactly one of them runs. The request is the
 * engine's `HttpRequest`, so every HTTP call of the game takes one path.
 */
export class HttpClient {
    static cipher: HttpCipher = passThroughCipher;
    static defaultTimeoutMs = 10000;
    static readonly API_UNDEFINED = 404;

    timeoutMs = HttpClient.defaultTimeoutMs;
    onComplete: ((answer: unknown) => void) | undefined;
    onError: ((failure: HttpFailure) => void) | undefined;

    constructor(readonly encrypt = false) {}

    send(
        url: string,
        data?: unknown,
        method: HttpMethod = "POST",
        responseType: HttpResponseType = "json",
        headers: Record<string, string> = {},
    ): Promise<void> {
        return this.run(url, data, method, responseType, headers).then(
            (answer) => this.onComplete?.(answer),
            (failure: HttpFailure) => this.onError?.(failure),
        );
    }

    private async run(
        url: string,
        data: unknown,
        method: HttpMethod,
        responseType: HttpResponseType,
        headers: Record<string, string>,
    ): Promise<unknown> {
        const head = { ...headers };
        let target = url;
        let body: string | null = null;
        if (method === "GET") {
            target = withQuery(url, data);
        } else if (data !== undefined) {
            const text = typeof data === "string" ? data : JSON.stringify(data);
            body = this.encrypt ? HttpClient.cipher.encode(text) : text;
            if (!Object.keys(head).some((k) => k.toLowerCase() === "content-type"))
                head["Content-Type"] = "application/json";
        }
        const wire = await this.fetchOnce(url, target, body, head, method, responseType === "arraybuffer");
        if (wire instanceof ArrayBuffer) return wire;
        try {
            const text = this.encrypt ? HttpClient.cipher.decode(wire) : wire;
            if (responseType === "text") return text;
            return text === "" ? null : JSON.parse(text);
        } catch (err) {
            throw `bad answer: ${(err as Error)?.message ?? String(err)}`;
        }
    }

    /**
     * The engine's request (its `fetch` is the one tests swap, its time-out runs on the engine's wall clock),
     * with its reasons turned into this client's failures.
     */
    private fetchOnce(
        url: string,
        target: string,
        body: string | null,
        headers: Record<string, string>,
        method: HttpMethod,
        bytes: boolean,
    ): Promise<string | ArrayBuffer> {
        return new Promise((resolve, reject) => {
            const req = new HttpRequest();
            req.timeout = this.timeoutMs;
            req.once(EngineEvent.COMPLETE, null, (answer: string | ArrayBuffer) => resolve(answer));
            req.once(EngineEvent.ERROR, null, (reason: string) => {
                const status = req.status;
                if (reason === "timeout") reject("timeout");
                else if (status === 404) reject({ code: HttpClient.API_UNDEFINED, url });
                else if (status === 0) reject(`network: ${reason}`);
                else if (status < 200 || status >= 300) reject(String(status));
                else reject(`bad answer: ${reason}`);
            });
            req.send(target, body, method, bytes ? "arraybuffer" : "text", headers);
        });
    }
}

function withQuery(url: string, data: unknown): string {
    if (data === null || typeof data !== "object") return url;
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
        if (value === undefined) continue;
        params.append(key, typeof value === "object" ? JSON.stringify(value) : String(value));
    }
    const query = params.toString();
    if (!query) return url;
    return `${url}${url.includes("?") ? "&" : "?"}${query}`;
}
