import { StyleSheet } from 'react-native';

// Pictures and films that fill their box. Sizes, not only edges: given just
// top, left, right and bottom, a browser sizes a <video>, and react-native-web
// a built-in picture, by its own pixels.
export const fillStyle = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
}).fill;
