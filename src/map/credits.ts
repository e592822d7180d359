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
    content: 'De dierverzorgers, biologen en schrijvers van ORVEL, die bij elke stop hun verhaal vertellen',
    contentEN: 'The keepers, biologists and writers of ORVEL, who tell their story at every stop',
    image: 'fennek',
  },
  {
    id: 2,
    title: 'Park, verlichting en Veiligheid',
    titleEN: 'Park, Lighting and Safety',
    content: 'De parkploeg, de lichtploeg en de nachtwacht, die de paden in de winteravond veilig en verlicht houden',
    contentEN: 'The park crew, the lighting crew and the night watch, who keep the paths safe and lit on winter evenings',
    image: 'maki',
  },
  {
    id: 3,
    title: 'Testers',
    content: 'De collega’s, vrijwilligers en vaste bezoekers die het pad in kou en donker uitprobeerden',
    contentEN: 'The colleagues, volunteers and regular visitors who tried the walk out in the cold and dark',
    image: 'steenbokLarge',
  },
  {
    id: 4,
    title: 'Development en Product Design',
    titleEN: 'Development and Product Design',
    content: 'Het app-team van ORVEL, dat de kaart, de verhalen en het licht in je telefoon bouwde',
    contentEN: 'The ORVEL app team, who built the map, the stories and the light in your phone',
    link: DEVELOPMENT_URL,
    image: 'sneeuwUilLarge',
  },
  {
    id: 5,
    title: 'Illustraties, design en animaties',
    titleEN: 'Illustrations, design and animations',
    content: 'De tekenaars en animatoren die de dieren van de Dromelpad hun winterjas gaven',
    contentEN: 'The illustrators and animators who gave the animals of the Glimmertour their winter coats',
    link: ILLUSTRATION_URL,
    image: 'apenhuisOgen',
  },
  {
    id: 6,
    title: 'Special thanks',
    content: 'Iedereen in en rond ORVEL die een avond, een idee of een warme kop thee gaf',
    contentEN: 'Everyone in and around ORVEL who gave an evening, an idea or a warm cup of tea',
    image: 'oudsteeik2',
  },
];
