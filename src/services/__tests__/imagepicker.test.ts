/*
 * Queues one outcome at a time in a fake picker and checks what the pick functions make of a file,
 * a cancel and a failure.
 */
import { nextPick, opened, pickedFile, resetPicker } from '../../../jest/imagepicker';
import { pickFile, pickFiles } from '../domain/imagepicker';
import { snacks } from '../screen/overlay';

beforeEach(resetPicker);

// A device path loses its scheme and its escapes (`my%20photo.jpg` becomes `my photo.jpg`);
// browser addresses fall back on the file name, then on `image`.
it.each([
  [
    'a device file by its path',
    'file:///data/cache/ImagePicker/my%20photo.jpg',
    null,
    '/data/cache/ImagePicker/my photo.jpg',
  ],
  ['a browser blob by its own name', 'blob:http://localhost/3f2a', 'logo.png', 'logo.png'],
  ['a data address by its own name', 'data:image/png;base64,AAAA', 'a/b.png', 'a/b.png'],
  ['a nameless browser pick', 'blob:http://localhost/3f2a', null, 'image'],
])('%s', async (_, uri, fileName, path) => {
  nextPick(pickedFile('', fileName ?? undefined, uri));
  expect(await pickFile()).toEqual({ uri, path });
});

it('the camera is a source too; a cancel gives nothing', async () => {
  nextPick(null);
  expect(await pickFile('camera')).toBeNull();
  expect(opened).toEqual(['camera']);
});

// A failure returns the same empty value as picking nothing, so only the snack tells the user what
// happened.
it.each([
  ['one image', () => pickFile(), null],
  ['several', () => pickFiles(), []],
])('a picker that fails picks nothing and says so: %s', async (_, pick, nothing) => {
  nextPick(new Error('No access to the photos'));
  expect(await pick()).toEqual(nothing);
  expect(snacks.get().at(-1)).toMatchObject({
    title: 'Sorry',
    message: 'The picture could not be picked: No access to the photos',
  });
});
