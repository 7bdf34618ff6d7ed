// Which port a local server or the page takes, from its setting. A port given in the setting is the user's
// choice and is kept or refused; the default one moves to a free port when another program holds it.

export interface PortChoice {
    port: number;
    /** True when the setting names the port: a taken port is then an error, not a reason to move. */
    fixed: boolean;
}

/** The port named by `setting` in `env`, else the default. */
export function choosePort(setting: string, defaultPort: number, env: NodeJS.ProcessEnv = process.env): PortChoice {
    const raw = env[setting]?.trim();
    if (raw === undefined || raw === "") return { port: defaultPort, fixed: false };
    const port = Number(raw);
    if (!/^\d+$/.test(raw) || port > 65535) {
        throw new Error(`${setting}=${JSON.stringify(env[setting])} is not a port: give a number from 0 to 65535`);
    }
    return { port, fixed: true };
}

function isPortTaken(err: unknown): boolean {
    const code = (err as NodeJS.ErrnoException | undefined)?.code;
    // Vite's page server says it in words only
    return code === "EADDRINUSE" || code === "EACCES" || /already in use/.test(String((err as Error)?.message));
}

/**
 * Starts something on the chosen port. When the default port is taken it starts on a free one instead and
 * says so; a taken port that the setting names is refused with what to do about it.
 */
export async function startOnPort<T>(
    what: string,
    setting: string,
    choice: PortChoice,
    start: (port: number) => Promise<T>,
    log: (line: string) => void = console.log,
): Promise<T> {
    try {
        return await start(choice.port);
    } catch (err) {
        if (!isPortTaken(err)) throw new Error(`${what} could not start: ${(err as Error).message}`);
        if (choice.fixed) {
            throw new Error(
                `${what} could not start: port ${choice.port} (${setting}) is taken or not allowed; ` +
                    `set ${setting} to a free port, or leave it unset to take any free one`,
            );
        }
        log(`  ${what}: port ${choice.port} is taken, a free one is used instead (${setting} picks one)`);
        return start(0);
    }
}
