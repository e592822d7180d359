import { builtInFilms, filmSource, pictureSource } from './mediaSource';
import { lookupImage } from './imageCatalogue';

test.each([
  ['https://orvel.nl/img/uil.png', { uri: 'https://orvel.nl/img/uil.png' }],
  ['nightsky', lookupImage('nightsky')],
  ['Nightsky', undefined],
  ['toString', undefined],
  ['', undefined],
  [undefined, undefined],
  ['javascript:alert(1)//http', undefined],
  ['data:image/png;base64,http', undefined],
])('picture %p', (value, expected) => {
  expect(pictureSource(value)).toEqual(expected);
  if (value === 'nightsky') expect(expected).toBeDefined();
});

test.each([
  ['http://localhost:8080/orvel/media/winterscrub.mp4', { uri: 'http://localhost:8080/orvel/media/winterscrub.mp4' }],
  ['visualecho', builtInFilms.visualecho],
  ['lichtsteplekje', builtInFilms.lichtsteplekje],
  ['constructor', undefined],
  ['winterscrub', undefined],
  [undefined, undefined],
  ['javascript:alert(1)//http.mp4', undefined],
  [' DATA:video/mp4;base64,http', undefined],
])('film %p', (value, expected) => {
  expect(filmSource(value)).toEqual(expected);
});
