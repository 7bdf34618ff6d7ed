// Public face of src/scene.
export {};
