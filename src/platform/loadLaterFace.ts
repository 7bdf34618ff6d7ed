import { services } from "./services/Services";

/**
 * Fetches the layer's exports that nothing in this program calls (./laterFace), readies the promotion client's
 * host adapter and adds them to the page global `sdk`.
 */
export async function loadLaterFace(): Promise<void> {
    const [later, promotion] = await Promise.all([import("./laterFace"), import("./promotion")]);
    promotion.installPromotionClient();
    const page = services().globals.get("sdk");
    if (page && typeof page === "object") Object.assign(page, later);
    else console.warn("[platform] the page global sdk is missing: its later exports stay unpublished");
}
