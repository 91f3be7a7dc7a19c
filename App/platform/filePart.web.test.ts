import { toFormValue } from './filePart.web';

describe('file parts in the browser build', () => {
  it('sends the bytes behind a picked blob: address under the given name and type', async () => {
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
});
