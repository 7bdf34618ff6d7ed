import { UserInfo } from "../../framework";
import type { PropCount } from "../prop/PropCount";
import type { StoredSkin } from "../skin/SkinRecord";
import { playerDataFields } from "./playerDataFields";

/**
 * The persisted record of the local player, registered as the user-data record. Assigning a field marks
 * it dirty and raises the property-changed event with the field's name; a change inside a list or object
 * field does not, so whoever does that calls save(field) afterwards or assigns a fresh copy.
 */
export class PlayerData extends UserInfo {
    static override readonly fieldSchemas = playerDataFields;

    // Currency and progress
    /** The diamonds (shown to the player as "钻石"). */
    coins = 0;
    stageId = 1;
    /** Video vouchers; clamped to at most 5 at every start. */
    videoVoucherCnt = 3;
    /** Matches counted at the end dialog (a won monster match does not count). */
    gameCnt = 0;
    tcOpenCnt = 0;
    winNum = 0;
    loseNum = 0;
    /** Next novice task to be rewarded, 1-based. */
    taskIndex = 1;
    /** Defense matches won while the task chain was open; at 3 the chain ends. */
    taskCount = 0;
    playerHaveProp: PropCount[] = [];

    // Ranking and online
    /** Ladder score; may become negative. */
    rankScore = 0;
    /** Score withheld while an online match runs. */
    preDeductScore = 0;
    /** Place in the running co-operation match. */
    rank?: number;
    isNewPlayer?: boolean;
    /** Game-server login code: a UUID made on first start. */
    loginCode?: string;
    /** Nickname: a random name made on first start. */
    nikeName?: string;
    chatUserId?: string;

    // Skins
    ownSkins?: StoredSkin[];
    curHuman?: number;
    curHunter?: number;
    curFrame?: number;
    ugcShareSkinId?: number;
    /** Pairs [skin id, shares so far]. */
    ugcShareSkins: [number, number][] = [];
    /** [skin id, progress] of the stage-progress skin being earned, or empty. */
    stageSkinInfo: [number, number] | [] = [];
    stageSkins: number[] = [];
    canUnlockXiu = false;
    canUnlockLang = false;
    videoWatchCnt = 0;
    killHunterCnt = 0;
    /** logindays when this field was first filled; login-day conditions count from it. */
    logInDaysNew?: number;
    skinTipStorage: number[] = [];

    // Daily offers, set back on the first start of a new day
    isFirstReward = true;
    isFirstGetPower = true;
    videoLevelEditor = true;
    videoStarCoins = true;
    videoOnlineMode = true;
    isFirstVote = true;
    autoOpenBreakIceCnt = 0;

    // One-off flags
    isFreeHunter = true;
    isMainSceneShare = false;
    /** Income of the next match is doubled. */
    isdoubleGet = false;
    isReviveShare = false;
    isFirstAirReward = true;
    vibrateEnable = false;

    // Stored only: kept for records written by older builds; no rule reads them.
    guideSteps: unknown[] = [];
    teamMatch?: unknown;
    isBreakingIce = true;
    signInToday?: unknown;
    signInDays?: unknown;
    turntableFreetime?: unknown;
    turntableCnt?: unknown;
    turntableHasTakeIds?: unknown;
    trySkinNum?: unknown;
    closeTryNum?: unknown;
    keyNum?: unknown;
    departureTime?: unknown;
    isFirstSuper?: unknown;
    openMagnetAbility?: unknown;
    isFirstTouch?: unknown;
    ownProp: Record<string, unknown> = {};
    mvpNum = 0;
    firstEnterGame = true;
    accelerateProg = 0.001;
    triggerredEgg: unknown[] = [];
    addDeskSign = false;
    openVideoSign = false;
    firstChangeName?: unknown;

    /** Adds n diamonds when n is a positive number; otherwise changes nothing. */
    addCoins(n: number): void {
        if (!isPositive(n)) return;
        this.coins += n;
    }

    /** Takes n diamonds when n is positive and enough are held; otherwise changes nothing. */
    useCoins(n: number): void {
        if (!isPositive(n) || this.coins < n) return;
        this.coins -= n;
    }
}

function isPositive(n: unknown): n is number {
    return typeof n === "number" && Number.isFinite(n) && n > 0;
}
