import { type Callback, Engine, Handler, runCallback, type Texture } from "../../engine";
import { Hook, Logic, RandomUtil, singleton, UserData, uuid } from "../../framework";
import { Sdk, SdkEvent } from "../../platform";
import { PlayerData } from "./PlayerData";
import { NICKNAME_MAX } from "./playerDataFields";
import { applyStartOnce } from "./playerStartup";

/** The identity appears this long after the start, on a first start and on every later one. */
export const IDENTITY_DELAY_MS = 1000;

/** A count the guarded operations accept: a finite number. */
function isAmount(n: unknown): n is number {
    return typeof n === "number" && Number.isFinite(n);
}

/** A handler that can still run: a function, or a bound handler that has not been cleared or used up. */
function isLive(cb: Callback | null | undefined): cb is Callback {
    return typeof cb === "function" || (cb instanceof Handler && cb.method !== null);
}

/** Opens the share-instead dialog; set by the screen that builds it. */
export type FailVideoShareOpener = (onNotShare: Callback | null, onShare: Callback | null) => void;

/**
 * The player-record singleton: registers the record with the user data, applies the daily resets and makes
 * the identity on first start, and offers the guarded diamond and voucher operations. Refused operations
 * answer false and change nothing; the calling screen shows its own tip.
 */
export class PlayerLogic extends Logic {
    static get instance(): PlayerLogic {
        return singleton(PlayerLogic);
    }

    /** How `openFailVideoShare` shows its dialog, the screen above this layer. */
    static readonly openFailVideoShareDialog = new Hook<FailVideoShareOpener>("PlayerLogic.openFailVideoShareDialog");

    /** Draws the name of a new identity from the game logic's name table (the game logic stands on this one). */
    static readonly drawName = new Hook<() => string>("PlayerLogic.drawName");

    /**
     * Tells the game server the player's profile (rank level, skins) changed. Online play's code, which holds the
     * game server's session, fills it as it comes in; until then no session can be logged in to hear it.
     */
    static readonly profileNotice = new Hook<() => void>("PlayerLogic.profileNotice");

    /** The player's profile changed: the game server hears it while logged in. */
    static tellProfileChanged(): void {
        if (PlayerLogic.profileNotice.filled) PlayerLogic.profileNotice.get()();
    }

    player: PlayerData = new PlayerData();
    /** Set by the game scenes while a match runs: no share offer then. */
    isUpgradeMenuScriptVideo = false;

    protected override onInitOnce(): void {
        this.player = UserData.register(PlayerData);
        applyStartOnce(this.player, {
            newDay: UserData.isNewDay(),
            firstLogin: UserData.isFirstLogin(),
            logindays: this.player.logindays,
        });
    }

    protected override onInit(): void {
        this.player = UserData.register(PlayerData);
        const p = this.player;
        if (p.nikeName && p.loginCode) UserData.mergeUser({ name: p.nikeName, openId: p.loginCode });
        Engine.I.wallTimer.once(IDENTITY_DELAY_MS, this, this.publishIdentity);
    }

    /** Makes what is missing of the identity and tells the bus; chat logs in on it. */
    private publishIdentity(): void {
        const p = this.ensureIdentity();
        this.event(SdkEvent.E_USER_INFO, { code: -1, nickName: p.nikeName });
    }

    /**
     * The nickname and login code, made now where missing (once, kept for good): a game-server login in the
     * first second after a first start must not go out without them.
     */
    ensureIdentity(): PlayerData {
        const p = this.player;
        if (p.nikeName && p.loginCode) return p;
        if (!p.nikeName) {
            const drawn = PlayerLogic.drawName.get()() || `玩家${RandomUtil.int(1000, 9999)}`;
            p.nikeName = drawn.slice(0, NICKNAME_MAX);
        }
        if (!p.loginCode) p.loginCode = uuid();
        UserData.mergeUser({ name: p.nikeName, openId: p.loginCode });
        return p;
    }

    getPlayerInfo(): PlayerData {
        return this.player;
    }

    addCoins(n: number): boolean {
        if (!isAmount(n) || n <= 0) return false;
        this.player.addCoins(n);
        return true;
    }

    coinsEnough(n: number): boolean {
        return isAmount(n) && this.player.coins >= n;
    }

    useCoins(n: number): boolean {
        if (!isAmount(n) || n < 0 || this.player.coins < n) return false;
        this.player.useCoins(n);
        return true;
    }

    voucherEnough(n = 1): boolean {
        return isAmount(n) && this.player.videoVoucherCnt >= n;
    }

    useVoucher(n = 1): boolean {
        if (!isAmount(n) || n < 0 || this.player.videoVoucherCnt < n) return false;
        this.player.videoVoucherCnt -= n;
        return true;
    }

    addVoucher(n = 1): boolean {
        if (!isAmount(n) || n <= 0) return false;
        this.player.videoVoucherCnt += n;
        return true;
    }

    getLoginCode(): string | undefined {
        return this.player.loginCode;
    }

    getLoginAnonymousCode(): string | undefined {
        return this.player.loginCode;
    }

    /**
     * Offers to share the match's recording instead, when the platform can and no match screen is showing
     * its own offer; otherwise goes straight on with `onNotShare`.
     */
    openFailVideoShare(onNotShare: Callback | null = null, onShare: Callback | null = null): void {
        if (!this.isUpgradeMenuScriptVideo && canShareRecord()) {
            PlayerLogic.openFailVideoShareDialog.get()(onNotShare, onShare);
            return;
        }
        if (isLive(onNotShare)) runCallback(onNotShare);
    }

    /** The whole stage drawn into a texture of the render surface's size. */
    getScreenshot(): Texture {
        const stage = Engine.I.stage;
        return Engine.I.renderer.capture(stage, stage.screenWidth, stage.screenHeight);
    }

    getBuildNumByType(_type: unknown): number {
        return 0;
    }

    consumeBuildType(_type: unknown): void {}
}

function canShareRecord(): boolean {
    return Sdk.instance.shareInst?.canShareRecord?.() ?? false;
}
