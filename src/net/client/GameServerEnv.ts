import { ErrCodeTips, PlayerLogic, RankLogic, SkinLogic, SkinType } from "../../core";
import { Engine, type Timer } from "../../engine";
import { HostEnv, Tips, uuid, WebSocketClient } from "../../framework";

/** What the game-server client needs around it: socket, timers, clock, tips and the player's record. */
export interface GameServerEnv {
    createSocket(): WebSocketClient;
    /** The engine's frame timer: heartbeat and reconnection delays. */
    timer(): Timer;
    /** Local wall clock, ms. */
    now(): number;
    isDesktop(): boolean;
    uuid(): string;
    showTip(text: string): void;
    showWaiting(): void;
    hideWaiting(): void;
    playerName(): string;
    loginCode(): string;
    /** The profile text other clients read. */
    profile(): string;
}

/** The waiting overlay, filled in by the screens at start-up; nothing shows until then. */
export const waitingOverlay = { show: (): void => {}, hide: (): void => {} };

/** The tip of a result code; a code without a text shows nothing and is logged. */
export function codeTip(code: number): string {
    const text = ErrCodeTips[code];
    if (text === undefined && code !== 0) console.warn(`not found code tips ${code}`);
    return text ?? "";
}

/** The player's profile as JSON text; members without a value are left out. */
export function userProfile(): string {
    const record = PlayerLogic.instance.getPlayerInfo();
    const skins = SkinLogic.I;
    return JSON.stringify({
        userId: record.userId || undefined,
        name: record.nikeName,
        headUrl: record.headUrl || undefined,
        hunterSkinId: skins.getCurSkinId(SkinType.Hunter),
        defenderSkinId: skins.getCurSkinId(SkinType.Human),
        frameSkinId: skins.getCurSkinId(SkinType.Frame),
        rankLv: RankLogic.I.getCurRankLv(),
        isNewPlayer: record.isNewPlayer,
    });
}

export function defaultGameServerEnv(): GameServerEnv {
    return {
        createSocket: () => new WebSocketClient(),
        timer: () => Engine.I.timer,
        now: () => Engine.I.now(),
        isDesktop: () => HostEnv.isDesktopPC(),
        uuid: () => uuid(),
        showTip: (text) => Tips.show(text),
        showWaiting: () => waitingOverlay.show(),
        hideWaiting: () => waitingOverlay.hide(),
        // a login can come before the identity's own time: it is made then
        playerName: () => PlayerLogic.instance.ensureIdentity().nikeName ?? "",
        loginCode: () => PlayerLogic.instance.ensureIdentity().loginCode ?? "",
        profile: userProfile,
    };
}
