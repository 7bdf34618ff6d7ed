// Skin catalogue, owned skins, current and try-out skins. Filled in as the player record lands.
export class SkinLogic {
    private static _instance: SkinLogic | undefined;

    static get I(): SkinLogic {
        SkinLogic._instance ??= new SkinLogic();
        return SkinLogic._instance;
    }

    init(): void {}
}
