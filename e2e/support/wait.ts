// Polling for a browser test: reads a value until it passes its test, or fails naming what it waited for.
// This is the one place a browser test sleeps: every other wait is a condition read through it.

/** How long a poll rests between two reads: short against the game's frames, long against a page call. */
const POLL_MS = 40;

/** Reads until `test` passes or `ms` ran out; answers the last value read and whether it passed. */
export async function poll<T>(
    read: () => Promise<T>,
    test: (v: T) => boolean,
    ms: number,
): Promise<{ value: T; passed: boolean }> {
    const end = Date.now() + ms;
    for (;;) {
        const value = await read();
        if (test(value)) return { value, passed: true };
        if (Date.now() > end) return { value, passed: false };
        await new Promise((r) => setTimeout(r, POLL_MS));
    }
}

/** Reads until `test` passes and answers that value; after `ms` it fails with the last value read. */
export async function until<T>(read: () => Promise<T>, test: (v: T) => boolean, what: string, ms = 20_000): Promise<T> {
    const { value, passed } = await poll(read, test, ms);
    if (!passed) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    return value;
}

/** Like `until`, but answers the last value read instead of failing when time runs out. */
export async function untilOrLast<T>(read: () => Promise<T>, test: (v: T) => boolean, ms: number): Promise<T> {
    return (await poll(read, test, ms)).value;
}
