import type { JsonValue } from '../BaseApiServices';
import { JsonNumberText, readJsonInOrder } from '../readJsonInOrder';
import { renderJsonText } from '../renderJsonText';

describe('readJsonInOrder', () => {
  it('keeps key order and number spelling, decodes the rest as JSON.parse does', () => {
    expect(
      readJsonInOrder(' {"2":[1.0,-1e-7,true,false,null],"1":{},"s":"\\u00e9\\n","e":[]} '),
    ).toEqual(
      new Map<string, unknown>([
        ['2', [new JsonNumberText('1.0'), new JsonNumberText('-1e-7'), true, false, null]],
        ['1', new Map()],
        ['s', 'é\n'],
        ['e', []],
      ]),
    );
  });

  it.each(['{"a":[1,{"b":"c"}],"d":null}', '[]', '"x"', '0', '[{}, [[]], {"a": {"b": []}}]'])(
    '%s renders as its decoded value does',
    (text) => {
      expect(renderJsonText(readJsonInOrder(text))).toBe(
        renderJsonText(JSON.parse(text) as JsonValue),
      );
    },
  );

  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '[1 2]',
    '{"a" 1}',
    '{"a":1,}',
    '{a:1}',
    '01',
    '1.',
    '-',
    'tru',
    '"a',
    '"\u0001"',
    '"\\x"',
    '[1] x',
    '[1}',
  ])('%j is refused with a SyntaxError', (text) => {
    expect(() => readJsonInOrder(text)).toThrow(SyntaxError);
  });
});

describe('renderJsonText', () => {
  it('writes a decoded value nested 20,000 deep, as the log lines do', () => {
    let value: JsonValue = 'end';
    for (let i = 0; i < 20_000; i++) value = i % 2 === 0 ? [value] : { k: value };
    const text = renderJsonText(value);
    expect(text.startsWith('{k: [{k: [')).toBe(true);
    expect(text).toHaveLength('end'.length + 10_000 * '[]'.length + 10_000 * '{k: }'.length);
  });
});
