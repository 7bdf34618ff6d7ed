import { GameEvent, type UnitModel } from "../../core";
import { FLOAT_FIRST, type Image, type Label, type Node, Script } from "../../engine";

const UNIT_BAR_SKIN = "res/game/img_healthbar_red.png";

/**
 * The script of the health-bar prefab that units and buildings carry: the share of hit points left, a level or
 * name label, and a seconds countdown shown in that label. The bar hides until the model first loses hit points
 * and then stays shown, so a repaired door still shows it.
 */
export class HealthBar extends Script {
    /** When set, damage does not reveal the bar. */
    hide = false;
    data: UnitModel | null = null;
    /** Width of the full bar, taken from the prefab. */
    declare barWidth: number;
    /** Seconds left of the countdown; 0 when none runs. */
    countDown = 0;
    /** Label text from before the countdown. */
    oldText = "";

    private imgBar: Image | null = null;
    private imgDi: Image | null = null;
    private labelLv: Label | null = null;
    private listenedNode: Node | null = null;

    // a picture's width, a fraction when scaled (see FLOAT_FIRST)
    constructor() {
        super();
        this.barWidth = FLOAT_FIRST;
        this.barWidth = 0;
    }

    override onAwake(): void {
        this.imgBar = this.owner.findChild<Image>("img_bar");
        this.imgDi = this.owner.findChild<Image>("img_di");
        this.labelLv = this.owner.findChild<Label>("label_lv");
        this.barWidth = this.imgBar?.width ?? 0;
        if (this.labelLv) this.labelLv.visible = false;
        this.owner.visible = false;
    }

    override onDestroy(): void {
        this.listenedNode?.off(GameEvent.E_Model_Hp_Changed, this, this.onHpChanged);
        this.listenedNode = null;
    }

    init(model: UnitModel, showLv = false): void {
        this.listenedNode?.off(GameEvent.E_Model_Hp_Changed, this, this.onHpChanged);
        this.data = model;
        this.listenedNode = model.owner ?? null;
        this.listenedNode?.on(GameEvent.E_Model_Hp_Changed, this, this.onHpChanged);
        this.updateHealth();
        if (showLv) {
            if (this.labelLv) {
                this.labelLv.visible = true;
                this.labelLv.text = `LV.${model.lv}`;
            }
            if (this.imgBar) this.imgBar.skin = UNIT_BAR_SKIN;
        }
    }

    setLv(lv: number): void {
        if (this.labelLv) this.labelLv.text = `LV.${lv}`;
    }

    onHpChanged(): void {
        this.updateHealth();
    }

    updateHealth(): void {
        const model = this.data;
        if (!model || !this.owner || this.owner.destroyed) return;
        if (model.curHp < model.maxHp && !this.hide) this.owner.visible = true;
        const share = model.maxHp > 0 ? Math.min(Math.max(model.curHp / model.maxHp, 0), 1) : 0;
        if (this.imgBar) this.imgBar.width = this.barWidth * share;
        // The unit or building that just changed is drawn above its neighbours.
        const node = model.owner;
        const parent = node?.parent;
        if (node && parent && !node.destroyed) parent.setChildIndex(node, -1);
    }

    setName(text: string): void {
        if (this.labelLv) this.labelLv.text = text;
    }

    /** Starts a countdown of `seconds`, or lengthens the running one; answers the seconds left. */
    setTimer(seconds: number): number {
        if (this.countDown > 0) {
            this.countDown += seconds;
        } else {
            this.countDown = seconds;
            this.startCountDown();
        }
        // Counted down by a frame loop that runs only while a countdown does: most bars never show one, and a
        // frame hook would be called for every bar of the map every frame.
        if (this.countDown > 0 && !this.counting) {
            this.counting = true;
            this.owner.timer.frameLoop(1, this, this.countDownFrame);
        }
        return this.countDown;
    }

    private counting = false;

    private countDownFrame(): void {
        if (this.countDown <= 0) {
            this.endCountDownLoop();
            return;
        }
        this.countDown -= this.owner.timer.delta / 1000;
        if (this.countDown <= 0) {
            this.stopCountDown();
            return;
        }
        if (this.labelLv) this.labelLv.text = String(Math.floor(this.countDown));
    }

    private endCountDownLoop(): void {
        if (!this.counting) return;
        this.counting = false;
        this.owner.timer.clear(this, this.countDownFrame);
    }

    startCountDown(): void {
        if (!this.labelLv) return;
        this.oldText = this.labelLv.text;
        this.labelLv.text = String(Math.floor(this.countDown));
    }

    stopCountDown(): void {
        this.countDown = 0;
        this.endCountDownLoop();
        if (this.imgDi) this.imgDi.visible = true;
        if (this.imgBar) this.imgBar.visible = true;
        if (this.labelLv) this.labelLv.text = this.oldText;
    }
}
