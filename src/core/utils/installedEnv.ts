/**
 * The environment that a higher layer handed in at start-up. Asking before it did is a wiring fault, so it
 * fails loudly instead of running over nothing.
 */
export function installedEnv<Env>(owner: string, factory: (() => Env) | undefined): Env {
    if (!factory) throw new Error(`${owner} has no environment yet: the start-up hands it in (useEnv in tests)`);
    return factory();
}
