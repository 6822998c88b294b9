// Sound files and fonts are bundled as assets; importing one gives the
// bundler's asset id.
declare module "*.wav" {
  const asset: number;
  export default asset;
}

declare module "*.ttf" {
  const asset: number;
  export default asset;
}

declare module "*.woff2" {
  const asset: number;
  export default asset;
}
