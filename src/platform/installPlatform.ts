import { JSBridge } from "./bridge/JSBridge";
import * as sdk from "./face";
import { Message } from "./msg/Message";
import { SdkMsgDefine } from "./msg/SdkMsgDefine";
import { NativeAndroidLogin } from "./native/NativeAndroidLogin";
import { Sdk } from "./Sdk";
import { services } from "./services/Services";
import { PlatformType } from "./vocab/PlatformType";

let installed = false;

/**
 * What loading the platform layer does, once its services are bound: registers the backend messages, the
 * facade class and this build's one platform class, tells the shell bridge whose review and harvest decisions
 * it passes on, and publishes the layer as the page global `sdk` (see `loadLaterFace` for the rest of it).
 */
export function installPlatform(): void {
    if (installed) return;
    installed = true;
    Message.register(SdkMsgDefine);
    const { classes, globals } = services();
    classes.regClass("Sdk", Sdk as unknown as new () => unknown);
    classes.regClass(PlatformType.NATIVE_QIV, NativeAndroidLogin);
    JSBridge.decisions.fill(() => Sdk.instance);
    // a plain copy of the module object, which the later exports join
    globals.set("sdk", { ...sdk });
}
