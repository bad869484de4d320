// The drawing library's worker is a file of the app's own (the page's policy needs no blob:
// workers).
export { default as mapWorkerUrl } from 'maplibre-gl/dist/maplibre-gl-csp-worker.js?url';
