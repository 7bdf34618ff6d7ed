// Polling for a browser test: reads a value until it passes its test, or fails naming what it waited for.

/** Reads until `test` passes and answers that value; after `ms` it fails with the last value read. */
export async function until<T>(read: () => Promise<T>, test: (v: T) => boolean, what: string, ms = 20_000): Promise<T> {
    const end = Date.now() + ms;
    for (;;) {
        const v = await read();
        if (test(v)) return v;
        if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(v)}`);
        await new Promise((r) => setTimeout(r, 200));
    }
}
