// Global event names of the game. Code refers to an event by its key; the string is what is sent and
// compared, so a few keys carry irregular strings that peers and listeners already match on.
export const GameEvent = {
    // Match flow and meta-game
    E_GAME_STATE_CHANGED: "$GAME_STATE_CHANGE",
    E_GO_NEXT_STAGE: "$GO_NEXT_STAGE",
    E_GAME_START_CD: "$E_GAME_START_CD",
    E_Task_Compelet: "$E_Task_Compelet",
    E_SHOP_CLICK: "$E_SHOP_CLICK",
    E_ENTER_NET_GAME: "$E_ENTER_NET_GAME",
    E_LEVAE_NET_GAME: "$E_LEVAE_NET_GAME",
    E_VOUCHER_CHANGE: "$E_VOUCHER_CHANGE",
    E_RANKLV_CHANGE: "$E_RANKLV_CHANGE",

    // Input
    E_INPUT_DOWN: "$E_INPUT_DOWN",
    E_INPUT_UP: "$E_INPUT_UP",
    E_INPUT: "$E_INPUT",

    // Map, rooms and buildings
    E_ROOM_TOKEN_CHANGED: "$E_ROOM_TOKEN_CHANGED",
    E_BUILDING_BUILD: "$E_BUILDING_BUILD",
    E_BUILDING_REMOVED: "$E_BUILDING_REMOVED",
    E_BUILDING_UPGRADE: "$E_BUILDING_UPGRADE",
    E_Door_State_Changed: "$E_Door_State_Changed",
    E_Repair_Door: "$E_Repair_Door",
    E_Bed_Up: "$E_Bed_Up",
    E_Bed_Down: "$E_Bed_Down",
    E_BUILD_SHAOKAOJIA: "$E_BUILD_SHAOKAOJIA",
    E_HIDE_ROOM_ACTIVED: "$E_HIDE_ROOM_ACTIVED",
    E_FLY_BUILDING: "$E_FLY_BUILDING",
    E_CLICK_TOWERUPGRADE: "$E_CLICK_TOWERUPGRADE",
    E_DOOR_REMEDY: "$E_DOOR_REMEDY",
    E_DIG_MINE: "$E_DIG_MINE",
    E_DIG_OVER: "$E_DIG_OVER",

    // Units and combat
    E_Look_Player: "$E_Look_Player",
    E_Look_At: "$E_Look_At",
    E_Battle_Attack: "E_Battle_Attack",
    /** Node event on the hit building: [attacker PlayerModel, damage]. */
    E_Battle_Be_Hit: "E_Battle_Be_Hit",
    /** Node event on the model's node after every hit-point change. */
    E_Model_Hp_Changed: "E_Model_Hp_Changed",
    E_Player_Dead: "$E_Player_Dead",
    E_Player_Revive: "$E_Player_Revive",
    E_Player_Updata_Head_Icon: "$E_Player_Updata_Head_Icon",
    E_Hunter_Upgrade: "$E_Hunter_Upgrade",
    E_Hunter_Use_Skill: "$E_Hunter_Use_Skill",
    E_HUNTER_ESCAPE: "E_HUNTER_ESCAPE",
    E_PLAYER_TOKEN_CHANGE: "$E_PLAYER_TOKEN_CHANGE",
    E_AUTO_MOVE: "$E_START_AUTO_MOVE",
    E_ADD_DMMMY: "E_ADD_DUMMY",
    E_CHANGE_PLAYER_CONTROLLER: "E_CHANGE_PLAYER_CONTROLLER",
    E_ADD_SUBHUNTER: "$E_ADD_SUBHUNTER",
    E_BEAUTY_ADDED: "$E_BEAUTY_ADDED",
    E_BEAUTY_REMOVED: "$E_BEAUTY_REMOVED",
    E_DOG_ADDED: "$E_DOG_ADDED",
    E_CREATE_HUNTERS: "$E_CREATE_HUNTERS",
    E_TRANS_PLAYER_DEAD: "$E_TRANS_PLAYER_DEAD",
    E_TRANS_PLAYER_COINS: "$R_TRANS_PLAYER_COINS",
    E_TRANS_RAGESKILL: "$E_TRANS_RAGESKILL",
    E_CREATE_PORTAL: "$E_CREATE_PORTAL",

    // Ultimate skills
    E_ULTSKILL_UPGRADE: "$E_ULTSKILL_UPGRADE",
    E_ULTSKILL_USE: "$E_ULTSKILL_USE",
    E_ULTSKILL_FINISH: "$E_ULTSKILL_FINISH",
    E_HUNTER_ULTSKILL_DHLS: "$E_HUNTER_ULTSKILL_DHLS",
    E_DHLS_FINISH: "$E_DHLS_FINISH",
    E_SSQY_CNT_ADD: "$E_SSQY_CNT_ADD",
    E_ULTSKILL_GMZZ: "$E_ULTSKILL_GMZZ",
    E_ULTSKILL_TLHZ: "$E_ULTSKILL_TLHZ",

    // Eggs, items, air drops
    E_CATHOME_APPEAR: "$E_CATHOME_APPEAR",
    E_ECTINCT_FIRE: "$E_ECTINCT_FIRE",
    E_PICK_EVOCLOUND: "E_PICK_EVOCLOUND",
    E_EGG_TRIGGERED: "$E_EGG_TRIGGERED",
    E_EGG_BONFIRE: "$E_EGG_BONFIRE",
    E_EGG_STELE: "$E_EGG_STELE",
    E_EGG_PASS: "$E_EGG_PASS",
    E_EGG_GMFG: "$E_EGG_GMFG",
    E_EGG_HOLE: "$E_EGG_HOLE",
    E_EGG_SHIHUANG: "$E_EGG_SHIHUANG",
    E_EGG_USEHOOKSKILL: "$E_EGG_USEHOOKSKILL",
    E_CREATE_ITEM: "$E_CREATE_ITEM",
    E_EGGALIVE_TRIGGER: "$E_EGGALIVE_TRIGGER",
    E_GET_AIRDROP: "$E_GET_AIRDROP",

    // Declared only: nothing sends or hears these
    E_COLLISION_ENTER: "COLLISION_ENTER",
    E_COLLISION_EXIT: "COLLISION_EXIT",
    E_TRIGGER_ENTER: "TRIGGER_ENTER",
    E_TRIGGER_EXIT: "TRIGGER_EXIT",
} as const;

export type GameEvent = (typeof GameEvent)[keyof typeof GameEvent];
