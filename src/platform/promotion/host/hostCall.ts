import { Global } from "../Global";

/**
 * Turns one callback-style host call into a promise that settles exactly once: with the first answer, with the
 * call's own exception, or with a time-out when the host never answers.
 */
export function hostCall<T>(
    what: string,
    start: (success: (value: T) => void, fail: (error: unknown) => void) => void,
    timeoutMs = Global.hostTimeoutMs,
): Promise<T> {
    return new Promise<T>((resolve, reject) => {
        let settled = false;
        const timer = setTimeout(
            () => finish(() => reject(new Error(`${what}: no answer within ${timeoutMs} ms`))),
            timeoutMs,
        );
        const finish = (settle: () => void) => {
            if (settled) return;
            settled = true;
            clearTimeout(timer);
            settle();
        };
        try {
            start(
                (value) => finish(() => resolve(value)),
                (error) => finish(() => reject(hostError(what, error))),
            );
        } catch (error) {
            finish(() => reject(hostError(what, error)));
        }
    });
}

function hostError(what: string, error: unknown): Error {
    if (error instanceof Error) return error;
    const message = (error as { errMsg?: string } | undefined)?.errMsg;
    return new Error(message ? String(message) : `${what}: failed`);
}
