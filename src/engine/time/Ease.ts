/** An easing curve: progress 0..1 in, eased progress out (0 at 0, 1 at 1; back and elastic overshoot between). */
export type EaseFn = (t: number) => number;

/**
 * Sets how far the back curves overshoot: with this value backIn dips to about -0.1 and backOut
 * peaks at about 1.1.
 */
const BACK = 1.70158;
/**
 * backInOut draws each half at half height, so it needs a larger factor to keep an overshoot of
 * about 0.1.
 */
const BACK_IO = BACK * 1.525;
const HALF_PI = Math.PI / 2;

/**
 * Four parabolas of the same steepness that meet at 1. As 2.75 squared is 7.5625, the first
 * reaches 1 at t = 1/2.75; the later ones dip to 0.75, 0.9375 and 0.984375.
 */
function bounceOut(t: number): number {
    if (t < 1 / 2.75) return 7.5625 * t * t;
    if (t < 2 / 2.75) {
        const u = t - 1.5 / 2.75;
        return 7.5625 * u * u + 0.75;
    }
    if (t < 2.5 / 2.75) {
        const u = t - 2.25 / 2.75;
        return 7.5625 * u * u + 0.9375;
    }
    const u = t - 2.625 / 2.75;
    return 7.5625 * u * u + 0.984375;
}

function elasticOut(t: number): number {
    // At t = 1 the formula below gives about 1.0005, so the ends are returned as they are.
    if (t === 0 || t === 1) return t;
    // A sine with a period of 0.3 whose swing halves with each 0.1 of progress, settling around 1.
    return 2 ** (-10 * t) * Math.sin(((t - 0.075) * (2 * Math.PI)) / 0.3) + 1;
}

/** The easing curves tweens accept. */
export const Ease = {
    linear: (t: number) => t,
    linearNone: (t: number) => t,

    quadIn: (t: number) => t * t,
    quadOut: (t: number) => t * (2 - t),
    quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),

    cubicIn: (t: number) => t * t * t,
    cubicOut: (t: number) => 1 - (1 - t) ** 3,
    cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) ** 3),

    quartIn: (t: number) => t ** 4,
    quartOut: (t: number) => 1 - (1 - t) ** 4,
    quartInOut: (t: number) => (t < 0.5 ? 8 * t ** 4 : 1 - 8 * (1 - t) ** 4),

    quintIn: (t: number) => t ** 5,
    quintOut: (t: number) => 1 - (1 - t) ** 5,
    quintInOut: (t: number) => (t < 0.5 ? 16 * t ** 5 : 1 - 16 * (1 - t) ** 5),

    strongIn: (t: number) => t ** 5,
    strongOut: (t: number) => 1 - (1 - t) ** 5,
    strongInOut: (t: number) => (t < 0.5 ? 16 * t ** 5 : 1 - 16 * (1 - t) ** 5),

    // The cosine of HALF_PI is not exactly 0 in floating point, so the end is pinned to 1.
    sineIn: (t: number) => (t === 1 ? 1 : 1 - Math.cos(t * HALF_PI)),
    sineOut: (t: number) => Math.sin(t * HALF_PI),
    sineInOut: (t: number) => (t === 1 ? 1 : -(Math.cos(Math.PI * t) - 1) / 2),

    // The power alone would start at 2 ** -10, about 0.001, instead of 0.
    expoIn: (t: number) => (t === 0 ? 0 : 2 ** (10 * t - 10)),
    expoOut: (t: number) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
    expoInOut: (t: number) =>
        t === 0 ? 0 : t === 1 ? 1 : t < 0.5 ? 2 ** (20 * t - 10) / 2 : (2 - 2 ** (-20 * t + 10)) / 2,

    circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
    circOut: (t: number) => Math.sqrt(1 - (t - 1) * (t - 1)),
    circInOut: (t: number) =>
        t < 0.5 ? (1 - Math.sqrt(1 - 4 * t * t)) / 2 : (Math.sqrt(1 - (-2 * t + 2) ** 2) + 1) / 2,

    backIn: (t: number) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
    backOut: (t: number) => {
        if (t === 1) return 1;
        const u = t - 1;
        return u * u * ((BACK + 1) * u + BACK) + 1;
    },
    backInOut: (t: number) => {
        if (t === 1) return 1;
        const u = t * 2;
        if (u < 1) return (u * u * ((BACK_IO + 1) * u - BACK_IO)) / 2;
        const v = u - 2;
        return (v * v * ((BACK_IO + 1) * v + BACK_IO) + 2) / 2;
    },

    // The in form is the out form turned round in both time and value.
    bounceIn: (t: number) => 1 - bounceOut(1 - t),
    bounceOut,
    // Both halves meet at 0.5, as bounceOut(1) is 1 and bounceOut(0) is 0.
    bounceInOut: (t: number) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2),

    elasticIn: (t: number) => 1 - elasticOut(1 - t),
    elasticOut,
    elasticInOut: (t: number) => (t < 0.5 ? (1 - elasticOut(1 - 2 * t)) / 2 : (1 + elasticOut(2 * t - 1)) / 2),
} satisfies Record<string, EaseFn>;

/**
 * The satisfies check above keeps the literal keys, so a curve added to Ease joins this union by
 * itself.
 */
export type EaseName = keyof typeof Ease;
