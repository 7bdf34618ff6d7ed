// Public face of src/world.
export {};
