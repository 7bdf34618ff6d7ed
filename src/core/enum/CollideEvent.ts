// Collision event kinds (declared only).
export const CollideEvent = {
    E_COLLIDE_ENTER: 0,
    E_COLLIDE_EXIT: 1,
} as const;

export type CollideEvent = (typeof CollideEvent)[keyof typeof CollideEvent];
