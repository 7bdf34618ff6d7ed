// The two in-match currencies; also selects the icon of a floating value tip.
export const TokenType = {
    E_Coin: 0,
    E_Energy: 1,
} as const;

export type TokenType = (typeof TokenType)[keyof typeof TokenType];
