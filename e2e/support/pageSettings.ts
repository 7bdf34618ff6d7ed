// The local settings of one browser test file's page. Files run side by side, each with its own page server
// and local servers, so the settings live in the file's own process and its page server answers
// `local-settings.json` from them: no file's settings reach another's page, and dist/ is never written.
import type { Plugin } from "vite";
import { LOCAL_SETTINGS_NAME } from "../../tools/dev/local-servers";

let current: Record<string, unknown> | null = null;

/** The settings the page gets from now on (it reads them when it loads); null serves no file. */
export function setPageSettings(settings: Record<string, unknown> | null): void {
    current = settings === null ? null : structuredClone(settings);
}

/** Answers the page's settings file from this file's settings, before the built files are looked at. */
export function pageSettingsPlugin(): Plugin {
    const path = `/${LOCAL_SETTINGS_NAME}`;
    return {
        name: "e2e-page-settings",
        configurePreviewServer(server) {
            server.middlewares.use((req, res, next) => {
                // without settings the page meets what a page without the file meets
                if (current === null || new URL(req.url ?? "/", "http://page").pathname !== path) return next();
                res.setHeader("content-type", "application/json");
                res.setHeader("cache-control", "no-store");
                res.end(JSON.stringify(current));
            });
        },
    };
}
