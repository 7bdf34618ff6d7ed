// Public face of src/framework.
export {};
