// Entry script of the "res3d" sub-package: a mini-game host runs it once the package is loaded.
console.log("分包res3d执行...");
