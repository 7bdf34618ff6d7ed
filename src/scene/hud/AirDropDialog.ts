/*
 * Pauses the match while it is open and pays out a crate at most once. The free claim and the
 * rewarded video's bus event both end in `grant`, which announces the pickup, draws the rewards,
 * adds the coins and closes the dialog. Removal, with or without a claim, drops the bus listeners,
 * runs the callback and resumes the match shortly after.
 */
import { AirDropDialogUI, GameEvent, PlayerLogic, PropLogic, rewardedButton } from "../../core";
import { type Callback, Engine, EngineEvent, runCallback } from "../../engine";
import { ConfigManager, EventBus, RandomUtil, Tips } from "../../framework";
import { SdkEvent } from "../../platform";
import { BuildingManager, MapManager, MatchManager } from "../../world";
import { grantAirDrop, type IntDraw, type SkillBuildCap } from "./airDropReward";

const RESUME_MS = 200;

/** The crate's reward: free the very first time, after a rewarded video ever after. */
export class AirDropDialog extends AirDropDialogUI {
    /** The draw of the rewards; tests seed it. */
    static draw: IntDraw = (a, b) => RandomUtil.int(a, b);
    /**
     * Stays true after the first payout, so a second click or reward event before the dialog is
     * gone pays nothing.
     */
    private granted = false;

    constructor(
        _from = "",
        private readonly callback: Callback | null = null,
    ) {
        super();
    }

    override onAdd(): void {
        MatchManager.I.pauseGame();
        EventBus.on(SdkEvent.E_REWARD_GAIN, this, this.onReward);
        const first = PlayerLogic.instance.getPlayerInfo().isFirstAirReward;
        const get = this.findChild("img_get");
        const video = this.findChild("img_video");
        if (get) get.visible = first;
        if (video) video.visible = !first;
        get?.on(EngineEvent.CLICK, this, this.freeClaim);
        this.findChild("img_close")?.on(EngineEvent.CLICK, this, this.close);
    }

    private freeClaim(): void {
        PlayerLogic.instance.getPlayerInfo().isFirstAirReward = false;
        this.grant();
    }

    private onReward(result: unknown): void {
        // The result counts only if `rewardedButton` ties it to this dialog's video button.
        if (rewardedButton(result, [this.findChild("img_video")])) this.grant();
    }

    private grant(): void {
        if (this.granted) return;
        this.granted = true;
        // `AirDropScript` hides its crate on this event. Closing without a claim does not send it,
        // so the crate is then left as it is.
        EventBus.event(GameEvent.E_GET_AIRDROP);
        const match = MatchManager.I;
        const { tips, coins } = grantAirDrop(
            {
                record: PlayerLogic.instance.getPlayerInfo(),
                me: match.getPlayer(match.mineUuid) ?? undefined,
                skillRows: ConfigManager.getTable<Record<string, SkillBuildCap>>("skillBuildCfg"),
                props: PropLogic.instance,
                map: MapManager.I,
                buildings: BuildingManager.I,
            },
            AirDropDialog.draw,
        );
        for (const tip of tips) Tips.show(tip);
        match.changePlayerIncomeByUuid(match.mineUuid, coins);
        // The x is a quarter of the stage width as a whole number: a width of 750 gives 375, and
        // the shift makes it 187.
        Tips.show(`恭喜获得 ${coins}金币`, 2, (Engine.I.stage.width / 2) >> 1, 400);
        this.close();
    }

    override onRemove(): void {
        EventBus.offAll(this);
        if (this.callback) runCallback(this.callback);
        // The match is still paused at this point, so the delay runs on `wallTimer` and not on a
        // match clock.
        Engine.I.wallTimer.once(RESUME_MS, null, () => MatchManager.I.resumeGame());
    }
}
