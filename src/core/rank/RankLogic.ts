// Rank ladder over the player's ladder score. Filled in as the player record lands.
export class RankLogic {
    private static _instance: RankLogic | undefined;

    static get I(): RankLogic {
        RankLogic._instance ??= new RankLogic();
        return RankLogic._instance;
    }

    init(): void {}
}
