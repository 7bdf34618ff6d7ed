// The page reads its start-up files out of one pack. A test that holds back or changes one of them takes it
// out of the pack first, so the page fetches it on its own, where the test's route sees it.
import type { Page } from "playwright-core";

const START_PACK = "**/packs/start.json";

/** Serves the start pack without `paths` (texts or packed pictures). */
export async function unpack(page: Page, paths: readonly string[]): Promise<void> {
    await page.route(START_PACK, async (route) => {
        const response = await route.fetch();
        const index = (await response.json()) as {
            texts: Record<string, string>;
            sheets: { frames: Record<string, unknown> }[];
        };
        for (const path of paths) {
            delete index.texts[path];
            for (const sheet of index.sheets) delete sheet.frames[path];
        }
        await route.fulfill({ response, json: index });
    });
}
