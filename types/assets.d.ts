// Sound files are bundled as assets; importing one gives the bundler's asset id.
declare module "*.wav" {
  const asset: number;
  export default asset;
}
