/*
 * Runs one record button through three states: not recording, recording and recorded. Taps and the
 * game's recording events end in the same few start, pause, resume and end methods: on a desktop
 * they are called directly, elsewhere the request goes to Sdk and the platform's events call them.
 * The seconds live in RecordShareManager and count down, so elapsed time is maxRecordTime minus
 * record_time. The child nodes are looked up on awake, before the event handlers that draw on them
 * are registered.
 */
import { RecordEvent, RecordEventType, RecordState, RecordStateImg } from "../../core";
import { EngineEvent, type Image, type Label, type NodePointerEvent, Script } from "../../engine";
import { EventBus, HostEnv, Tips } from "../../framework";
import { Sdk, SdkCode, SdkEvent } from "../../platform";
import { RecordShareManager } from "./RecordShareManager";

const PC_RECORD_SECONDS = 120;
/** A device whose recording is left alone: the button shows, nothing is recorded. */
const NO_RECORD_MODEL = "V1934A";

/**
 * The record button: start, stop, share, a seconds countdown, and the game's recording events. On a desktop
 * it plays recording and sharing itself.
 */
export class RecordScript extends Script {
    private img: Image | null = null;
    private time: Label | null = null;
    private state: RecordState = RecordState.NOT_RECORD;
    /**
     * Set by the game's finish event, which has already ended the recording, so onDestroy need not
     * end it again.
     */
    private finished = false;

    get recordState(): RecordState {
        return this.state;
    }

    private get mgr(): RecordShareManager {
        return RecordShareManager.instance;
    }

    private get onPC(): boolean {
        return HostEnv.isDesktopPC();
    }

    override onAwake(): void {
        this.img = this.owner.getChildByName<Image>("shareImg");
        this.time = this.owner.getChildByName<Label>("shareTime");
        this.owner.on(EngineEvent.CLICK, this, this.onTap);
    }

    override onEnable(): void {
        EventBus.on(SdkEvent.E_RECORD_VIDEO_START, this, this.onVideoStart);
        EventBus.on(SdkEvent.E_RECORD_VIDEO_END, this, this.end_video);
        EventBus.on(SdkEvent.E_RECORD_VIDEO_PAUSE, this, this.pause_video);
        EventBus.on(SdkEvent.E_RECORD_VIDEO_RESUME, this, this.resume_video);
        EventBus.on(SdkEvent.E_SHARE_RESULT, this, this.share_success);
        EventBus.on(RecordEvent.E_GAME_RECORD, this, this.onGameRecordEvent);
    }

    override onDestroy(): void {
        EventBus.offAll(this);
        this.owner.timer.clearAll(this);
        if (!this.finished) this.endRecording();
    }

    /**
     * Changes state and picture together, which keeps the button's look in step with what the next
     * tap will do. A missing image does not block the state change.
     */
    private setState(state: RecordState): void {
        this.state = state;
        if (this.img) this.img.skin = RecordStateImg[state];
    }

    private showTime(visible: boolean): void {
        if (!this.time) return;
        this.time.text = `${this.mgr.record_time}s`;
        this.time.visible = visible;
    }

    /**
     * One tap means start, stop or share, depending on the state. The desktop share raises a
     * success result itself, which share_success and the reward in RecordShareManager then handle
     * like a real one.
     */
    private onTap(e: NodePointerEvent): void {
        e?.stopPropagation();
        const mgr = this.mgr;
        if (this.state === RecordState.NOT_RECORD) {
            if (this.onPC) this.start_video(PC_RECORD_SECONDS);
            else Sdk.instance.startRecord(mgr.maxRecordTime);
        } else if (this.state === RecordState.START_RECORD) {
            // The count falls, so a high record_time means a short recording. With 120 s and a
            // least of 3, a tap is refused at 117 or more and first accepted at 116, after the
            // fourth tick.
            const least = this.onPC ? 3 : 5;
            if (mgr.record_time >= mgr.maxRecordTime - least) {
                Tips.show(this.onPC ? "请耐心录制3秒以上~" : "请耐心等待，录制时间太短了~");
            } else if (this.onPC) this.end_video();
            else Sdk.instance.stopRecord();
        } else if (this.onPC) EventBus.event(SdkEvent.E_SHARE_RESULT, { code: SdkCode.SHARE_SUCCESS });
        else Sdk.instance.shareVideo();
    }

    private onVideoStart(duration: unknown): void {
        const d = Number(duration);
        // The event's payload is untyped: 60 is used as it is, while undefined, 0 or a negative
        // number falls back to the desktop length.
        this.start_video(Number.isFinite(d) && d > 0 ? d : PC_RECORD_SECONDS);
    }

    /**
     * Both fields get the same value, so elapsed time starts at zero and the too-short checks in
     * onTap and end_video measure from here.
     */
    start_video(d: number): void {
        const mgr = this.mgr;
        mgr.record_time = d;
        mgr.maxRecordTime = d;
        this.setState(RecordState.START_RECORD);
        this.showTime(true);
        this.owner.timer.loop(1000, this, this.countDown);
    }

    private countDown(): void {
        const mgr = this.mgr;
        mgr.record_time -= 1;
        this.showTime(true);
        if (mgr.record_time > 0) return;
        if (this.time) this.time.visible = false;
        Sdk.instance.stopRecord(true);
        // a desktop has no recorder to answer, so it ends its own recording
        if (this.onPC) this.end_video();
    }

    end_video(): void {
        const mgr = this.mgr;
        // The state must be chosen before record_time is reset below, or every recording would
        // count as too short. With a length of 120, ending at 117 goes back to ready and ending at
        // 116 leaves a recording to share.
        this.setState(mgr.record_time >= mgr.maxRecordTime - 3 ? RecordState.NOT_RECORD : RecordState.SUCCESS_RECORD);
        this.owner.timer.clear(this, this.countDown);
        mgr.record_time = mgr.maxRecordTime;
        this.showTime(false);
    }

    pause_video(): void {
        this.owner.timer.clear(this, this.countDown);
    }

    /**
     * Continues from the second where pause_video stopped the loop. Going through start_video
     * instead would reset the count to the full length.
     */
    resume_video(): void {
        this.setState(RecordState.START_RECORD);
        this.showTime(true);
        this.owner.timer.loop(1000, this, this.countDown);
    }

    /**
     * Runs for failures too. A failure that still carries a videoPath keeps the recorded state, so
     * the next tap can share again; a null result matches neither case and changes nothing.
     */
    share_success(result: { code?: unknown; videoPath?: unknown } | null | undefined): void {
        const code = result?.code;
        if (code === SdkCode.SHARE_SUCCESS || (code === SdkCode.SHARE_FAILED && !result?.videoPath)) {
            this.setState(RecordState.NOT_RECORD);
        }
    }

    private startRecording(): void {
        // A repeated start event must not restart a running countdown.
        if (this.state === RecordState.START_RECORD) return;
        this.owner.visible = true;
        if (this.onPC) this.start_video(PC_RECORD_SECONDS);
        else Sdk.instance.startRecord();
    }

    private endRecording(): void {
        // The button is hidden even when nothing is being recorded; only the stop below depends on
        // the state.
        this.owner.visible = false;
        if (this.state !== RecordState.START_RECORD) return;
        if (this.onPC) this.end_video();
        else Sdk.instance.stopRecord(true);
    }

    private pauseRecording(): void {
        if (this.onPC) this.pause_video();
        else Sdk.instance.record_pause();
    }

    private resumeRecording(): void {
        if (this.onPC) this.resume_video();
        else Sdk.instance.record_resume();
    }

    private backToReady(): void {
        this.setState(RecordState.NOT_RECORD);
        Sdk.instance.stopRecord(true);
    }

    onGameRecordEvent(kind: unknown): void {
        const info = Sdk.instance.getSystemInfo() as { model?: unknown; appName?: unknown };
        if (kind === RecordEventType.E_RECORD_START && info.model === NO_RECORD_MODEL) {
            this.owner.visible = true;
            return;
        }
        // Off the desktop branch, an app name of devtools drops every game event here. The desktop
        // check comes first because that branch needs no platform recorder.
        if (!this.onPC && info.appName === "devtools") return;
        switch (kind) {
            case RecordEventType.E_RECORD_READY:
                this.backToReady();
                console.warn("游戏准备录屏~");
                break;
            case RecordEventType.E_RECORD_START:
                this.startRecording();
                console.warn("游戏开始录屏~");
                break;
            case RecordEventType.E_RECORD_FAILED:
                this.pauseRecording();
                console.warn("游戏失败，暂停录屏~");
                break;
            case RecordEventType.E_RECORD_REVIVE:
                console.warn("游戏复活，恢复录屏~");
                this.resumeRecording();
                break;
            case RecordEventType.E_RECORD_FINISH:
                this.finished = true;
                this.endRecording();
                console.warn("游戏结束，停止录屏~");
                break;
        }
    }
}
