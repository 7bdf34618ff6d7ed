import { GameServerCfg, LoginState, PlayerHandle } from "../../core";
import {
    DebugLog,
    type DecodedMessage,
    EventBus,
    FrameworkEvent,
    type MessageSet,
    readValue,
    type Schema,
    type WebSocketClient,
} from "../../framework";
import { defaultGameServerEnv, type GameServerEnv } from "./GameServerEnv";
import { asError, encodePacket, resolvePacket } from "./proto/Envelope";
import type { ValuesMsg } from "./proto/GameMessages";
import { GameMsgId, type GameMsgName, gameMsgIds } from "./proto/GameMsgId";
import { gameMessageSet } from "./proto/messageSets";
import { logLine } from "./proto/netLog";
import type { KV } from "./SharedValue";

/** A handler of one incoming message: its result code and the decoded message. */
export type MessageHandler = (code: number, message: DecodedMessage) => void;

const RECONNECT_DELAY_MS = 1000;

/**
 * The game server's connection: one WebSocket carrying one `Packet` per binary frame, the reconnection after a
 * loss (held while the app is paused), and the dispatch of incoming messages to one handler per id. What the
 * connection means to the player (the login, the match) is the subclass's: it hears of an open socket, a loss,
 * a last failed attempt and each resolved frame.
 *
 * Nothing that arrives can throw out of a socket callback: a frame that does not resolve, or a handler that
 * fails, is logged and dropped, and the connection goes on with the next frame.
 */
export abstract class GameServerTransport {
    log = true;
    retryCount = 30;
    curRetryCnt = 0;
    loginState: LoginState = LoginState.E_None;
    readonly msgHandlers = new Map<number, MessageHandler>();

    private _isReconnect = false;
    private _isAppResume = true;
    private _needConnectOnResume = false;
    private ws: WebSocketClient | undefined;
    private envCache: GameServerEnv | undefined;

    constructor(private readonly envFactory: () => GameServerEnv = defaultGameServerEnv) {}

    /** The socket is open: the subclass logs in. */
    protected abstract opened(): void;
    /** Every reconnection attempt failed. */
    protected abstract gaveUp(): void;
    /** A frame resolved, before its handler runs. */
    protected abstract heard(name: GameMsgName, code: number, message: DecodedMessage): void;

    /** The message set, parsed when the first frame goes in or out. */
    private get set(): MessageSet {
        return gameMessageSet();
    }

    /** The services the client works through: socket, clock, timers, tips, the player's login code. */
    get env(): GameServerEnv {
        this.envCache ??= this.envFactory();
        return this.envCache;
    }

    /** Follows the app's pause and resume: a loss while paused is mended on the resume. */
    protected followApp(): void {
        EventBus.on(FrameworkEvent.APP_PAUSE, this, this.onAppPause);
        EventBus.on(FrameworkEvent.APP_RESUME, this, this.onAppResume);
    }

    /** Registers the one handler of a message; the layers above add theirs (match start, relay, team rooms). */
    setHandler(name: GameMsgName, handler: MessageHandler): void {
        this.msgHandlers.set(gameMsgIds.id(name), handler);
    }

    /** A handler that sees the message only once it checks out against its schema; otherwise it changes nothing. */
    handle<T>(name: GameMsgName, schema: Schema<T>, handler: (code: number, message: T) => void): void {
        this.setHandler(name, (code, message) => {
            const read = readValue(schema, message, `game server ${name}`);
            if (read !== undefined) handler(code, read);
        });
    }

    isConnected(): boolean {
        return this.ws?.connected ?? false;
    }

    isLogin(): boolean {
        return this.isConnected() && this.loginState === LoginState.E_Logined;
    }

    // ---- connection and reconnection --------------------------------------------------------------------------

    connect(): void {
        this.ws?.destroy();
        const ws = this.env.createSocket();
        this.ws = ws;
        ws.onOpen = () => guarded("open", () => this.onOpen());
        ws.onClose = () => guarded("close", () => this.onLoss());
        ws.onError = () => guarded("error", () => this.onLoss());
        ws.onMessage = (bytes) => this.handleMessage(bytes);
        try {
            ws.connect(GameServerCfg.WsServerUrl);
        } catch (err) {
            console.error(`GameRoom socket connect error: ${asError(err).message}`);
        }
    }

    private onOpen(): void {
        this.curRetryCnt = 0;
        this._isReconnect = false;
        this._needConnectOnResume = false;
        this.opened();
    }

    /** The socket closed or failed; a logged-in subclass marks the next login as a reconnection first. */
    protected onLoss(): void {
        if (!this._isAppResume) {
            this._needConnectOnResume = true;
            return;
        }
        this.closeSocket();
        this.env.timer().once(RECONNECT_DELAY_MS, this, this.afterLoss);
    }

    private afterLoss(): void {
        if (this._isReconnect) this.tryConnect();
        else this.reconnect();
    }

    closeSocket(): void {
        this.ws?.destroy();
        this.ws = undefined;
        this.loginState = LoginState.E_None;
    }

    reconnect(): void {
        this.curRetryCnt = 0;
        this._isReconnect = true;
        this.loginState = LoginState.E_None;
        DebugLog.log(`开始重连 ${new Date(this.env.now()).toLocaleTimeString()}`);
        this.tryConnect();
    }

    tryConnect(): void {
        if (this.isConnected()) return;
        if (this.curRetryCnt >= this.retryCount) {
            DebugLog.log("重连失败");
            this._isReconnect = false;
            this.gaveUp();
            return;
        }
        this.curRetryCnt += 1;
        DebugLog.log(`尝试重连：第${this.curRetryCnt}次...`);
        this.connect();
    }

    private onAppPause(): void {
        DebugLog.log(`app pause ${new Date(this.env.now()).toLocaleTimeString()}`);
        this._isAppResume = false;
    }

    private onAppResume(): void {
        DebugLog.log(`app resume ${new Date(this.env.now()).toLocaleTimeString()}`);
        this._isAppResume = true;
        if (this._needConnectOnResume && !this.isConnected()) this.reconnect();
    }

    // ---- frames in and out -------------------------------------------------------------------------------------

    /** One received frame, resolved and handed to its handler. */
    handleMessage(bytes: Uint8Array): void {
        const got = resolvePacket(this.set, gameMsgIds, bytes, { innerErr: true });
        if (!got.ok) {
            if (got.reason === "too-large") console.error(`game*********frame too large: ${bytes.length} bytes`);
            else if (got.reason === "bad-packet") console.error(JSON.stringify({ error: got.error?.message }));
            else if (got.reason === "unknown-id") console.error(`game*********cannot find msg define! id: ${got.id}`);
            else if (got.reason === "no-class")
                console.error(`game*********not found msg class! id: ${got.id} msg: ${got.name}`);
            else this.reportFailure(got.id, got.name ?? "", got.error);
            return;
        }
        this.heard(got.name, got.code, got.message);
        const handler = this.msgHandlers.get(got.id);
        if (!handler) return;
        try {
            handler(got.code, got.message);
            if (this.log && this.logsIncoming(got.name, got.message))
                logLine("<<<-------------- ", got.name, got.message);
        } catch (err) {
            this.reportFailure(got.id, got.name, err);
        }
    }

    private reportFailure(id: number, name: string, error: unknown): void {
        const err = asError(error);
        console.error(`game*********decode msg error! id: ${id} msg: ${name} err: ${err.message}\nstack: ${err.stack}`);
    }

    private logsIncoming(name: GameMsgName, message: DecodedMessage): boolean {
        if (name === "SC_HeartBeatAck") return false;
        if (name === "SC_SetValueNtf") return !hasMove((message as unknown as ValuesMsg).args);
        return true;
    }

    /** Wraps and sends one encoded message; dropped without a word while not connected. */
    sendPacket(id: number, bytes: Uint8Array): void {
        const ws = this.ws;
        if (!ws?.connected) return;
        ws.send(encodePacket(this.set, id, bytes, ws.token ? { Jwt: ws.token } : {}));
    }

    /**
     * Encodes, sends and logs one message, also one that the socket drops while not connected; a message that
     * cannot be encoded is logged and not sent.
     */
    send(name: GameMsgName, message: object, log = true): void {
        let bytes: Uint8Array;
        try {
            bytes = this.set.encode(name, message);
        } catch (err) {
            console.error(`game*********encode msg error! msg: ${name} err: ${asError(err).message}`);
            return;
        }
        this.sendPacket(GameMsgId[name], bytes);
        if (log && this.log) logLine("-------------->>> ", name, message);
    }
}

/** Nothing escapes a socket callback: a failure is logged and the client goes on. */
function guarded(what: string, fn: () => void): void {
    try {
        fn();
    } catch (err) {
        const e = asError(err);
        console.error(`game*********socket ${what} handling failed: ${e.message}\nstack: ${e.stack}`);
    }
}

function hasMove(args: readonly KV[] | undefined): boolean {
    return !!args?.some((kv) => kv.player?.handle === PlayerHandle.Move);
}
