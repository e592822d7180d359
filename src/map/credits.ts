// Who made the Dromelpad, for the finish screen. Content, not code: the lines,
// the pictures and the two addresses are changed here and nowhere else.

export type CreditSection = {
  id: number;
  title: string;
  /** English heading; the Dutch one serves both languages without it. */
  titleEN?: string;
  /** One line naming the people or teams of the section. */
  content: string;
  contentEN: string;
  /** A web address of ours, opened by a press on the section's text. */
  link?: string;
  /** A key of the image catalogue. */
  image: string;
};

export const DEVELOPMENT_URL = 'https://orvel.nl/dromelpad/makers';
export const ILLUSTRATION_URL = 'https://orvel.nl/dromelpad/tekeningen';

export const creditSections: readonly CreditSection[] = [
  {
    id: 1,
    title: 'ORVEL Biologen en contentschrijvers',
    titleEN: 'ORVEL Biologists and content writers',
    content: 'De dierverzorgers, biologen en schrijvers van ORVEL',
    contentEN: 'The keepers, biologists and writers of ORVEL',
    image: 'fennek',
  },
  {
    id: 2,
    title: 'Park, verlichting en Veiligheid',
    titleEN: 'Park, Lighting and Safety',
    content: 'De parkploeg, de lichtploeg en de nachtwacht van ORVEL',
    contentEN: 'The park crew, the lighting crew and the night watch of ORVEL',
    image: 'maki',
  },
  {
    id: 3,
    title: 'Testers',
    content: 'Collega’s, vrijwilligers en vaste bezoekers, in kou en donker',
    contentEN: 'Colleagues, volunteers and regular visitors, in the cold and dark',
    image: 'steenbokLarge',
  },
  {
    id: 4,
    title: 'Development en Product Design',
    titleEN: 'Development and Product Design',
    content: 'Het app-team van ORVEL, van kaart tot zaklamp',
    contentEN: 'The ORVEL app team, from map to flashlight',
    link: DEVELOPMENT_URL,
    image: 'sneeuwUilLarge',
  },
  {
    id: 5,
    title: 'Illustraties, design en animaties',
    titleEN: 'Illustrations, design and animations',
    content: 'De tekenaars en animatoren van de winterdieren',
    contentEN: 'The illustrators and animators of the winter animals',
    link: ILLUSTRATION_URL,
    image: 'apenhuisOgen',
  },
  {
    id: 6,
    title: 'Special thanks',
    content: 'Iedereen die een avond, een idee of een kop thee gaf',
    contentEN: 'Everyone who gave an evening, an idea or a cup of tea',
    image: 'oudsteeik2',
  },
];
