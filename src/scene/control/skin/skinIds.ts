/** The defender skins that have an ability of their own. */
export const SKIN = {
    tower: 30003,
    cat: 30004,
    snipe: 30005,
    flip: 30007,
    knife: 30008,
    bonfire: 30009,
    zone: 30010,
    miner: 30011,
    dragon: 30012,
    wave: 30017,
} as const;
