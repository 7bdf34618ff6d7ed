// Login state of the game-server client.
export const LoginState = {
    E_None: 0,
    E_Logining: 1,
    E_Logined: 2,
} as const;

export type LoginState = (typeof LoginState)[keyof typeof LoginState];
