// Images of the shop screens, by key.
export const ShopImg = {
    menuSkin1: "res/ShopUI/2004.png",
    menuSkin2: "res/ShopUI/2003.png",
    btn_coinsBg_yellow: "res/newUI/chBtn.png",
    btn_coinsBg_blue: "res/newUI/menuBtn.png",
    Img_unlockWay_coins: "res/newUI/gold3.png",
    Img_unlockWay_video: "res/img_video_2.png",
    img_build_title_select: "res/ShopUI/101.png",
    img_build_title_unselect: "res/ShopUI/101_1.png",
    img_skin_title_select: "res/ShopUI/102.png",
    img_skin_title_unselect: "res/ShopUI/102_1.png",
    img_hunter_select: "res/ShopUI/1008.png",
    img_hunter_unselect: "res/ShopUI/001.png",
    img_human_select: "res/ShopUI/002.png",
    img_human_unselect: "res/ShopUI/1007.png",
    img_frame: "res/ShopUI/frame.png",
} as const;

/**
 * Union of the image paths, not of the keys: "as const" keeps each path a literal type, so
 * "res/ShopUI/2004.png" is a ShopImg while "menuSkin1" is not. A variable that holds a key needs
 * the type keyof typeof ShopImg.
 */
export type ShopImg = (typeof ShopImg)[keyof typeof ShopImg];
