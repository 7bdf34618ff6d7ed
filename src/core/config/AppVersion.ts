/** Version of this build; also shown on the notice board. */
export class AppVersion {
    static readonly version = "1.4.1";
}
