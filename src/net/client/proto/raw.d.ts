// A `.proto` file imported as its text (the page's bundler inlines it).
declare module "*.proto?raw" {
    const text: string;
    export default text;
}
