// Public face of src/net.
export {};
