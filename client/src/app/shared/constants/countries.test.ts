import { countries, countryByName, flagPath } from './countries';

describe('countries', () => {
  it('holds 249 rows with distinct two-letter upper-case codes', () => {
    expect(countries).toHaveLength(249);
    for (const row of countries) expect(row.short).toMatch(/^[A-Z]{2}$/);
    expect(new Set(countries.map((row) => row.short)).size).toBe(249);
  });

  it('keeps the listed order and names, punctuation included', () => {
    expect(countries[0]).toEqual({ short: 'AF', long: 'Afghanistan' });
    expect(countries[248]).toEqual({ short: 'AX', long: 'Åland Islands' });
    expect(countryByName("Côte d'Ivoire")?.short).toBe('CI');
    expect(countryByName('Virgin Islands (U.S)')?.short).toBe('VI');
    expect(countryByName('Bosnia & Herzegovina')?.short).toBe('BA');
  });

  it('finds a row by its exact name only', () => {
    expect(countryByName('India')).toEqual({ short: 'IN', long: 'India' });
    expect(countryByName('india')).toBeUndefined();
    expect(countryByName('Burma')).toBeUndefined();
  });

  it('names the flag asset by the lower-case code', () => {
    expect(flagPath({ short: 'GB', long: 'United Kingdom' })).toBe('images/flags/gb.png');
  });
});
