// Icons imported with ?raw are SVG markup, for map markers drawn outside React.
declare module '~icons/*?raw' {
  const svg: string;
  export default svg;
}
