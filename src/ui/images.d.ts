/**
 * Types the default import of a path ending in `.png` as a number.
 */
declare module "*.png" {
  const asset: number;
  export default asset;
}
