// Metro hands a bundled font over as its asset id.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
