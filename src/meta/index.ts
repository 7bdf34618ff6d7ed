// Public face of src/meta.
export {};
