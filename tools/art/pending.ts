/**
 * Folders whose pictures an area names in its tables before its art spec lands. The check of referenced
 * files skips them; the area's engineer removes its line when its spec module is listed in specs/index.ts.
 */
export const PENDING_ART: readonly { prefix: string; area: string }[] = [
    { prefix: "res/build/", area: "buildings" },
    { prefix: "res/tower/", area: "buildings" },
    { prefix: "res/bullet/", area: "buildings" },
];
