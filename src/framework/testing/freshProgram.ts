import { Engine, type HeadlessOptions } from "../../engine";
import { Program } from "../logic/program";

/**
 * What a test begins from, as a new start of the game gives it: a fresh program (its own bus, player record,
 * scene manager, app-wide singletons and an idle match scope) on a headless engine with a stepped clock. Nothing
 * an earlier test left reaches it, so no test resets a manager by hand. The whole match world over the shipped
 * tables is `freshGame` (the match world's testing fixtures).
 */
export function freshProgram(opts: HeadlessOptions = {}): Engine {
    Program.fresh();
    return Engine.headless(opts);
}
