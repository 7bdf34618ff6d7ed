import type { RankLogic } from "../../core";
import type { Image, Label, Node } from "../../engine";

/** Width of a fill that stands for nothing: a zero width would read as the bar's own size. */
const EMPTY_FILL = 0.001;

/**
 * Draws the rank box of an end dialog: the level's icon and name, and how far the score has come from the
 * level below's threshold to this level's. At the top level the bar is full and the label shows the score
 * alone, since the top threshold is a ceiling rather than a goal. With `topFull` "above", the top level shows
 * so only once the score has passed its threshold (the lobby's rank box), and fills like any level before.
 */
export function drawRankBar(
    box: Node,
    rank: RankLogic,
    rankScore: number,
    topFull: "always" | "above" = "always",
): void {
    const cfg = rank.getCurCfg();
    const icon = box.findChild<Image>("img_rank");
    if (icon && cfg) {
        icon.skin = cfg.icon;
        icon.scale(0.5, 0.5);
    }
    const name = box.findChild<Label>("lab_rank");
    if (name) name.text = rank.getCurRankName() ?? "";
    const lv = rank.getCurRankLv();
    const cur = rank.getRankCfgById(lv);
    if (!cur) return;
    const prev = lv > 1 ? rank.getRankCfgById(lv - 1) : undefined;
    const bar = box.findChild("img_bar");
    const fill = box.findChild("panel_bar");
    const label = box.findChild<Label>("lab_score");
    const width = bar?.width ?? 0;
    const top = lv >= rank.getMaxLv() && (topFull === "always" || rankScore > cur.score);
    const base = prev?.score ?? 0;
    const span = cur.score - base;
    const ratio = top ? 1 : span > 0 ? Math.min(Math.max((rankScore - base) / span, 0), 1) : 0;
    if (fill) fill.width = ratio === 0 ? EMPTY_FILL : ratio * width;
    if (label) label.text = top ? String(rankScore) : `${rankScore}/${cur.score}`;
}
