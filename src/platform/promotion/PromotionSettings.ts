/** Settings of the promotion client; a host game sets them before the client starts. */
export interface PromotionSettings {
    /** Base address of the login and configuration requests. */
    serverLogin: string;
    /** Base address of the reports; the login host unless set apart. */
    serverReport: string;
    /** Base address of the service's file server ("/cdn/conf/", "/cdn/images/"). */
    serverRes: string;
    /** App id of the referrer mini program whose launches (scene 1037) are not share-friendly. */
    fissionReferrerAppId: string;
    /** Longest wait in ms for one answer of the host (a request, the login code, a download, a navigation). */
    hostTimeoutMs: number;
    /** Longest wait in ms of HTTP requests outside the mini-game runtime. */
    httpTimeoutMs: number;
}
