/*
 * Offers three votes, each cast by watching a rewarded video. The player record holds the state: a
 * vote's flag is true while it can still be cast, and isFirstVote is true until one has paid. The
 * dialog reads those flags on opening and flips them as reward events arrive, so a reopened dialog
 * shows the same votes as cast.
 */
import { ModeVoteDialogUI, type PlayerData, PlayerLogic, rewardedButton } from "../../core";
import { EngineEvent, type Node } from "../../engine";
import { EventBus, Tips } from "../../framework";
import { Sdk, SdkEvent } from "../../platform";

type VoteFlag = "videoLevelEditor" | "videoStarCoins" | "videoOnlineMode";

/** The three votes, each with its button, its voted image and the player record's daily flag. */
const VOTES: readonly { button: string; flag: VoteFlag }[] = [
    { button: "btn_levelEditor", flag: "videoLevelEditor" },
    { button: "btn_starCoins", flag: "videoStarCoins" },
    { button: "btn_onlineMode", flag: "videoOnlineMode" },
];

const VOTE_REWARD = 100;

/** Votes for new modes, each once a day by rewarded video; the day's first vote pays diamonds. */
export class ModeVoteDialog extends ModeVoteDialogUI {
    declare readonly btn_close: Node;
    declare readonly btn_share: Node;

    /**
     * Accepts whatever arguments the opener passes and uses none of them.
     */
    constructor(..._ignored: unknown[]) {
        super();
    }

    override onAdd(): void {
        const player = this.player();
        // A false flag means the vote was already cast, so its button gives way to the voted
        // image.
        for (const vote of VOTES) if (!player[vote.flag]) this.showVoted(vote.button);
        this.btn_close.on(EngineEvent.CLICK, this, this.close);
        this.btn_share.on(EngineEvent.CLICK, this, () => Sdk.instance.share());
        EventBus.on(SdkEvent.E_REWARD_GAIN, this, this.onReward);
    }

    override onRemove(): void {
        EventBus.offAll(this);
    }

    private player(): PlayerData {
        return PlayerLogic.instance.getPlayerInfo();
    }

    private showVoted(button: string): void {
        const btn = this.findChild(button);
        const voted = this.findChild(`${button}_voted`);
        if (btn) btn.visible = false;
        if (voted) voted.visible = true;
    }

    private onReward(result: unknown): void {
        const buttons = VOTES.map((v) => this.findChild(v.button));
        const hit = rewardedButton(result, buttons);
        const vote = hit && VOTES.find((v) => v.button === hit.name);
        const player = this.player();
        // Drops answers that belong to none of the three buttons, and repeated answers for a vote
        // already cast.
        if (!vote || !player[vote.flag]) return;
        player[vote.flag] = false;
        this.showVoted(vote.button);
        // isFirstVote is shared by the three votes: whichever comes first pays 100, the others are
        // recorded without a tip or diamonds.
        if (!player.isFirstVote) return;
        Tips.show(`投票成功，获得${VOTE_REWARD}钻石~`);
        player.addCoins(VOTE_REWARD);
        player.isFirstVote = false;
    }
}
