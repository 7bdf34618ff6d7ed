// The stamina dialog, the notice board and the dialogs that a match's end and the offers open over the main
// screen, on a tall phone (390 × 844) and on a 16:9 one (375 × 667), both by touch: read from the stage, no
// picture or text is drawn outside its dialog and no two texts over each other. A fresh player's first win
// opens the chest with its rewards over the win. The end dialogs' two buttons keep a thumb's gap between them.
import { describe, expect, it } from "vitest";
import { serveBuild, useBrowser } from "./support/browser";
import { useLocalServers } from "./support/localServers";
import { fromPanel, phone, SHAPES, tapTo, type Visit, visitEach } from "./support/phone";

useLocalServers({ shell: { video: { durationMs: 200 } } });
const web = useBrowser(serveBuild);

const DIALOGS: readonly Visit[] = [
    // the one dialog here a main-screen button opens comes first, on the freshly loaded page
    tapTo("PowerBox", "img_get", "stamina"),
    fromPanel("openNoticeDialog", "NoticeDialog", "img_closeBtn", "notice"),
    fromPanel("openBreakingIce", "SkinBreakIceDialog", "img_getBtnVideo", "ice-break"),
    {
        ...fromPanel("openSuccessDialog", "GameSuccessDialog", "img_videoBtn", "win"),
        apart: ["img_videoBtn", "img_getBtn"],
    },
    // the win opened the chest with its rewards over itself
    { shot: "chest-rewards", shows: "chestItem", screen: "TreasureChestDialog", fresh: false, open: async () => {} },
    {
        ...fromPanel("openInvasionGameSuccessDialog", "InvasionGameSuccessDialog", "img_videoBtn", "hunt-win"),
        apart: ["img_videoBtn", "img_getBtn"],
    },
    { ...fromPanel("openFailDialog", "GameFailDialog", "img_upgrade", "loss"), apart: ["img_upgrade", "img_accept"] },
    fromPanel("openTreasureChestDialog", "TreasureChestDialog", "btn_open", "chest"),
];

describe.each(SHAPES)("on a $name phone", (shape) => {
    it("every end and offer dialog fits its back, with no texts overlapping", async () => {
        const { page, errors, close } = await phone(web, shape.viewport);
        expect(await visitEach(page, web.server.url, shape, DIALOGS)).toEqual([]);
        expect(errors).toEqual([]);
        await close();
    }, 300_000);
});
