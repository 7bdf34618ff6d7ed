/*
 * Runs the novice tasks against a small fake match and the real task table. `setup` builds the
 * logic over an environment that records events, tips and bed listeners in plain collections, so a
 * test arranges the match, calls `startTask` or fires `bedUp`, and counts the completion events.
 * The first group covers the goal of each task, the second how the chain subscribes, ends and
 * stops listening.
 */
import { describe, expect, it } from "vitest";
import taskTable from "../../../data/json/taskCfg.json";
import { BuildingType } from "../enum/BuildingType";
import { GameEvent } from "../event/GameEvent";
import { BuildingModel } from "../model/BuildingModel";
import { PlayerModel } from "../model/PlayerModel";
import { RoomModel } from "../model/RoomModel";
import type { TaskCfg } from "./TaskCfg";
import { TaskLogic } from "./TaskLogic";
import type { TaskMatch } from "./TaskMatch";

const ROWS = Object.values(taskTable) as TaskCfg[];

/** A small match: the local player, its bed and its room with a door and whatever it built. */
class FakeMatch implements TaskMatch {
    mineUuid = "me";
    player = new PlayerModel();
    room = new RoomModel();

    /**
     * The door starts at level 1, which is not enough for task 3, so a test has to raise it to
     * meet that goal.
     */
    constructor() {
        this.player.uuid = "me";
        this.room.doorModel = this.building(BuildingType.door, 1);
    }

    /**
     * Needs both the local player's uuid and the bed flag, so buildings placed without `lieDown`
     * leave the player out of bed.
     */
    isPlayerBed(uuid: string): boolean {
        return uuid === this.mineUuid && this.player.isBed;
    }

    getMineRoom(): RoomModel | undefined {
        return this.room;
    }

    /**
     * Sets the flag and the bed model together, since the checks read the first through
     * `isPlayerBed` and the second for the level. Returns the match so that a building can be
     * chained on.
     */
    lieDown(bedLv: number): this {
        this.player.isBed = true;
        this.player.bedModel = this.building(BuildingType.bed, bedLv);
        return this;
    }

    build(type: BuildingType, lv = 1): BuildingModel {
        const b = this.building(type, lv);
        this.room.buildings.push(b);
        return b;
    }

    /**
     * Makes the model without adding it to the room: door and bed are held in fields of their own,
     * and `build` alone puts one in the list that the checks count.
     */
    private building(type: BuildingType, lv: number): BuildingModel {
        const b = new BuildingModel(1000, 0, lv, 0, 0);
        b.type = type;
        return b;
    }
}

/**
 * The default progress leaves the chain open, so the constructor subscribes to the bed event. The
 * same object is handed out at each read, so a test that changes it later changes what the logic
 * sees next.
 */
function setup(progress = { taskIndex: 1, taskCount: 0 }) {
    const match = new FakeMatch();
    const sent: string[] = [];
    const tips: string[] = [];
    const bedListeners = new Set<() => void>();
    const tasks = new TaskLogic({
        rows: () => ROWS,
        progress: () => progress,
        match: () => match,
        onBedUp: (fn) => bedListeners.add(fn),
        offBedUp: (fn) => bedListeners.delete(fn),
        emit: (event) => sent.push(event),
        showTip: (text) => tips.push(text),
    });
    const completions = () => sent.filter((e) => e === GameEvent.E_Task_Compelet).length;
    const bedUp = () => {
        // Goes over a copy, because a handler can take itself off the set while it runs.
        for (const fn of [...bedListeners]) fn();
    };
    return { tasks, match, progress, tips, bedListeners, completions, bedUp };
}

type Arrange = (m: FakeMatch) => void;

describe("the eleven task checks", () => {
    const towers =
        (n: number, lv = 1) =>
        (m: FakeMatch) => {
            for (let i = 0; i < n; i++) m.build(BuildingType.tower, lv);
        };
    // Each row holds the task id, its goal, an arrangement that meets it and one that just misses
    // it. The bed misses sit exactly on the limit: task 4 asks for a level above 2, so a bed of
    // level 2 fails and one of level 3 passes. Task 3 is met without a bed, and its miss has a
    // level 5 bed beside a level 1 door. In task 10 three towers of level 4 don't make up for one
    // of level 5.
    it.each<[number, string, Arrange, Arrange]>([
        [1, "lying in a bed", (m) => m.lieDown(1), () => {}],
        [2, "bed above level 1", (m) => m.lieDown(2), (m) => m.lieDown(1)],
        [
            3,
            "door above level 1",
            (m) => {
                m.room.doorModel!.lv = 2;
            },
            (m) => m.lieDown(5),
        ],
        [4, "bed above level 2", (m) => m.lieDown(3), (m) => m.lieDown(2)],
        [5, "bed above level 3", (m) => m.lieDown(4), (m) => m.lieDown(3)],
        [6, "two towers", (m) => towers(2)(m.lieDown(1)), (m) => towers(1)(m.lieDown(1))],
        [7, "bed above level 4", (m) => m.lieDown(5), (m) => m.lieDown(4)],
        [
            8,
            "two energy machines",
            (m) => {
                m.lieDown(1);
                m.build(BuildingType.energy);
                m.build(BuildingType.energy);
            },
            (m) => {
                m.lieDown(1);
                m.build(BuildingType.energy);
                m.build(BuildingType.tower);
            },
        ],
        [9, "bed of level 7 (above 6)", (m) => m.lieDown(7), (m) => m.lieDown(6)],
        [10, "a tower of level 5", (m) => towers(1, 5)(m.lieDown(1)), (m) => towers(3, 4)(m.lieDown(1))],
        [11, "a mine", (m) => void m.lieDown(1).build(BuildingType.mine), (m) => towers(2)(m.lieDown(1))],
    ])("task %i needs %s", (index, _goal, meet, miss) => {
        // Each half gets its own setup, because the sent events add up. Setting `index` picks the
        // check and leaves the stored progress at 1, so the chain stays open for late tasks too.
        const missed = setup();
        missed.tasks.index = index;
        miss(missed.match);
        missed.tasks.startTask();
        expect(missed.completions()).toBe(0);

        const met = setup();
        met.tasks.index = index;
        meet(met.match);
        met.tasks.startTask();
        expect(met.completions()).toBe(1);
    });

    it("building goals other than the door need the player in a bed", () => {
        const { tasks, match, completions } = setup();
        tasks.index = 11;
        match.build(BuildingType.mine);
        tasks.startTask();
        expect(completions()).toBe(0);
    });

    it.each([6, 8, 10, 11])(
        "task %i counts the room's buildings by type, a broken one still standing in the room too",
        (index) => {
            const { tasks, match, completions } = setup();
            tasks.index = index;
            match.lieDown(1);
            // Task 11 needs one mine, 8 two energy machines, 6 two towers and 10 a single tower of
            // level 5.
            const type = index === 8 ? BuildingType.energy : index === 11 ? BuildingType.mine : BuildingType.tower;
            const first = match.build(type);
            if (index === 10) first.lv = 5;
            else match.build(type);
            // The count goes by type alone: for task 6, two towers with one of them broken still
            // make 2.
            first.isDie = true;
            tasks.startTask();
            expect(completions()).toBe(1);
        },
    );

    it("isBedLvEnough reads the local player's bed", () => {
        const { tasks, match } = setup();
        // Without a bed the level counts as 0, and 0 is not above 0.
        expect(tasks.isBedLvEnough(0)).toBe(false);
        match.lieDown(3);
        expect(tasks.isBedLvEnough(2)).toBe(true);
        expect(tasks.isBedLvEnough(3)).toBe(false);
    });
});

describe("the task chain", () => {
    it("runs the current check whenever a bed is taken", () => {
        const { match, bedUp, completions } = setup();
        // The handler runs here as well, but task 1 finds the player out of bed and sends nothing.
        bedUp();
        expect(completions()).toBe(0);
        match.lieDown(1);
        bedUp();
        expect(completions()).toBe(1);
    });

    it("shows the current row", () => {
        const { tasks } = setup();
        tasks.index = 3;
        expect(tasks.getCurTaskCfg()).toEqual({ id: 3, description: "点击栅栏门，升级到[栅栏2]", reward: 5 });
        tasks.index = 12;
        expect(tasks.getCurTaskCfg()).toBeUndefined();
    });

    // Either condition is enough. Index 12 lies past the last row; in the second case tasks remain
    // unrewarded, but three wins reach the limit.
    it.each([
        ["every task rewarded", { taskIndex: 12, taskCount: 0 }],
        ["three defense wins", { taskIndex: 5, taskCount: 3 }],
    ])("is over after %s and never listens for beds", (_name, progress) => {
        const { tasks, bedListeners } = setup(progress);
        expect(bedListeners.size).toBe(0);
        expect(tasks.compeletAllTask()).toBe(true);
    });

    it("stops listening once the chain ends during a run", () => {
        const { tasks, progress, bedListeners, match, bedUp, completions } = setup();
        expect(bedListeners.size).toBe(1);
        progress.taskCount = 3;
        // This call is what unsubscribes: changing the progress does nothing until the logic reads
        // it again.
        expect(tasks.compeletAllTask()).toBe(true);
        expect(bedListeners.size).toBe(0);
        match.lieDown(1);
        bedUp();
        expect(completions()).toBe(0);
    });

    it("past the last task it reports completion with the all-done tip", () => {
        const { tasks, tips, completions } = setup();
        tasks.index = 12;
        tasks.startTask();
        // One event, not two: without a check for index 12 the completion is sent ahead of the
        // tip, and the later check step has nothing to run.
        expect(completions()).toBe(1);
        expect(tips).toEqual(["您已完成所有任务，请尽情体验游戏吧~"]);
    });
});
