import { once } from '../once';

describe('once', () => {
  it('works the value out on the first read only, and again after a read that threw', () => {
    const results = [() => 'first', () => 'second'];
    const make = jest
      .fn<string, []>()
      .mockImplementationOnce(() => {
        throw new Error('not yet');
      })
      .mockImplementation(() => results.shift()!());
    const value = once(make);
    expect(value).toThrow('not yet');
    expect([value(), value()]).toEqual(['first', 'first']);
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('keeps a value that is null or undefined too', () => {
    const make = jest.fn(() => null);
    const value = once(make);
    expect([value(), value()]).toEqual([null, null]);
    expect(make).toHaveBeenCalledTimes(1);
  });
});
