/*
 * Checks the vocabulary's rules at run time: the pattern of event names, the dropping of falsy
 * reward options, and the running of a reward way with and without an argument.
 */
import { describe, expect, it } from "vitest";
import { InsertWay } from "./InsertWay";
import { RewardGainWay } from "./RewardGainWay";
import { RewardGainWayParams } from "./RewardGainWayParams";
import { SdkEvent } from "./SdkEvent";

describe("platform vocabulary", () => {
    it("follows the '$' + key-without-E_ rule except for the two irregular strings", () => {
        // E_REWARD_GAIN, for example, must be "$REWARD_GAIN"; whatever differs is listed, so a new
        // irregular name fails the test too.
        const irregular = Object.entries(SdkEvent).filter(([key, value]) => value !== `$${key.replace(/^E_/, "")}`);
        expect(irregular).toEqual([
            ["E_AD_NATIVE_CUSTOM", "$D_NATIVE_CUSTOM"],
            ["E_SERVER_JSON_CONFIG", "$SERVER_JSON_CFG"],
        ]);
    });

    it("leaves falsy options out of reward parameters and names an unknown source", () => {
        const p = new RewardGainWayParams({ source: "", bindCtrlGId: 0, forever: false, id: "v" });
        // The 0 and the false leave no key behind, because the optional fields are declared
        // without being initialised.
        expect(Object.keys(p).sort()).toEqual(["id", "source"]);
        expect(p.source).toBe("未知");
    });

    it("runs a given reward way, does nothing without one, and the insert way is not implemented", () => {
        let gained = 0;
        RewardGainWay.inst.gain({ gain: () => gained++ });
        RewardGainWay.inst.gain();
        expect(gained).toBe(1);
        expect(() => RewardGainWay.inst.gain(new InsertWay())).toThrow("Method not implemented.");
    });
});
