/** The egg manager: exists before any match. The triggers land with the game scene. */
export class EggManager {
    private static single?: EggManager;

    static get I(): EggManager {
        EggManager.single ??= new EggManager();
        return EggManager.single;
    }

    init(): void {}

    /** Every trigger forgets the state of the previous match. */
    refresh(): void {}
}
