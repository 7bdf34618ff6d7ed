/*
 * Holds the goals of the novice tasks as plain predicates over a match, built from a few small
 * factories and looked up by task id. They keep no state, and a missing player, bed, room or door
 * counts as level 0 or as no buildings, so a check fails instead of throwing.
 */
import { BuildingType } from "../enum/BuildingType";
import type { TaskMatch } from "./TaskMatch";

export type TaskCheck = (match: TaskMatch) => boolean;

const inBed = (m: TaskMatch) => m.isPlayerBed(m.mineUuid);

/** The local player's bed is above level n. */
export const isBedLvEnough = (m: TaskMatch, n: number) => (m.player?.bedModel?.lv ?? 0) > n;

const buildingsOf = (m: TaskMatch, type: BuildingType) =>
    (m.getMineRoom()?.buildings ?? []).filter((b) => b.type === type);

/**
 * The level must exceed `n`: `inBedWithBedAbove(6)` first passes at level 7.
 */
const inBedWithBedAbove =
    (n: number): TaskCheck =>
    (m) =>
        inBed(m) && isBedLvEnough(m, n);
/**
 * Here the count itself is enough: two towers pass for `count` 2.
 */
const inBedWithAtLeast =
    (type: BuildingType, count: number): TaskCheck =>
    (m) =>
        inBed(m) && buildingsOf(m, type).length >= count;

/** The goal of each novice task, by task id. */
export const TASK_CHECKS: ReadonlyMap<number, TaskCheck> = new Map<number, TaskCheck>([
    [1, inBed],
    [2, inBedWithBedAbove(1)],
    [3, (m) => (m.getMineRoom()?.doorModel?.lv ?? 0) > 1],
    [4, inBedWithBedAbove(2)],
    [5, inBedWithBedAbove(3)],
    [6, inBedWithAtLeast(BuildingType.tower, 2)],
    [7, inBedWithBedAbove(4)],
    [8, inBedWithAtLeast(BuildingType.energy, 2)],
    [9, inBedWithBedAbove(6)],
    [10, (m) => inBed(m) && buildingsOf(m, BuildingType.tower).some((b) => b.lv >= 5)],
    [11, inBedWithAtLeast(BuildingType.mine, 1)],
]);
