/*
 * Resets the platform layer's shared statics and starts it again over a FakePlatform, so tests do
 * not see each other's facade, messages or bridges. The resets come before registration, and
 * Sdk.sInit comes last, once the classes and the bridge's decision source are in place.
 */
import { JSBridge } from "../bridge/JSBridge";
import { JSIOSBridge } from "../bridge/JSIOSBridge";
import { Message } from "../msg/Message";
import { SdkMsg } from "../msg/SdkMsg";
import { SdkMsgDefine } from "../msg/SdkMsgDefine";
import { NativeAndroidLogin } from "../native/NativeAndroidLogin";
import { Sdk } from "../Sdk";
import type { SdkGameCfg } from "../vocab/SdkGameCfg";
import { type FakeOptions, FakePlatform } from "./FakePlatform";

export const TEST_CFG: SdkGameCfg = {
    platform: "native_qiv",
    server_url: "",
    server_url_common: "https://common.test",
    server_cfg_url: "",
    appId: "app-test",
    version: "1.4.1",
    user_unique_id: "",
    stat: "",
    saveDurSec: null,
    local_share_title: "",
    local_share_image: "",
};

/** A fresh platform layer over fakes, as the page would load it. */
export function setupPlatform(cfg: Partial<SdkGameCfg> = {}, options: FakeOptions = {}): FakePlatform {
    const fake = new FakePlatform(options);
    Sdk.reset();
    SdkMsg.reset();
    JSBridge.reset();
    JSIOSBridge.reset();
    Message.clearRegistry();
    Message.register(SdkMsgDefine);
    fake.classes.set("Sdk", Sdk as unknown as new () => unknown);
    fake.classes.set("native_qiv", NativeAndroidLogin);
    // The function reads Sdk.instance when it is called, so it can be set before sInit runs.
    JSBridge.decisions.fill(() => Sdk.instance);
    // Values in cfg are spread last, so they win over TEST_CFG.
    Sdk.sInit({ ...TEST_CFG, ...cfg });
    return fake;
}
