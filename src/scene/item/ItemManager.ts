/** The map-item manager: exists before any match. The items land with the game scene. */
export class ItemManager {
    private static single?: ItemManager;

    static get I(): ItemManager {
        ItemManager.single ??= new ItemManager();
        return ItemManager.single;
    }

    init(): void {}
}
