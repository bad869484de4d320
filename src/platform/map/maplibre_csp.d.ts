// The drawing library's build for pages with a content security policy: the same
// interface, with its worker loaded from a file of the app instead of a blob: address.
declare module 'maplibre-gl/dist/maplibre-gl-csp.js' {
  import * as maplibregl from 'maplibre-gl';
  export default maplibregl;
}
