export class DebugConst {
    /** Debug drawing of the obstacles that the match helpers create. */
    static readonly PHYSICS_DEBUG_SHOW = true;
}
