import { EngineEvent, Image } from "../../../engine";
import { CoolDownEffect } from "../../../framework";
import { BuildingManager, MatchManager } from "../../../world";
import type { CoolingButton, DefenderControlScript } from "../DefenderControlScript";
import { CatSkinSkill } from "./CatSkinSkill";
import { FlipSkinSkill } from "./FlipSkinSkill";
import { MinerSkinSkill } from "./MinerSkinSkill";
import { ShieldSkinSkill } from "./ShieldSkinSkill";
import { SKILL_BUTTON, type SkinSkill } from "./SkinSkill";
import { SKIN_SKILLS } from "./skinSkillTable";

export { SHIELD_EFF } from "./ShieldSkinSkill";
export { SKIN } from "./skinIds";

const BTN_Y = -150;

/**
 * The abilities of the defender skins that the defender-side controller hosts offline: the skill button and its
 * cool-down, and the skin whose ability it is, by its row of the skin table. What the controller calls every
 * frame or on a skin change goes to the skin it concerns.
 */
export class DefenderSkinSkills {
    skinSkill: { btnUrl: string; skill: () => void } | null = null;
    private readonly skills = new Map<number, SkinSkill>();

    constructor(private readonly ctrl: DefenderControlScript) {
        for (const [id, Kind] of Object.entries(SKIN_SKILLS)) this.skills.set(Number(id), new Kind(ctrl));
    }

    dispose(): void {
        for (const skill of this.skills.values()) skill.dispose();
    }

    /** The one skill of a kind in the skin table. */
    skillOf<T extends SkinSkill>(Kind: abstract new (ctrl: DefenderControlScript) => T): T {
        for (const skill of this.skills.values()) if (skill instanceof Kind) return skill;
        throw new Error(`skin skills: no ${Kind.name} in the skin table`);
    }

    private get button(): CoolingButton | null {
        return (this.ctrl.boxDefenderSkill.getChildByName(SKILL_BUTTON) as CoolingButton | null) ?? null;
    }

    /** At the match's start and after each skin change: the skin's button and what it places. */
    showSkinSkillBtn(skinId: number): void {
        const match = MatchManager.I;
        if (match.isNetGame() || !this.ctrl.defender) return;
        const btn = this.button;
        btn?.getChildAt(0)?.destroy();
        const me = match.player;
        const bed = me?.isBed ? me.bedModel : undefined;
        const room = bed ? BuildingManager.I.getRoom(bed.roomId) : undefined;
        const skill = this.skills.get(skinId);
        const verdict = skill?.setUp({ bed, room }) ?? "show";
        if (verdict === "leave") return;
        const row = skill?.button;
        this.skinSkill = row ? { btnUrl: row.url, skill: row.use } : null;
        if (!row || verdict === "hide") {
            if (btn) btn.visible = false;
            return;
        }
        const shown = btn ?? this.makeButton();
        shown.visible = true;
        shown.mouseEnabled = true;
        CoolDownEffect.stop(shown);
        shown._skillCD = false;
        (shown as Image).skin = row.url;
        skill.onButtonShown(shown);
    }

    private makeButton(): CoolingButton {
        const btn = new Image() as Image & CoolingButton;
        btn.name = SKILL_BUTTON;
        btn.size(110, 110);
        btn.anchor(0.5, 0.5);
        // above the repair button (the skill box is the repair button's own size)
        btn.centerX = 1;
        btn.centerY = BTN_Y;
        btn.on(EngineEvent.CLICK, this, (e?: { stopPropagation(): void }) => {
            e?.stopPropagation();
            if (btn._skillCD) return;
            this.skinSkill?.skill();
        });
        this.ctrl.boxDefenderSkill.addChild(btn);
        return btn;
    }

    // ---- what the controller calls, to the skin it concerns --------------------------------------------------

    checkMasterCat(): void {
        this.skillOf(CatSkinSkill).checkMasterCat();
    }

    reversePlayers(): void {
        this.skillOf(FlipSkinSkill).reversePlayers();
    }

    stopReversePlayers(): void {
        this.skillOf(FlipSkinSkill).stopReversePlayers();
    }

    clearShieldEff(): void {
        this.skillOf(ShieldSkinSkill).clearShieldEff();
    }

    addMinerPassiveSkill(): void {
        this.skillOf(MinerSkinSkill).addMinerPassiveSkill();
    }

    createMine(): void {
        this.skillOf(MinerSkinSkill).createMine();
    }

    createHook(x: number, y: number): void {
        this.skillOf(MinerSkinSkill).createHook(x, y);
    }

    clearMiner(): void {
        this.skillOf(MinerSkinSkill).clearMiner();
    }

    clearMineAndHook(): void {
        this.skillOf(MinerSkinSkill).clearMineAndHook();
    }
}
