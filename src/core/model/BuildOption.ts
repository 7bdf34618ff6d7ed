/** Given to a build request to say the building comes from an ultimate skill. */
export interface BuildOption {
    afterUltEffect?: boolean;
}
