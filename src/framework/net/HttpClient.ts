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
 * parameters. Answers arrive on `onComplete`, failures on `onError`; exactly one of them runs.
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
        const init: RequestInit = { method, headers: { ...headers } };
        let target = url;
        if (method === "GET") {
            target = withQuery(url, data);
        } else if (data !== undefined) {
            const text = typeof data === "string" ? data : JSON.stringify(data);
            init.body = this.encrypt ? HttpClient.cipher.encode(text) : text;
            const h = init.headers as Record<string, string>;
            if (!Object.keys(h).some((k) => k.toLowerCase() === "content-type")) h["Content-Type"] = "application/json";
        }
        const abort = new AbortController();
        init.signal = abort.signal;
        let timedOut = false;
        const timer = setTimeout(() => {
            timedOut = true;
            abort.abort();
        }, this.timeoutMs);
        try {
            let response: Response;
            try {
                response = await fetch(target, init);
            } catch (err) {
                throw timedOut ? "timeout" : `network: ${(err as Error)?.message ?? String(err)}`;
            }
            if (response.status === 404) throw { code: HttpClient.API_UNDEFINED, url };
            if (!response.ok) throw String(response.status);
            try {
                if (responseType === "arraybuffer") return await response.arrayBuffer();
                const wire = await response.text();
                const text = this.encrypt ? HttpClient.cipher.decode(wire) : wire;
                if (responseType === "text") return text;
                return text === "" ? null : JSON.parse(text);
            } catch (err) {
                if (timedOut) throw "timeout";
                throw `bad answer: ${(err as Error)?.message ?? String(err)}`;
            }
        } finally {
            clearTimeout(timer);
        }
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
