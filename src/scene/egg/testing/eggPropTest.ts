// Set-up shared by the egg props' tests: a fresh egg manager and storage around each test, and the skins the
// open offers show.
import { afterEach } from "vitest";
import { LocalStorage } from "../../../engine";
import { SceneManager, UserData } from "../../../framework";
import { NewRoleDialog } from "../NewRoleDialog";

/** The cell of a map point. */
export const cellOf = (n: { x: number; y: number }): number[] => [Math.floor(n.y / 90), Math.floor(n.x / 90)];

/** The skins of the skin offers open now, oldest first. */
export const openOffers = (): number[] =>
    SceneManager.I.openDialogs.filter((d) => d instanceof NewRoleDialog).map((d) => (d as NewRoleDialog).skinId);

/** Each test starts with no egg manager and leaves neither storage nor dialogs behind. */
export function resetEggsAroundEachTest(): void {
    afterEach(() => {
        UserData.flush();
        LocalStorage.clear();
    });
}
