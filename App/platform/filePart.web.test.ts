import { toFormValue } from './filePart.web';

describe('file parts in the browser build', () => {
  it('sends the bytes behind a picked blob: address under the given name and type', async () => {
    // The blob has no type of its own, so the type checked below can come only from the part.
    const fetchMock = jest.fn().mockResolvedValue({ blob: async () => new Blob(['jpeg bytes']) });
    global.fetch = fetchMock as unknown as typeof fetch;
    const file = await toFormValue({
      uri: 'blob:http://localhost/1',
      type: 'image/jpeg',
      name: 'case0.jpg',
    });
    expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost/1');
    expect(file).toBeInstanceOf(File);
    expect(file.name).toBe('case0.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(await file.text()).toBe('jpeg bytes');
  });

  it('reads a recording sent as "file://" followed by its blob: address', async () => {
    const fetchMock = jest.fn().mockResolvedValue({ blob: async () => new Blob(['webm']) });
    global.fetch = fetchMock as unknown as typeof fetch;
    const file = await toFormValue({
      uri: 'file://blob:http://localhost/7',
      type: 'multipart/form-data',
      name: 'audio',
    });
    // The prefix goes only because "blob:" follows it.
    expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost/7');
    expect([file.name, file.type]).toEqual(['audio', 'multipart/form-data']);
  });
});
