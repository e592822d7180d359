// Stylesheets imported for their side effect (maplibre's controls and canvas).
declare module '*.css';
