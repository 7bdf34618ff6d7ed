import { SdkConfig } from "./SdkConfig";
import { services } from "./services/Services";

/** Local key of the id this install logs in to the backend with. */
export const INSTALL_ID_KEY = "sdk_user_unique_id";

/**
 * The user id of this install: the configured one when a setting gives it, otherwise a UUID made on the
 * first start and kept in local storage, so that two installs never share an account.
 */
export function installUserId(): string {
    const configured = SdkConfig.get().user_unique_id;
    if (configured) return configured;
    const { storage, uuid } = services().utils;
    let id = storage.getItem(INSTALL_ID_KEY);
    if (!id) {
        id = uuid();
        storage.setItem(INSTALL_ID_KEY, id);
    }
    return id;
}
