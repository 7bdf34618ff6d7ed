/*
 * Runs the skin, rank, prop, skin effect and task logic together over the shipped JSON tables, the
 * player record and the global event bus. Each test starts from a fresh program with tables and
 * environments in place, changes the record or the match, and then checks the logic's answers or
 * the events it sent. The environments read the match and the record when asked, so a test can
 * alter them after the set-up. The singletons that need an environment throw if they are asked for
 * before it is installed, which fixes the order of the set-up.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { BuildingType } from "../../core/enum/BuildingType";
import { GameMode } from "../../core/enum/GameMode";
import { PlayType } from "../../core/enum/PlayType";
import { GameEvent } from "../../core/event/GameEvent";
import { ShopEvent } from "../../core/event/ShopEvent";
import { SkinEvent } from "../../core/event/SkinEvent";
import { BuildingModel } from "../../core/model/BuildingModel";
import { PlayerModel } from "../../core/model/PlayerModel";
import { PlayerLogic } from "../../core/player/PlayerLogic";
import { defaultPropEnv } from "../../core/prop/defaultPropEnv";
import { PropLogic } from "../../core/prop/PropLogic";
import { RankLogic } from "../../core/rank/RankLogic";
import { defaultSkinEnv } from "../../core/skin/defaultSkinEnv";
import { SkinEffectManager } from "../../core/skin/SkinEffectManager";
import { SkinLogic } from "../../core/skin/SkinLogic";
import { TaskLogic } from "../../core/task/TaskLogic";
import { type BusEventName, ConfigManager, EventBus, SceneManager } from "../../framework";
import { freshProgram } from "../../framework/testing/freshProgram";
import { installLogicEnvs, MatchManager } from "..";

const DATA = join(import.meta.dirname, "..", "..", "..", "data", "json");
/**
 * Parses the file anew on every call, so a test that changes a row cannot affect the next one.
 */
const table = (name: string) => JSON.parse(readFileSync(join(DATA, `${name}.json`), "utf8"));

// The singletons over the real tables, the real player record and the global bus, as the start-up makes them.
describe("meta-game logic wired to the game", () => {
    const heard: string[] = [];
    // Records names only, in the order the events fire, and only from the moment of the call. A
    // test therefore has to listen before the step whose events it wants to see.
    const listen = (...events: BusEventName[]) => {
        for (const e of events) EventBus.on(e, null, () => heard.push(e));
    };

    beforeEach(() => {
        freshProgram();
        heard.length = 0;
        for (const name of ["skinCfg", "rankCfg", "scoreCfg", "shopCfg", "skillBuildCfg", "taskCfg"]) {
            ConfigManager.setTable(name, table(name));
        }
        // installLogicEnvs covers rank, skin effects and tasks but not skins and props, so those
        // two get their default environments here.
        SkinLogic.useEnv(defaultSkinEnv);
        PropLogic.useEnv(defaultPropEnv);
        installLogicEnvs();
    });

    it("start-up order: skins, rank and props fill the player record", () => {
        // The unlock and change events fire during init itself, so listening any later would miss
        // them.
        listen(SkinEvent.E_SKIN_UNLOCK, SkinEvent.E_SKIN_CHANGE, GameEvent.E_RANKLV_CHANGE);
        const record = PlayerLogic.instance.getPlayerInfo();
        // The score has to be in the record before RankLogic starts, because the rank is worked
        // out from it: 40 points give rank 4.
        record.rankScore = 40;
        SkinLogic.I.init();
        RankLogic.I.init();
        PropLogic.instance.init();
        expect(record.curHuman).toBe(10001);
        expect(record.ownSkins).toHaveLength(3);
        expect(RankLogic.I.getCurRankLv()).toBe(4);
        expect(record.playerHaveProp).toHaveLength(11);
        // One unlock and one change for each of the three starting skins: they are both given and
        // put on.
        expect(heard.filter((e) => e === SkinEvent.E_SKIN_UNLOCK)).toHaveLength(3);
        expect(heard.filter((e) => e === SkinEvent.E_SKIN_CHANGE)).toHaveLength(3);
        expect(heard).toContain(GameEvent.E_RANKLV_CHANGE);

        listen(ShopEvent.E_SHOP_ICON_NUMBER_CHANGE);
        // The number is added to the stock, not set: init left 1 of this prop, and 1 + 2 gives 3.
        PropLogic.instance.ChangePropNumber(6002, 2);
        expect(PropLogic.instance.getSkillNumberById(6002)).toBe(3);
        expect(heard).toContain(ShopEvent.E_SHOP_ICON_NUMBER_CHANGE);
    });

    it("skin effects follow the local player's skin through the bus offline", () => {
        SkinLogic.I.init();
        const match = MatchManager.I;
        const me = new PlayerModel();
        me.uuid = "me";
        // The non-null assertion holds because SkinLogic.init has already put a human skin on;
        // before that there may be no current skin.
        me.skinId = SkinLogic.I.getCurSkinId("Human")!;
        match.player = me;
        SkinEffectManager.I.init();
        expect(SkinEffectManager.I.disCount).toBe(1);
        // Nothing calls SkinEffectManager here. The change reaches it over the bus, and the
        // discount factor drops from 1 to 0.9.
        SkinLogic.I.setCurSkin("Human", 30006);
        expect(SkinEffectManager.I.disCount).toBe(0.9);

        // In a net game a skin change made on this client must not touch the effects, so
        // energyRatio stays at 1 after the switch to another skin.
        match.gameMode = GameMode.E_Net;
        SkinEffectManager.I.init();
        SkinLogic.I.setCurSkin("Human", 30007);
        expect(SkinEffectManager.I.energyRatio).toBe(1);
    });

    it("the ladder reads the running match's play type", () => {
        RankLogic.I.init();
        // Set after RankLogic.init on purpose: the environment asks the running match for its play
        // type at each call, so the ladder must see the later value.
        MatchManager.I.playType = PlayType.PT_Mode2;
        expect(RankLogic.I.getScoreChangeValue(true, 1)).toBe(15);
    });

    it("the task chain hears beds being taken and reports on the bus", () => {
        listen(GameEvent.E_Task_Compelet);
        const match = MatchManager.I;
        const me = new PlayerModel();
        me.uuid = "me";
        me.isBed = true;
        me.bedModel = new BuildingModel(1000, 0, 1, 0, 0);
        me.bedModel.type = BuildingType.bed;
        match.mineUuid = "me";
        match.players = [me];
        match.player = me;
        // The match has to be filled before this line, which is the test's first use of TaskLogic.
        // The singleton must also exist before the bed event goes out, or nothing would hear it.
        expect(TaskLogic.I.index).toBe(1);
        EventBus.event(GameEvent.E_Bed_Up, [me.bedModel, "me"]);
        // Exactly one entry, so taking one bed completes one task and does not run on through the
        // chain.
        expect(heard).toEqual([GameEvent.E_Task_Compelet]);
    });

    it("past the last task the all-done tip floats over the screen", () => {
        // Tasks count from 1, and 12 lies beyond the last one, so startTask has no task to begin
        // and shows the closing tip instead.
        TaskLogic.I.index = 12;
        TaskLogic.I.startTask();
        const tip = SceneManager.I.topLayer.children.find((n) => n.name === "tip");
        expect(tip).toBeDefined();
    });
});
