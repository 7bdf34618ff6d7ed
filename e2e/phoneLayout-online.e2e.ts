// The online screens a player reaches from the main screen, on a tall phone (390 × 844) and on a 16:9 one
// (375 × 667), both by touch: read from the stage, no picture or text is drawn outside its dialog and no two
// texts over each other.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { serveBuild, useBrowser } from "./support/browser";
import { useLocalServers } from "./support/localServers";
import { phone, SHAPES, tapTo, type Visit, visitEach } from "./support/phone";
import { tapUntil } from "./support/pixi";

useLocalServers({ shell: { video: { durationMs: 200 } } });
const web = useBrowser(serveBuild);

const ONLINE: readonly Visit[] = [
    tapTo("btn_joinRoom", "roomTextInput", "join-room"),
    tapTo("img_online", "img_comperation", "online-modes"),
    {
        shot: "team-lobby",
        shows: "list_players",
        fresh: true,
        open: async (page: Page) => {
            await tapUntil(page, "img_online", "img_comperation");
            await tapUntil(page, "img_one", "list_players", 12);
        },
    },
];

describe.each(SHAPES)("on a $name phone", (shape) => {
    it("the online mode choice, the lobby and the join-room dialog fit their backs, with no texts overlapping", async () => {
        const { page, errors, close } = await phone(web, shape.viewport);
        expect(await visitEach(page, web.server.url, shape, ONLINE)).toEqual([]);
        expect(errors).toEqual([]);
        await close();
    }, 240_000);
});
