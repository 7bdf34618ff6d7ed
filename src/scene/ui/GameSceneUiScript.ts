/*
 * Runs the bar from three sides: each frame copies coins and energy into labels, one-second timer
 * loops count down, and clicks and event bus notices start the rest. `onEnable` looks up the parts
 * and subscribes, and must come first; parts that are missing stay null and the code using them is
 * skipped. The start countdown ends by setting the started state and then calling the wave
 * countdown, which refuses to run in any other state. The two countdowns live on different timers,
 * the engine's and the owner's, so `onDestroy` clears both.
 */
import { GameEvent, GameLogic, GameState, PlayerType, RecordEvent, RecordEventType, SoundId } from "../../core";
import { Engine, EngineEvent, type FontClip, HTMLText, type Image, type Label, type Node, Script } from "../../engine";
import { EventBus, SceneManager, SoundManager, Tips } from "../../framework";
import { MatchManager } from "../../world";
import { BackPunishDialog } from "../leave/BackPunishDialog";
import { shortenedWait } from "./shortenedWait";

/**
 * `waveLabel` gives its node this name and the other methods find it by it, so one label is reused
 * for every wave.
 */
const WAVE_LABEL = "lab_cutdownTimer";
/**
 * The battleground's countdown ("下一波:30秒", about 180 px of our font) ends left of the room chat's button,
 * which stands at the stage's right edge at the same height.
 */
const BATTLEGROUND_LABEL_FROM_RIGHT = 290;

/** Which leave dialog the back button opens at `elapsedMs` after the screen opened. */
export function leaveDialogFor(
    match: MatchManager,
    elapsedMs: number,
    limitMs: number,
): "BackPunishDialog" | "GameBackDialog" {
    // Reaching the limit is enough: with a limit of 180000 ms, an elapsed 180000 gives the plain
    // dialog and 179000 goes on to the checks below.
    if (!match.isNetGame() || elapsedMs >= limitMs) return "GameBackDialog";
    // Death lifts the punishment only in the battleground and a lost door only in the other battle
    // mode; in a net game of another kind neither counts before the limit.
    if (match.isBattleGround() && match.player?.isDie) return "GameBackDialog";
    if (match.isComperation() && match.isMineDoorDestoryed()) return "GameBackDialog";
    return "BackPunishDialog";
}

/**
 * The top bar of both game screens: the mode badge, the player's coins and energy while in bed, the start
 * countdown that turns the match from ready to started, the battle modes' countdown to the next hunter wave,
 * and the back button that leaves through the leave dialogs.
 */
export class GameSceneUiScript extends Script {
    /**
     * The parts below are null until `onEnable` finds them, and stay null on a screen that lacks
     * them.
     */
    box_ui: Node | null = null;
    box_resNum: Node | null = null;
    btn_back: Node | null = null;
    fontc_startCountdown: FontClip | null = null;
    img_gameMode: Image | null = null;
    roomGoldNum: Label | null = null;
    roomEnergyNum: Label | null = null;
    /** Seconds left until the next hunter wave. */
    interval = 0;
    /**
     * Seconds left before the match starts, lowered by `countdownFunc`.
     */
    private startLeft = 0;
    // what the labels show: a frame writes them only when the number moved, not a new text each frame
    private shownCoin = Number.NaN;
    /**
     * NaN differs from every number, so the first frame that compares writes the label even when
     * the value is 0.
     */
    private shownEnergy = Number.NaN;

    override onEnable(): void {
        const root = this.owner;
        this.box_ui = root.findChild("box_ui");
        this.box_resNum = root.findChild("box_resNum");
        this.btn_back = root.findChild("btn_back");
        this.fontc_startCountdown = root.findChild<FontClip>("fontc_startCountdown");
        this.img_gameMode = root.findChild<Image>("img_gameMode");
        this.btn_back?.on(EngineEvent.CLICK, this, this.backClicked);
        if (this.box_resNum) {
            // Hidden until `onUpdate` finds the player in bed.
            this.box_resNum.visible = false;
            this.roomGoldNum = this.box_resNum.findChild("img_gold")?.findChild<Label>("label_gold") ?? null;
            this.roomEnergyNum = this.box_resNum.findChild("img_energy")?.findChild<Label>("label_energy") ?? null;
            // Forgets what was shown, so labels found on a new enable are written again even if
            // the numbers are the same.
            this.shownCoin = Number.NaN;
            this.shownEnergy = Number.NaN;
        }
        if (this.fontc_startCountdown) this.fontc_startCountdown.visible = false;
        if (this.img_gameMode) {
            // Without a player the comparison is false and the hunt badge is used.
            const defender = MatchManager.I.player?.type === PlayerType.E_Defender;
            this.img_gameMode.skin = defender ? "res/game/img_defenseMode.png" : "res/game/img_huntMode.png";
        }
        EventBus.on(GameEvent.E_GAME_STATE_CHANGED, this, this.onGameStateChange);
        EventBus.on(GameEvent.E_GAME_START_CD, this, this.startGameCd);
        EventBus.on(GameEvent.E_CREATE_HUNTERS, this, this.cutdownTimer);
    }

    /**
     * Bus subscriptions and timer loops are held outside this script, so they would go on calling
     * it after its node is gone.
     */
    override onDestroy(): void {
        EventBus.offAll(this);
        Engine.I.timer.clearAll(this);
        this.owner.timer.clearAll(this);
    }

    override onUpdate(): void {
        const match = MatchManager.I;
        if (!this.roomGoldNum || !this.roomEnergyNum || !this.box_resNum) return;
        // Checked before the box is shown, so a player who has not gone to bed never sees the
        // numbers.
        if (!match.isPlayerBed(match.mineUuid)) return;
        this.box_resNum.visible = true;
        const me = match.player;
        if (!me) return;
        if (me.coin !== this.shownCoin) {
            this.shownCoin = me.coin;
            this.roomGoldNum.text = String(me.coin);
        }
        if (me.energy !== this.shownEnergy) {
            this.shownEnergy = me.energy;
            this.roomEnergyNum.text = String(me.energy);
        }
    }

    startGameCd(): void {
        // In seconds. The 30 applies only when neither the local settings nor the table gives a
        // usable number.
        this.startLeft = shortenedWait("startTime", GameLogic.I.getGameConstants().startTime, 30);
        const clip = this.fontc_startCountdown;
        if (clip) {
            clip.value = String(this.startLeft);
            clip.visible = true;
        }
        // the frame timer: an offline pause for a video holds the countdown too
        Engine.I.timer.loop(1000, this, this.countdownFunc);
    }

    countdownFunc(): void {
        this.startLeft -= 1;
        // The clamp matters for a wait that isn't whole: 2.5 runs 1.5, 0.5, -0.5, and the last is
        // shown as 0.
        if (this.fontc_startCountdown) this.fontc_startCountdown.value = String(Math.max(this.startLeft, 0));
        // Plays on the closing tick too, so a wait of 30 sounds 11 times, from 10 to 0.
        if (this.startLeft <= 10) SoundManager.play(SoundId.Timer);
        if (this.startLeft > 0) return;
        Engine.I.timer.clear(this, this.countdownFunc);
        if (this.fontc_startCountdown) this.fontc_startCountdown.visible = false;
        Tips.show(`${GameLogic.I.getGameConstants().bossName ?? ""}开始攻击~`);
        // The state must change before the next call, because `cutdownTimer` returns at once
        // unless the match has started.
        GameLogic.I.setGameState(GameState.E_GAME_START);
        this.cutdownTimer();
    }

    /** Every hunter-spawn notice starts the wave countdown again from the full interval. */
    cutdownTimer(): void {
        const match = MatchManager.I;
        // A spawn notice that comes before the start, or after the end, starts no countdown.
        if (GameLogic.I.getGameState() !== GameState.E_GAME_START) return;
        if (!match.isBattleGround() && !match.isComperation()) return;
        const c = GameLogic.I.getGameConstants();
        // Each battle mode has its own interval in the table, in seconds, as `refreshNum` takes
        // off one per tick.
        this.interval = match.isBattleGround()
            ? shortenedWait("createHunterInterval", c.createHunterInterval, 30)
            : shortenedWait("hunterIntervalCom", c.hunterIntervalCom, 30);
        const label = this.waveLabel();
        if (!label) return;
        // The text is written by the tick and not here, so after a restart at 30 the first number
        // written is 29.
        this.owner.timer.loop(1000, this, this.refreshNum);
        const stageW = Engine.I.stage.width;
        // On a stage 750 wide the battleground label starts at x 460, and the other mode's label,
        // 400 wide, at 175.
        if (match.isBattleGround()) label.pos(stageW - BATTLEGROUND_LABEL_FROM_RIGHT, 456);
        else label.pos(stageW / 2 - label.width / 2, 350);
        label.visible = true;
    }

    /**
     * Creates the label on first use and returns the same one afterwards; null when the screen has
     * no `box_ui` to hold it.
     */
    private waveLabel(): HTMLText | null {
        if (!this.box_ui) return null;
        let label = this.box_ui.getChildByName<HTMLText>(WAVE_LABEL);
        if (!label) {
            label = new HTMLText();
            label.name = WAVE_LABEL;
            label.width = 400;
            label.wordWrap = false;
            this.box_ui.addChild(label);
        }
        return label;
    }

    /**
     * Lowers the count even when there is no label, then rebuilds the whole line, since the number
     * sits inside the markup.
     */
    refreshNum(): void {
        this.interval -= 1;
        const label = this.box_ui?.getChildByName<HTMLText>(WAVE_LABEL);
        if (!label) return;
        const match = MatchManager.I;
        const words = (text: string, size: number) =>
            `<span style="color:#ffffff;font-size:${size}px;font-weight:bold;stroke:3;stroke-color:#000000">${text}</span>`;
        const red = (size: number) => `<span style="color:#ff0000;font-size:${size}px">${this.interval}</span>`;
        if (match.isComperation()) {
            // A table without a wave list shows 0 as the total.
            const waves = GameLogic.I.getGameConstants().hunterWave?.length ?? 0;
            label.innerHTML = `${words(`第${match.hunterWaveCnt}/${waves}波:`, 40)}${red(40)}${words("秒", 40)}`;
        } else {
            label.innerHTML = `${words("下一波:", 30)}${red(35)}${words("秒", 30)}`;
        }
        // At 0 the loop stops and the label hides until the next spawn notice starts both again.
        if (this.interval > 0) return;
        this.owner.timer.clear(this, this.refreshNum);
        label.visible = false;
    }

    /**
     * Any state but the two endings is ignored; at an ending the wave label goes, whatever is left
     * of its count.
     */
    onGameStateChange(): void {
        const state = GameLogic.I.getGameState();
        if (state !== GameState.E_GAME_FINISH && state !== GameState.E_GAME_FAILED) return;
        const label = this.box_ui?.getChildByName(WAVE_LABEL);
        if (label) label.visible = false;
    }

    private backClicked(): void {
        // Sent on every click, before the dialog is chosen, so it doesn't depend on what the
        // player answers there.
        EventBus.event(RecordEvent.E_GAME_RECORD, RecordEventType.E_RECORD_FAILED);
        const elapsed = Engine.I.timer.currTimer - GameLogic.I.startTime;
        // The setting is in minutes: the fallback of 3 becomes 180000 ms, the unit of `elapsed`.
        const limit = shortenedWait("punishmentTime", GameLogic.I.getGameConstants().punishmentTime, 3) * 60 * 1000;
        const which = leaveDialogFor(MatchManager.I, elapsed, limit);
        // One dialog is opened by its class, the other by its name.
        const ref = which === "BackPunishDialog" ? BackPunishDialog : which;
        // Opening is asynchronous, so a failure is caught and logged here instead of ending as an
        // unhandled rejection.
        SceneManager.I.openPanel(ref, { closeOther: false }).catch((err: unknown) => {
            console.error("[top bar] the leave dialog did not open:", err);
        });
    }
}
