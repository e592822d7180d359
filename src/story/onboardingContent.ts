import type { Stop } from '../shared/types';

// The pages of the first start, built in. Held in the shape of a stop so they
// read like any story; only `content` is used, and the record never joins a
// list of stops. No colours: the text pages are black with white text.
export const OnboardingContent: Stop = {
  id: 4444,
  coordinates: { latitude: 0, longitude: 0 },
  backgroundColor: '#000000',
  foregroundColor: '#FFFFFF',
  name: 'Dromelpad',
  nameEN: 'Glimmertour',
  content: [
    {
      key: '1',
      type: 'text',
      image: 'sneeuwuil',
      title: 'Winter in ORVEL',
      titleEN: 'Winter in ORVEL',
      text:
        'Als het winter wordt, trekken wij een warme jas aan en maken we het binnen gezellig. ' +
        'Ook de dieren en planten in ORVEL passen zich aan de winter aan, elke soort op zijn eigen manier.',
      textEN:
        'When winter comes, we put on a warm coat and make it cosy indoors. ' +
        'The animals and plants of ORVEL adapt to the winter too, each species in its own way.',
    },
    {
      key: '2',
      type: 'text',
      image: 'sneeuwuil',
      title: 'Winter in ORVEL',
      titleEN: 'Winter in ORVEL',
      text:
        'De een krijgt een dikke wintervacht, de ander legt een laag vet aan, en winterharde planten ' +
        'maken hun eigen antivries. Wandel mee door het park en beleef hoe ORVEL de winter doorkomt.',
      textEN:
        'One grows a thick winter coat, another puts on a layer of fat, and hardy plants make their own ' +
        'antifreeze. Come for a walk through the park and experience how ORVEL gets through the winter.',
    },
    {
      key: '3',
      type: 'final',
      image: 'sneeuwuil',
      title: 'Afstand houden',
      titleEN: 'Keep your distance',
      text:
        'Houd afstand van andere bezoekers, medewerkers en de verblijven van de dieren. ' +
        'Smalle paden zijn nu eenrichtingsverkeer.',
      textEN:
        "Please keep your distance from other visitors, staff and the animals' enclosures. " +
        'Narrow paths are now one-way.',
    },
  ],
};
