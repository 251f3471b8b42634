import { uses24HourFromIntl } from './uses24HourFromIntl';

function intlWith(options: Partial<Intl.ResolvedDateTimeFormatOptions> | Error): typeof Intl {
  return {
    DateTimeFormat: function DateTimeFormat() {
      if (options instanceof Error) {
        throw options;
      }
      return { resolvedOptions: () => options };
    },
  } as unknown as typeof Intl;
}

describe('uses24HourFromIntl', () => {
  it.each<[string, Partial<Intl.ResolvedDateTimeFormatOptions> | Error, boolean]>([
    ['h23', { hourCycle: 'h23' }, true],
    ['h24', { hourCycle: 'h24' }, true],
    ['h12', { hourCycle: 'h12' }, false],
    ['h11', { hourCycle: 'h11' }, false],
    ['only hour12 false', { hour12: false }, true],
    ['no answer', {}, false],
    ['a throwing Intl', new Error('no Intl'), false],
  ])('%s gives %s', (_label, options, expected) => {
    expect(uses24HourFromIntl(intlWith(options))).toBe(expected);
  });
});
