import type { DownloadResponse, MiniGameService, ServiceRequest, ServiceResponse } from "../../../host/minigame";

type Handler = (request: ServiceRequest) => ServiceResponse | Promise<ServiceResponse>;

/** A promotion service for tests: answers by path, records every request, 404 for anything unrouted. */
export class FakePromotionService implements MiniGameService {
    readonly received: ServiceRequest[] = [];
    readonly downloads: string[] = [];
    private readonly routes = new Map<string, Handler>();
    private readonly files = new Map<string, DownloadResponse>();

    /**
     * Answers requests whose path (the address without origin and query) is `path`: by a handler, with a
     * response, or with a body under status 200.
     */
    on(path: string, reply: Handler | ServiceResponse | unknown): this {
        if (typeof reply === "function") this.routes.set(path, reply as Handler);
        else if (isResponse(reply)) this.routes.set(path, () => reply);
        else this.routes.set(path, () => ok(reply));
        return this;
    }

    file(url: string, response: DownloadResponse): this {
        this.files.set(url, response);
        return this;
    }

    /** Requests whose path is `path`. */
    to(path: string): ServiceRequest[] {
        return this.received.filter((request) => pathOf(request.url) === path);
    }

    request(request: ServiceRequest): ServiceResponse | Promise<ServiceResponse> {
        this.received.push(request);
        const handler = this.routes.get(pathOf(request.url));
        return handler ? handler(request) : { statusCode: 404, data: "not found" };
    }

    download(url: string): DownloadResponse {
        this.downloads.push(url);
        return this.files.get(url) ?? { statusCode: 404, data: new Uint8Array() };
    }
}

export function ok(data: unknown): ServiceResponse {
    return { statusCode: 200, data };
}

/** The service's envelope around a result. */
export function answer(result: unknown, code = 200): ServiceResponse {
    return ok({ code, result });
}

function pathOf(url: string): string {
    const withoutQuery = url.split("?")[0];
    return withoutQuery.replace(/^https?:\/\/[^/]+/i, "");
}

function isResponse(value: unknown): value is ServiceResponse {
    return typeof (value as ServiceResponse | undefined)?.statusCode === "number" && "data" in (value as object);
}
