// Bit values of the physics collision filter: hunters collide with bullets and bullets with hunters.
export const CollisionCategory = {
    NONE: 0,
    BULLET: 2,
    HUNTER: 4,
} as const;

export type CollisionCategory = (typeof CollisionCategory)[keyof typeof CollisionCategory];
