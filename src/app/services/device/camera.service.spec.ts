/*
 * Runs two pure functions over tables of cases: one splits a picture URI into directory and name,
 * the other turns any thrown value into the text to show. Neither needs a camera, a plugin or
 * TestBed.
 */
import { failureText, pictureFile } from './camera.service';

describe('picture file of a URI', () => {
  it.each([
    [
      'a camera picture keeps its whole name',
      'file:///storage/emulated/0/Android/data/app/cache/1750000000.jpg',
      'camera',
      { directory: 'file:///storage/emulated/0/Android/data/app/cache/', name: '1750000000.jpg' },
    ],
    [
      'a library picture loses the question mark and what follows',
      'file:///data/user/0/app/cache/IMG_2041.jpg?1750000000123',
      'gallery',
      { directory: 'file:///data/user/0/app/cache/', name: 'IMG_2041.jpg' },
    ],
    [
      'a camera picture keeps a question mark',
      'file:///cache/shot.jpg?1',
      'camera',
      { directory: 'file:///cache/', name: 'shot.jpg?1' },
    ],
    [
      "a browser's picture address",
      'blob:http://127.0.0.1:8100/5b1c7c1e-2f0e-4a36',
      'gallery',
      { directory: 'blob:http://127.0.0.1:8100/', name: '5b1c7c1e-2f0e-4a36' },
    ],
  ] as const)('%s', (_case, uri, source, file) => {
    expect(pictureFile(uri, source)).toEqual(file);
  });

  it.each([
    ['an error', new Error('User cancelled photos app'), 'User cancelled photos app'],
    ['a plugin failure record', { message: 'Camera access denied', code: 'OS-PLUG-CAMR-0003' }, 'Camera access denied'],
    ['a text', 'No camera', 'No camera'],
    ['nothing', undefined, 'The picture could not be read'],
  ])('the toast of %s', (_case, error, text) => {
    // The plugin record is no Error instance, so the message has to be found by property;
    // `undefined` falls through to the fixed text.
    expect(failureText(error)).toBe(text);
  });
});
