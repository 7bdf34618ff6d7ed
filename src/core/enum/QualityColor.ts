// Quality colours (declared only).
export const QualityColor = {
    UNKNOWN: 0,
    WHITE: 1,
    GREEN: 2,
    BLUE: 3,
    PURPLE: 4,
    ORANGE: 5,
    RED: 6,
} as const;

/**
 * Union of the numbers 0 to 6, derived from the object above.
 */
export type QualityColor = (typeof QualityColor)[keyof typeof QualityColor];
