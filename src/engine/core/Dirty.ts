/** What changed on a node since the renderer last looked at it. */
export const Dirty = {
    TRANSFORM: 1,
    VISUAL: 2,
    CHILDREN: 4,
    CONTENT: 8,
} as const;
