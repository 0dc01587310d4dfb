/*
 * Checks multipart uploads end to end: postMultipart sends a real body to a local fake server, and
 * partsOf takes the recorded request apart again so that headers and bodies can be compared byte
 * for byte. File contents come in as base64 data URIs, so no file on disk is needed. The remaining
 * cases cover the file name, from path to escaped header value, and a file that can't be read.
 */
import { fakeServer, type FakeRequest } from '../../../jest/httpfake';
import { lastSegment, postMultipart } from '../net/multipart';

const fake = fakeServer({ 'POST /upload': () => ({ body: { errNum: '200' } }) });

const dataUri = (text: string) =>
  `data:application/octet-stream;base64,${Buffer.from(text).toString('base64')}`;

type Part = { headers: string; body: string };

/** Splits what arrived at the boundary its content type names. */
function partsOf(request: FakeRequest): Part[] {
  const type = String(request.headers['content-type']);
  const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)?.[1];
  expect(boundary).toBeTruthy();
  // For a boundary B the body reads --B, part, --B, part, --B--, so splitting on --B leaves an
  // empty chunk in front and the closing "--" with its line break at the end. Only the chunks
  // between them are parts.
  const chunks = request.body.split(`--${boundary}`);
  expect(chunks[0]).toBe('');
  expect(chunks[chunks.length - 1]).toBe('--\r\n');
  return chunks.slice(1, -1).map((chunk) => {
    expect(chunk.startsWith('\r\n') && chunk.endsWith('\r\n')).toBe(true);
    const inner = chunk.slice(2, -2);
    // The first blank line ends the headers. A later one would belong to the body, hence indexOf
    // and not a split.
    const split = inner.indexOf('\r\n\r\n');
    return { headers: inner.slice(0, split), body: inner.slice(split + 4) };
  });
}

it('sends the text fields in order, then each file under its part name and file name', async () => {
  // The caller's own content-TYPE must lose, whatever its letter case, or partsOf would find no
  // boundary. The first file holds a line break and two dashes to show that such content doesn't
  // end a part early.
  const reply = await postMultipart(
    `${fake.url}/upload`,
    [
      ['title', ' Café logo '],
      ['ext[0][price]', '5'],
      ['empty', ''],
    ],
    [
      { name: 'photo[]', uri: dataUri('first\r\n--bytes'), path: '/storage/DCIM/Camera/photo.jpg' },
      { name: 'avatar', uri: dataUri('second'), path: 'me.png' },
    ],
    { Accept: 'application/json', 'content-TYPE': 'application/json', Authorization: 'Bearer t' },
  );
  expect(reply).toEqual({ status: 200, body: '{"errNum":"200"}' });
  const request = fake.last('POST /upload')!;
  expect(request.headers.accept).toBe('application/json');
  expect(request.headers.authorization).toBe('Bearer t');
  expect(partsOf(request)).toEqual([
    { headers: 'Content-Disposition: form-data; name="title"', body: ' Café logo ' },
    { headers: 'Content-Disposition: form-data; name="ext[0][price]"', body: '5' },
    { headers: 'Content-Disposition: form-data; name="empty"', body: '' },
    {
      headers:
        'Content-Disposition: form-data; name="photo[]"; filename="photo.jpg"\r\n' +
        'Content-Type: application/octet-stream',
      body: 'first\r\n--bytes',
    },
    {
      headers:
        'Content-Disposition: form-data; name="avatar"; filename="me.png"\r\n' +
        'Content-Type: application/octet-stream',
      body: 'second',
    },
  ]);
});

it.each([
  ['a "quoted" name.png', 'a %22quoted%22 name.png'],
  ['two\r\nlines.png', 'two%0D%0Alines.png'],
  ['folder/ümlaut.png', 'ümlaut.png'],
])('escapes the file name %j as browsers do', async (path, sent) => {
  await postMultipart(`${fake.url}/upload`, [], [{ name: 'photo[]', uri: dataUri('x'), path }]);
  const [part] = partsOf(fake.last('POST /upload')!);
  expect(part.headers).toContain(`filename="${sent}"\r\n`);
});

it.each([
  ['/data/user/0/cache/photo.jpg', 'photo.jpg'],
  ['photo.jpg', 'photo.jpg'],
  ['/data/folder/', ''],
])('the file name of %j is %j', (path, name) => {
  expect(lastSegment(path)).toBe(name);
});

it('a file that cannot be read fails the upload before anything is sent', async () => {
  await expect(
    postMultipart(
      `${fake.url}/upload`,
      [],
      [{ name: 'photo[]', uri: 'file:///gone.png', path: 'gone.png' }],
    ),
  ).rejects.toThrow();
  // The earlier tests did post, so this zero relies on the fake server starting each test with an
  // empty record.
  expect(fake.requests).toHaveLength(0);
});
