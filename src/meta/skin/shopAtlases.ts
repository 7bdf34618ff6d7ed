/** The atlases of the skin and skill-building shops, released when either shop closes. */
export const SHOP_ATLASES = [
    "res/atlas/res/ShopUI.atlas",
    "res/atlas/res/build/skillBuild.atlas",
    "res/atlas/res/SkinBreakingIce.atlas",
    "res/atlas/res/newUI.atlas",
] as const;
