/*
 * Shows the current novice task and pays its reward on a tap. Two counters steer it: TaskLogic's
 * index is the step in this match, and the record's taskIndex is the next task still to be paid. A
 * completed task turns the button to its claim state; the claim then moves on, and a change of
 * taskIndex redraws the description.
 */
import { GameEvent, PlayerLogic, TaskLogic } from "../../core";
import { Engine, EngineEvent, type Label, Script } from "../../engine";
import { EventBus, FrameworkEvent, Tips } from "../../framework";
import { MatchManager } from "../../world";

const OPEN = { text: "未完成", color: "#675a59", taps: false };
const FULFILLED = { text: "领取", color: "#23af00", taps: true };

/**
 * The novice task the local defender works on, with its claim button. Every match walks the chain from task
 * 1; a task paid in an earlier match is only stepped over, so nothing is paid twice.
 */
export class TaskScript extends Script {
    private des: Label | null = null;
    private btn: Label | null = null;

    override onAwake(): void {
        const box = this.owner;
        if (MatchManager.I.isNetGame()) {
            box.visible = false;
            return;
        }
        this.des = box.findChild<Label>("label_taskDes");
        this.btn = box.findChild<Label>("label_taskBtn");
        this.btn?.on(EngineEvent.CLICK, this, this.claim);
        if (TaskLogic.I.compeletAllTask() || MatchManager.I.isHunter()) {
            box.visible = false;
            return;
        }
        this.showTask("taskIndex");
        EventBus.on(FrameworkEvent.PROPERTY_CHANGED, this, this.showTask);
        EventBus.on(GameEvent.E_Task_Compelet, this, this.onTaskDone);
    }

    override onDisable(): void {
        // The index belongs to the shared TaskLogic, so it goes back to task 1 for the next match.
        TaskLogic.I.index = 1;
        EventBus.offAll(this);
    }

    private setState(state: typeof OPEN): void {
        const btn = this.btn;
        if (!btn) return;
        btn.text = state.text;
        btn.color = state.color;
        btn.underlineColor = state.color;
        btn.mouseEnabled = state.taps;
    }

    private showTask(field: unknown): void {
        // PROPERTY_CHANGED may report other fields too; direct callers pass the name themselves to
        // get past this test.
        if (field !== "taskIndex" || TaskLogic.I.compeletAllTask()) return;
        const row = TaskLogic.I.getCurTaskCfg();
        if (!row) return;
        this.owner.visible = true;
        if (this.des) this.des.text = `${row.id}.${row.description}`;
        this.setState(OPEN);
    }

    private onTaskDone(): void {
        this.setState(FULFILLED);
        if (!TaskLogic.I.compeletAllTask()) return;
        this.owner.visible = false;
        EventBus.offAll(this);
    }

    private claim(): void {
        // mouseEnabled doubles as the claim state that setState wrote.
        if (!this.btn?.mouseEnabled) return;
        const logic = TaskLogic.I;
        const record = PlayerLogic.instance.getPlayerInfo();
        // With taskIndex 4, steps 1 to 3 only advance; at 4 the reward is paid and both counters
        // become 5.
        if (logic.index < record.taskIndex) {
            logic.index += 1;
            this.showTask("taskIndex");
        } else {
            const reward = logic.getCurTaskCfg()?.reward ?? 0;
            record.addCoins(reward);
            Tips.show(`获得${reward}钻石`, 2, (Engine.I.stage.width / 2 + 150) >> 1, 360);
            // Raised before the record, whose change can set off showTask, so that the new step is
            // the one shown.
            logic.index += 1;
            record.taskIndex += 1;
        }
        logic.startTask();
    }
}
