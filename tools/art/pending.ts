/**
 * Folders whose pictures an area names in its tables before its art spec lands. The check of referenced
 * files skips them; the area's engineer removes its line when its spec module is listed in specs/index.ts.
 * Empty while every named file exists.
 */
export const PENDING_ART: readonly { prefix: string; area: string }[] = [];
