import { type Callback, EngineEvent, Handler, type Node, runCallback } from "../../engine";
import { EventBus, SceneManager } from "../../framework";
import { Sdk, SdkCode, SdkEvent } from "../../platform";
import { FailVideoShareDialogUI } from "./layouts";

/** A handler that still has something to run. */
function isLive(cb: Callback | null): cb is Callback {
    return typeof cb === "function" || (cb instanceof Handler && cb.method !== null);
}

function release(cb: Callback | null): void {
    if (cb instanceof Handler) cb.clear();
}

/**
 * Offered when a rewarded video failed: share the match's screen recording instead, or think again. The
 * share answer decides which handler runs; either way the dialog closes then.
 */
export class FailVideoShareDialog extends FailVideoShareDialogUI {
    declare readonly img_notShare: Node;
    declare readonly img_share: Node;
    readonly from: string;
    private onNotShare: Callback | null;
    private onShare: Callback | null;

    /** Opens the dialog over what is open; a dialog that cannot be shown goes straight on without the share. */
    static open(onNotShare: Callback | null, onShare: Callback | null): void {
        SceneManager.I.openPanel(FailVideoShareDialog, {
            from: "",
            userArgs: [onNotShare, onShare],
            closeOther: false,
        }).catch((err: unknown) => {
            console.error("[FailVideoShareDialog] could not open:", err);
            if (isLive(onNotShare)) runCallback(onNotShare);
        });
    }

    constructor(from = "", onNotShare: Callback | null = null, onShare: Callback | null = null) {
        super();
        this.from = from;
        this.onNotShare = onNotShare;
        this.onShare = onShare;
    }

    override onAdd(): void {
        EventBus.on(SdkEvent.E_SHARE_RESULT, this, this.onShareResult);
        this.img_notShare?.on(EngineEvent.CLICK, this, this.notShareClicked);
        this.img_share?.on(EngineEvent.CLICK, this, this.shareClicked);
    }

    override onRemove(): void {
        EventBus.offAll(this);
        release(this.onNotShare);
        release(this.onShare);
        this.onNotShare = null;
        this.onShare = null;
    }

    private notShareClicked(): void {
        this.runNotShare();
        this.close();
    }

    /** The dialog stays open until the share answers. */
    private shareClicked(): void {
        Sdk.instance.shareVideo();
    }

    private onShareResult(result: { code?: number } | undefined): void {
        if (result?.code === SdkCode.SHARE_SUCCESS) {
            const share = this.onShare;
            this.onShare = null;
            if (isLive(share)) runCallback(share);
            release(share);
        } else if (result?.code === SdkCode.SHARE_FAILED) {
            this.runNotShare();
        }
        this.close();
    }

    private runNotShare(): void {
        const notShare = this.onNotShare;
        this.onNotShare = null;
        if (isLive(notShare)) runCallback(notShare);
        release(notShare);
    }
}
