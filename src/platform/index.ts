// Public face of src/platform.
export {};
