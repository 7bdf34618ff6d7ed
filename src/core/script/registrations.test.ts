/*
 * Checks that the start-up registration makes the folder's scripts available under their path
 * names, and that a screen description can attach one of them by path with its own properties.
 */
import { expect, it } from "vitest";
import { ClassRegistry, Engine, SceneFile } from "../../engine";
import { DisplayConfig } from "../config/DisplayConfig";
import { CORE_SCRIPTS, InputScript, MouseEnableScript, PulseEffectBtn, RewardBtnScript, ScaleEffectBtn } from ".";

it("registers the five scripts under the paths screen files name them by", () => {
    Engine.headless();
    DisplayConfig.init(CORE_SCRIPTS);
    expect(
        ["RewardBtnScript", "ScaleEffectBtn", "game/InputScript", "game/MouseEnableScript", "PulseEffectBtn"].map((p) =>
            ClassRegistry.getClass(`script/${p}`),
        ),
    ).toEqual([RewardBtnScript, ScaleEffectBtn, InputScript, MouseEnableScript, PulseEffectBtn]);
    const node = SceneFile.create({
        type: "Box",
        scripts: [{ path: "script/ScaleEffectBtn", props: { scaleX: 0.7 } }],
    });
    // 0.7 differs from the script's default of 0.88, so the value can only come from the props.
    expect(node.getComponent(ScaleEffectBtn)?.scaleX).toBe(0.7);
});
