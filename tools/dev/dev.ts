// `npm run dev`: the sources through Vite's dev server, with the local servers started beside it. The page's
// settings file is answered from memory: the developer's own settings (data/local-settings.json, when there is
// one) under the addresses of the servers just started, so a fresh clone needs no file of its own.
//   node --import tsx --import ./tools/dev/rawImports.mjs tools/dev/dev.ts
import { join, resolve } from "node:path";
import { createServer, type Plugin } from "vite";
import { LOCAL_SETTINGS_NAME, localSettingsOf, startLocalServers, stopAll } from "./local-servers";
import { mergeSettings, OWN_SETTINGS_FILE, ownSettingsLine, readOwnSettings } from "./ownSettings";

const root = resolve(import.meta.dirname, "..", "..");

/** Answers the page's settings file, read afresh on each request so an edit shows on the next reload. */
function settingsAnswer(servers: Record<string, Record<string, unknown>>): Plugin {
    return {
        name: "local-settings",
        configureServer(server) {
            server.middlewares.use((req, res, next) => {
                if (req.url?.split("?")[0] !== `/${LOCAL_SETTINGS_NAME}`) return next();
                const settings = mergeSettings(readOwnSettings(join(root, OWN_SETTINGS_FILE)), servers);
                res.setHeader("content-type", "application/json");
                res.setHeader("cache-control", "no-store");
                res.end(JSON.stringify(settings));
            });
        },
    };
}

async function main(): Promise<void> {
    const servers = await startLocalServers();
    const dev = await createServer({ root, plugins: [settingsAnswer(localSettingsOf(servers))] });
    await dev.listen();
    for (const s of servers) console.log(`  ${s.name}: ${s.url}`);
    console.log(ownSettingsLine(OWN_SETTINGS_FILE, readOwnSettings(join(root, OWN_SETTINGS_FILE))));
    dev.printUrls();
    for (const sig of ["SIGINT", "SIGTERM"] as const) {
        process.on(sig, () => void Promise.all([dev.close(), stopAll(servers)]).finally(() => process.exit(0)));
    }
}

main().catch((err: unknown) => {
    console.error(`\n  dev: ${(err as Error).message}\n`);
    process.exit(1);
});
