// Names for the sound ids of "soundCfg" that code plays by name; the others are played by number (4 is the click of every pressed button, 402 a moved building).
export const SoundId = {
    GameBGM: 101,
    Troll_Wll: 201,
    Troll_attack: 202,
    Troll_up: 203,
    Troll_rage: 204,
    Build_Tower_attack: 205,
    Build_build: 206,
    Build_up: 207,
    Build_die: 208,
    Btn_gameStart: 301,
    Timer: 303,
    Game_fail: 304,
    CC: 305,
    MP: 306,
    Repair: 307,
    TcOpen: 308,
    Btn_Down: 309,
    Btn_Up: 310,
} as const;

export type SoundId = (typeof SoundId)[keyof typeof SoundId];
