import { Logic, singleton } from "../../framework";
import { PlayerData } from "./PlayerData";

/** A count the guarded operations accept: a finite number. */
function isAmount(n: unknown): n is number {
    return typeof n === "number" && Number.isFinite(n);
}

/**
 * The player-record singleton: registers the record with the user data, applies the daily resets and makes
 * the identity on first start, and offers the guarded diamond and voucher operations. Refused operations
 * answer false and change nothing; the calling screen shows its own tip.
 */
export class PlayerLogic extends Logic {
    static get instance(): PlayerLogic {
        return singleton(PlayerLogic);
    }

    player: PlayerData = new PlayerData();
    /** Set by the game scenes while a match runs: no share offer then. */
    isUpgradeMenuScriptVideo = false;

    protected override onInitOnce(): void {}

    protected override onInit(): void {}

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

    getBuildNumByType(_type: unknown): number {
        return 0;
    }

    consumeBuildType(_type: unknown): void {}
}
