/** A request as the runtime hands it to the network. */
export interface ServiceRequest {
    url: string;
    method: "GET" | "POST";
    header: Record<string, string>;
    /** The body of a POST (the record as given); absent for a GET. */
    data?: unknown;
}

export interface ServiceResponse {
    statusCode: number;
    data: unknown;
}

export interface DownloadResponse {
    statusCode: number;
    data: Uint8Array;
}

/** What the runtime's network reaches; a thrown error or a rejection is a transport failure. */
export interface MiniGameService {
    request(request: ServiceRequest): ServiceResponse | Promise<ServiceResponse>;
    download(url: string): DownloadResponse | Promise<DownloadResponse>;
}

/** The network of a page: the browser's fetch. */
export const fetchService: MiniGameService = {
    async request({ url, method, header, data }) {
        const response = await fetch(url, {
            method,
            headers: header,
            body: method === "POST" ? JSON.stringify(data ?? {}) : undefined,
        });
        const text = await response.text();
        let body: unknown = text;
        try {
            body = JSON.parse(text);
        } catch {
            // a body that is not JSON is handed on as text
        }
        return { statusCode: response.status, data: body };
    },
    async download(url) {
        const response = await fetch(url);
        return { statusCode: response.status, data: new Uint8Array(await response.arrayBuffer()) };
    },
};
