/**
 * The player-record singleton: registers the record with the user data, applies the daily resets and makes
 * the identity on first start, and offers the guarded diamond and voucher operations.
 */
export class PlayerLogic {
    private static _instance: PlayerLogic | undefined;

    static get instance(): PlayerLogic {
        if (!PlayerLogic._instance) PlayerLogic._instance = new PlayerLogic();
        return PlayerLogic._instance;
    }

    private initedOnce = false;

    init(): void {
        if (!this.initedOnce) {
            this.initedOnce = true;
            this.onInitOnce();
        }
        this.onInit();
    }

    protected onInitOnce(): void {}

    protected onInit(): void {}
}
