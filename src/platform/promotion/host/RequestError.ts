/** A request that did not succeed: a refused answer (with its status and body) or a transport failure. */
export class RequestError extends Error {
    constructor(
        message: string,
        readonly status?: number,
        readonly body?: unknown,
        override readonly cause?: unknown,
    ) {
        super(message);
        this.name = "RequestError";
    }
}
