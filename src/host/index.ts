// Public face of src/host.
export {};
