// The one palette of the walk's pictures: a winter evening in deep blues,
// snow lit by the sky, and warm lamp light. Every picture draws from here.
export const C = {
  // night sky, darkest first
  n0: '#060B1E',
  n1: '#0C1830', // the app's own background colour
  n2: '#13244A',
  n3: '#1B3263',
  n4: '#284685',
  n5: '#3A5EA6',
  n6: '#5577BD',

  // snow, lit by the sky
  snow: '#E8F0FB',
  snow1: '#C9D8EF',
  snow2: '#9FB5DA',
  snow3: '#7088B8',
  snow4: '#4B6296',

  ice: '#B5E3F5',
  ice1: '#7CC0E6',
  ice2: '#3F80BC',
  water: '#0E2A55',

  // warm lights
  glow: '#FFF3D2',
  lamp: '#FFD47E',
  amber: '#F7A440',
  ember: '#E56A3A',
  red: '#D8433B',
  pink: '#F0917C',
  rose: '#F27A8A',
  cream: '#F8DCC1',

  // plants
  pine: '#123238',
  pine1: '#1B4A4C',
  pine2: '#2A6660',
  leaf: '#3E8A55',
  leaf1: '#6DB36A',
  leaf2: '#A6D67E',
  plum: '#6B3370',
  plum1: '#9A4C93',
  gold: '#F4C542',

  // wood and earth
  wood: '#6E4630',
  wood1: '#8F5E3E',
  wood2: '#B47A4E',
  woodDark: '#40271C',
  stone: '#5C6685',
  stone1: '#7C88A8',

  // fur and feathers (cooled a little by the evening light)
  ink: '#0A1128',
  dark: '#1A2238',
  grey: '#6F7892',
  grey1: '#98A1B9',
  grey2: '#C3CADB',
  sand: '#E3B77F',
  sand1: '#F2D3A6',
  brown: '#7A5A44',
  brown1: '#A07A5C',
  orange: '#F08A3C',
  white: '#FFFFFF',
};
