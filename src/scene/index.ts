// Public face of src/scene.
export { EggManager } from "./egg/EggManager";
export { ItemManager } from "./item/ItemManager";
