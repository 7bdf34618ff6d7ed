/*
 * Checks that map icons track their players through a scale taken from the image and map sizes. A
 * setup helper starts a match host, builds two players with scripted nodes and makes their icons.
 * Each test then moves, kills or strips a unit and calls `follow`, since icons change place only
 * on that call. The host is shared with the teardown, which uninstalls it after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlayerModel, PlayerType, ResPath } from "../../core";
import { Box, type Image } from "../../engine";
import { MapManager, MatchManager, RoleScript } from "../../world";
import { type MatchHost, startMatchHost } from "../testing/matchHost";
import { MapScale, PlayerIcons } from "./mapIcons";

let host: MatchHost;
afterEach(() => {
    host.uninstall();
    vi.restoreAllMocks();
});

/** A map image at half the map's size, with one hunter and one defender on units of their own. */
function setup() {
    host = startMatchHost();
    // With a 1000 by 800 map and a 500 by 400 image both scales are 0.5, so a unit at (200, 100)
    // shows at (100, 50).
    vi.spyOn(MapManager.I, "realWidth", "get").mockReturnValue(1000);
    vi.spyOn(MapManager.I, "realHeight", "get").mockReturnValue(800);
    const image = new Box();
    image.size(500, 400);
    host.engine.stage.addChild(image);
    const unit = (type: PlayerType) => {
        const model = new PlayerModel();
        model.type = type;
        const node = new Box();
        host.engine.stage.addChild(node);
        node.addComponent(RoleScript);
        model.owner = node;
        return model;
    };
    const hunter = unit(PlayerType.E_Hunter);
    const defender = unit(PlayerType.E_Defender);
    MatchManager.I.hunters = [hunter];
    MatchManager.I.defenders = [defender];
    const icons = new PlayerIcons(image, new MapScale(image));
    icons.make();
    // `make` adds hunters before defenders, so child order tells the two icons apart.
    const [hunterIcon, defenderIcon] = image.children as Image[];
    return { icons, hunter, defender, hunterIcon: hunterIcon!, defenderIcon: defenderIcon! };
}

const at = (icon: Image) => [icon.x, icon.y];

describe("the map's player icons", () => {
    it("follow their units, stop where a unit is gone, and grey once the player is dead", () => {
        const { icons, hunter, defender, hunterIcon, defenderIcon } = setup();
        hunter.owner!.pos(200, 100);
        defender.owner!.pos(600, 400);
        icons.follow();
        expect([at(hunterIcon), at(defenderIcon)]).toEqual([
            [100, 50],
            [300, 200],
        ]);
        // A second `make` skips models that already have an icon, so the image still holds two
        // children.
        icons.make();
        expect(hunterIcon.parent!.children).toHaveLength(2);

        hunter.owner!.pos(400, 300);
        defender.isDie = true;
        // The dead defender's node moves to the origin, so an icon still at (300, 200) proves that
        // `follow` skipped placing it.
        defender.owner!.pos(0, 0);
        icons.follow();
        expect(at(hunterIcon)).toEqual([200, 150]);
        expect(at(defenderIcon)).toEqual([300, 200]);
        expect(defenderIcon.skin).toBe(ResPath.UI_MAP_HUMAN_ICON_2);

        hunter.owner!.destroy();
        icons.follow();
        expect(at(hunterIcon)).toEqual([200, 150]);
    });

    it("follow the unit script the player's node has now, and the node the player has now", () => {
        const { icons, hunter, hunterIcon } = setup();
        const node = hunter.owner!;
        // This first pass stores the script in the icon's entry, so the next steps test how a kept
        // script is dropped.
        icons.follow();
        node.getComponent(RoleScript)!.destroy();
        node.pos(200, 200);
        icons.follow();
        expect(at(hunterIcon)).toEqual([0, 0]);

        node.addComponent(RoleScript);
        icons.follow();
        expect(at(hunterIcon)).toEqual([100, 100]);

        // The old node keeps its script: were it still followed, the icon would move to (20, 20)
        // instead of staying at (100, 100).
        node.pos(40, 40);
        const other = new Box();
        host.engine.stage.addChild(other);
        other.pos(800, 600);
        hunter.owner = other;
        icons.follow();
        expect(at(hunterIcon)).toEqual([100, 100]);
        other.addComponent(RoleScript);
        icons.follow();
        expect(at(hunterIcon)).toEqual([400, 300]);
    });
});
