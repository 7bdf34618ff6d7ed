import { BuildGroup } from "./BuildGroup";

// Build-menu tab number → the group of rows it lists.
export const BuildMenuTabGroup: Readonly<Record<number, BuildGroup>> = Object.freeze({
    1: BuildGroup.Build,
    2: BuildGroup.Mine,
    3: BuildGroup.GodProp,
    4: BuildGroup.ZongProp,
    5: BuildGroup.Secret,
});

// Build-menu tab key → [image when selected, image when not selected].
export const BuildMenuTabImg = {
    menu1: ["res/newUI/img_architecture_2.png", "res/newUI/img_architecture_1.png"],
    menu2: ["res/newUI/img_god_2.png", "res/newUI/img_god_1.png"],
    menu3: ["res/newUI/img_dimension_2.png", "res/newUI/img_dimension_1.png"],
    menu4: ["res/newUI/img_workshop_2.png", "res/newUI/img_workshop_1.png"],
} as const;
