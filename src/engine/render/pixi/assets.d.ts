// Stylesheets imported for their side effects (the bundled font's @font-face rules); Vite bundles them.
declare module "*.css";
