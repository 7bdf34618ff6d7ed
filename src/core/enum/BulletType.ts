// bulletType of a tower row.
export const BulletType = {
    Follow: "Follow",
    Normal: "Normal",
} as const;

export type BulletType = (typeof BulletType)[keyof typeof BulletType];
