/*
 * Drives a placed grill's view from one number, the cook time in seconds. Each frame `onUpdate`
 * adds the owner's timer delta, picks the picture through `cookState` and passes the time on to
 * the map menu. A separate timer loop runs `breathe` until the grill is cooked. `init` has to link
 * the model before damage counts, because `onHpChanged` does nothing while `data` is null.
 */
import { type BuildingModel, GameEvent } from "../../core";
import { Ease, Image, Script, Tween } from "../../engine";
import { BuildingManager } from "../../world";
import { MapMenuManager } from "../menu/MapMenuManager";
import { BURNT_AFTER, COOKED_AT, cookState, GRILL_LOOKS } from "./cook";

const BURNT_HOLD = 50;
const CELL = 90;
const BREATH_MS = 500;
const BREATH_STEP_MS = 100;

/**
 * "Shaokaojia" is the grill.
 * A grill on the map: the skewer cooks on the match's clock (so not while the match is paused), breathes while
 * raw, shows the ready mark and glow while cooked, and burns after 40 s. Any damage removes it without refund.
 */
export class ShaokaojiaScript extends Script {
    data: BuildingModel | null = null;
    timeCount = 0;
    img_skin!: Image;
    img_bg!: Image;
    img_shu!: Image;
    hasEff = false;

    override onAwake(): void {
        this.img_bg = new Image("res/game/img_shaokaoBg.png");
        this.img_bg.size(CELL * 1.4, CELL * 1.4);
        this.img_bg.anchor(0.5, 0.5);
        this.img_bg.visible = false;
        this.owner.addChild(this.img_bg);
        this.img_skin = new Image(GRILL_LOOKS.raw);
        this.img_skin.name = "img_skin";
        this.img_skin.size(CELL, CELL);
        this.img_skin.anchor(0.5, 0.5);
        this.owner.addChild(this.img_skin);
        this.img_shu = new Image("res/game/img_shu.png");
        this.img_shu.size(40, 40);
        this.img_shu.anchor(0.5, 1);
        this.img_shu.pos(CELL / 2, CELL - 10);
        this.img_shu.visible = false;
        this.img_skin.addChild(this.img_shu);
        this.owner.on(GameEvent.E_Model_Hp_Changed, this, this.onHpChanged);
        this.owner.timer.loop(BREATH_MS, this, this.breathe);
    }

    init(model: BuildingModel): void {
        this.data = model;
        model.owner = this.owner;
    }

    private breathe(): void {
        // The current scale is the base to return to, so both steps (200 ms together) have to end
        // before the next loop call at 500 ms. Otherwise the next base would be a shrunken one,
        // 0.9 and then 0.81.
        const img = this.img_skin;
        const scale = img.scaleX;
        Tween.to(img, { scaleX: scale * 0.9, scaleY: scale * 0.9 }, BREATH_STEP_MS, Ease.backInOut, () =>
            Tween.to(img, { scaleX: scale, scaleY: scale }, BREATH_STEP_MS, Ease.backInOut),
        );
        this.hasEff = true;
    }

    override onUpdate(): void {
        this.timeCount += this.owner.timer.delta / 1000;
        // Past 40 s the count is pinned at 50 and cannot grow: 40.05 becomes 50, and the next
        // frame's 50.1 becomes 50 again. Exactly 40 is left alone and still counts as cooked.
        if (this.timeCount > BURNT_AFTER) this.timeCount = BURNT_HOLD;
        if (this.timeCount >= COOKED_AT) {
            const state = cookState(this.timeCount);
            this.img_skin.skin = GRILL_LOOKS[state];
            this.img_shu.visible = state === "cooked";
            this.img_bg.visible = state === "cooked";
            // `hasEff` keeps this cleanup from running again on later frames. A tween cut off
            // midway would leave the skewer small, hence the reset to scale 1.
            if (this.hasEff) {
                this.hasEff = false;
                this.owner.timer.clear(this, this.breathe);
                Tween.clearAll(this.img_skin);
                this.img_skin.scale(1, 1);
            }
        }
        MapMenuManager.I.updateShaokaoUI(this.timeCount);
    }

    private onHpChanged(): void {
        const model = this.data;
        if (!model?.isDie) return;
        BuildingManager.I.destroyBuilding(model.playerUuid ?? "", model.x, model.y, false);
    }
}
