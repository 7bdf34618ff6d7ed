// Public face of src/meta.
export { GM } from "./common/GM";
