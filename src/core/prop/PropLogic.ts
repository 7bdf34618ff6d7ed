// Skill-building props the player owns. Filled in as the player record lands.
export class PropLogic {
    private static _instance: PropLogic | undefined;

    static get instance(): PropLogic {
        PropLogic._instance ??= new PropLogic();
        return PropLogic._instance;
    }

    init(): void {}
}
