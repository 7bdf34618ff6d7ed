// Public face of src/core.
export {};
