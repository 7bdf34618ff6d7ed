// Public face of src/engine.
export {};
